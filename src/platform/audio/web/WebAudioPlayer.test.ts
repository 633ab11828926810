/*
 * Drives the web audio player through its public calls against a fake audio context and a fake
 * fetch, then checks the sources, gain events and byte counts it leaves behind. Two kinds of time
 * are kept apart: the audio clock stands wherever a test puts `currentTime`, while fetches and
 * decodes are promises that `settle` lets run out. A usual case calls `setup`, opens a clip,
 * awaits `settle` so the load callback has fired, and only then plays and looks at
 * `context.sources`, which lists sources in the order they were made. The later suites add heads,
 * the opening stretch of a clip decoded before the whole, and their fake decoders tell the two
 * apart by byte length alone.
 */
import { FakeAudioContext, type FakeGain, type FakeSource } from '#/test-utils/fakeAudioContext';
import { mp3Stream } from '#/test-utils/mp3Frames';

import type { Clip } from '../types';
import { rebuild, storeCompactly } from './BufferCache';
import { HEAD_TAIL_GUARD } from './ClipHeads';
import { loopWindow } from './loopWindow';
import { mp3Head } from './mp3Head';
import { WebAudioPlayer } from './WebAudioPlayer';
import { HANDOVER_LEAD, RAMP } from './WebClip';

/**
 * A status comes back as a response, even a failing one such as 404; an Error is thrown, as when a
 * request gets no answer at all.
 */
type Reply = { status: number } | Error;

/**
 * Replies are keyed by the resolved URL, so by '/sounds/leaves.mp3' and not by the clip name. With
 * `compactAfterMs` at 0 one `settle` also runs out the wait that follows a release; tests that
 * reopen a clip within that wait pass a longer one.
 */
function setup(replies: Record<string, Reply> = {}, cacheBytes?: number, compactAfterMs = 0) {
  const context = new FakeAudioContext();
  const fetched: string[] = [];
  // Resolvers of the fetches now being held back, one for each waiting request.
  const gates: (() => void)[] = [];
  let gated = false;
  const createContext = jest.fn(() => context as unknown as BaseAudioContext);
  const player = new WebAudioPlayer({
    createContext,
    cacheBytes,
    compactAfterMs,
    // A null URL tells the player the name is unknown, so names starting with 'missing' fail
    // before any fetch.
    resolveUrl: (name) => (name.startsWith('missing') ? null : `/sounds/${name}`),
    fetchFile: async (url) => {
      // Logged before the gate, so a fetch that is held back already counts as started.
      fetched.push(url);
      if (gated) await new Promise<void>((resolve) => gates.push(resolve));
      const reply = replies[url] ?? { status: 200 };
      if (reply instanceof Error) throw reply;
      return {
        ok: reply.status < 300,
        status: reply.status,
        // Eight zero bytes will do, because the fake decoder makes up its samples. They hold no
        // MP3 frames either, so clips loaded this way get no head and cost exactly one decode.
        arrayBuffer: async () => new ArrayBuffer(8),
      };
    },
  });
  /** Opens a clip and records every load callback it gets. */
  const open = (name: string) => {
    const results: (Error | null)[] = [];
    let clip: Clip | undefined;
    // Opening must not throw whatever goes wrong; a failure may only arrive through the callback.
    // The wrapper applies that rule to every test that opens a clip this way.
    expect(() => {
      clip = player.openClip(name, (error) => results.push(error));
    }).not.toThrow();
    return { clip: clip as Clip, results };
  };
  // The gate stays shut once set: `releaseGates` frees the fetches already waiting, but one that
  // begins later would wait again.
  const hold = () => (gated = true);
  // Only fetches that have reached the gate are freed. Tests may call this straight after an open
  // because the player starts its fetch within the call itself.
  const releaseGates = () => gates.splice(0).forEach((resolve) => resolve());
  return { context, player, fetched, createContext, open, hold, releaseGates };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and those they queue in turn, so
 * a whole load chain finishes first. Under Jest's fake timers it would never resolve, which is why
 * the tests switch those on only around code that awaits nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The first node a source feeds is the gain that carries its fades; the clip's volume gain comes
 * one node after it.
 */
const gainOf = (source: FakeSource) => [...source.outputs][0] as FakeGain;

describe('opening clips', () => {
  it('makes the context on the first open only, never before', () => {
    const t = setup();
    expect(t.createContext).not.toHaveBeenCalled();
    t.open('leaves.mp3');
    t.open('fire.mp3');
    expect(t.createContext).toHaveBeenCalledTimes(1);
  });

  // The held fetch keeps the first load pending while the second open of the same name arrives, so
  // both must share it. The last open comes after the decode and must be served from the cache:
  // four opens, two fetches, two decodes.
  it('decodes each name once, also for opens that overlap', async () => {
    const t = setup();
    t.hold();
    const first = t.open('leaves.mp3');
    const overlapping = t.open('leaves.mp3');
    const other = t.open('fire.mp3');
    t.releaseGates();
    await settle();
    const later = t.open('leaves.mp3');
    await settle();
    expect(t.fetched).toEqual(['/sounds/leaves.mp3', '/sounds/fire.mp3']);
    expect(t.context.decodes).toBe(2);
    for (const opened of [first, overlapping, other, later]) expect(opened.results).toEqual([null]);
  });

  it.each([
    ['an unknown clip name', 'missing.mp3', {}],
    ['a missing file', 'leaves.mp3', { '/sounds/leaves.mp3': { status: 404 } }],
    ['a network failure', 'leaves.mp3', { '/sounds/leaves.mp3': new Error('offline') }],
  ])(
    'reports %s once through the callback, and a later open tries again',
    async (_case, name, replies) => {
      const t = setup(replies);
      const opened = t.open(name);
      await settle();
      expect(opened.results).toHaveLength(1);
      expect(opened.results[0]).toBeInstanceOf(Error);
      // A clip whose load failed is still a usable object: playing it does nothing and makes no
      // source.
      expect(() => opened.clip.play()).not.toThrow();
      expect(t.context.sources).toHaveLength(0);
      const before = t.fetched.length;
      t.open(name);
      await settle();
      // An unknown name never reaches the fetch, so its count stays 0. The other two go from 1 to
      // 2, which shows that a failed load is not remembered as the answer for that name.
      expect(t.fetched.length).toBe(name.startsWith('missing') ? 0 : before + 1);
    },
  );

  it('reports a decode failure as an error', async () => {
    const t = setup();
    t.context.decodeError = new Error('not audio');
    const opened = t.open('leaves.mp3');
    await settle();
    expect(opened.results).toEqual([t.context.decodeError]);
  });

  it('reports a clip released before its load ended as an error, once, and never plays it', async () => {
    const t = setup();
    t.hold();
    const opened = t.open('leaves.mp3');
    // The fetch is still held here, so its bytes land after the clip has been given up. Exactly
    // one result rules out both silence and a second report at that later moment.
    opened.clip.release();
    t.releaseGates();
    await settle();
    opened.clip.play();
    expect(opened.results).toHaveLength(1);
    expect(opened.results[0]).toBeInstanceOf(Error);
    expect(t.context.sources).toHaveLength(0);
  });

  it('reports the context failing to start through the callback', async () => {
    // The context is made inside `openClip` itself, so this throw would reach the caller unless
    // the player catches it and turns it into a callback error.
    const player = new WebAudioPlayer({
      createContext: () => {
        throw new Error('no audio');
      },
      resolveUrl: () => '/x',
    });
    const results: (Error | null)[] = [];
    expect(() => player.openClip('leaves.mp3', (error) => results.push(error))).not.toThrow();
    await settle();
    expect(results.map((error) => error?.message)).toEqual(['no audio']);
  });
});

describe('playing', () => {
  // Gives a decoded clip ready to play. A count of -1 loops without end; 0 plays once, which the
  // test of a natural end needs.
  async function loaded(loops = -1) {
    const t = setup();
    const opened = t.open('leaves.mp3');
    await settle();
    opened.clip.setNumberOfLoops(loops);
    return { ...t, clip: opened.clip };
  }

  it('loops the buffer and fades in instead of starting at full level', async () => {
    const t = await loaded();
    t.clip.play();
    const [source] = t.context.sources;
    expect(source.loop).toBe(true);
    expect(source.started).toEqual({ when: 0, offset: 0 });
    // Events read as kind, value, time: the gain is pinned to 0 at time 0 and then climbs in a
    // straight line to 1 at `RAMP`. Without the first event the ramp would have no fixed point to
    // start from.
    expect(gainOf(source).gain.events).toEqual([
      ['set', 0, 0],
      ['ramp', 1, RAMP],
    ]);
    expect(t.player.activeClips()).toBe(1);
  });

  // The fake buffer lasts 10 s, so the place in a loop is the time played modulo 10: 12.25 s
  // played leaves 2.25 s.
  it.each([
    ['within the first pass', 3.5, 3.5],
    ['after wrapping round the 10 s loop', 12.25, 2.25],
  ])('resumes where it was paused %s', async (_case, pausedAt, resumedFrom) => {
    const t = await loaded();
    t.clip.play();
    t.context.currentTime = pausedAt;
    t.clip.pause();
    expect(t.player.activeClips()).toBe(0);
    // The clock runs far ahead while the clip is paused; if that time counted, the resumed offset
    // would be wrong.
    t.context.currentTime = 100;
    t.clip.play();
    // A buffer source can be started only once, so resuming makes a second source, and the place
    // has to be passed to it as its offset.
    expect(t.context.sources[1].started?.offset).toBeCloseTo(resumedFrom, 6);
  });

  it('fades out on pause and stop, and a stop starts again from the beginning', async () => {
    const t = await loaded();
    t.clip.play();
    t.context.currentTime = 4;
    t.clip.stop();
    const [first] = t.context.sources;
    // The source runs on until the fade has reached 0 at 4 + `RAMP`. Stopping it at 4 would cut
    // the sound off at full level.
    expect(first.stoppedAt).toBeCloseTo(4 + RAMP, 6);
    expect(gainOf(first).gain.events.slice(-1)).toEqual([['ramp', 0, 4 + RAMP]]);
    t.clip.play();
    // Unlike a pause, a stop forgets the place: 4 s had been played, yet the new source starts at
    // offset 0.
    expect(t.context.sources[1].started).toEqual({ when: 4, offset: 0 });
  });

  it('moves the volume by a short ramp, also while playing, and clamps it', async () => {
    const t = await loaded();
    t.clip.play();
    t.context.currentTime = 2;
    t.clip.setVolume(0.5);
    expect(t.clip.getVolume()).toBe(0.5);
    // Volume has a gain of its own behind the fade gain, so changing it during a fade does not
    // overwrite the events of that fade.
    const clipGain = [...gainOf(t.context.sources[0]).outputs][0] as FakeGain;
    expect(clipGain.gain.events.slice(-1)).toEqual([['ramp', 0.5, 2 + RAMP]]);
    t.clip.setVolume(3);
    expect(t.clip.getVolume()).toBe(1);
  });

  it('reports a natural end as success, and a pause as no end at all', async () => {
    const t = await loaded(0);
    const ends: boolean[] = [];
    t.clip.play((success) => ends.push(success));
    t.clip.pause();
    // A source also fires its ended event after being told to stop, so this one arrives for a
    // pause. It must not count as an end; the single `true` comes from the second source, which
    // ran out by itself.
    t.context.sources[0].end();
    t.clip.play((success) => ends.push(success));
    t.context.sources[1].end();
    expect(ends).toEqual([true]);
    expect(t.player.activeClips()).toBe(0);
  });

  it('leaves nothing connected once every clip is released and the player disposed', async () => {
    const t = setup();
    const clips = ['leaves.mp3', 'fire.mp3'].map((name) => t.open(name).clip);
    await settle();
    // Switched on only now because the loads above needed real timers. What the player schedules
    // while stopping and releasing can then be run at once, without waiting for the fade.
    jest.useFakeTimers();
    try {
      for (const clip of clips) {
        clip.setNumberOfLoops(-1);
        clip.play();
      }
      // Asks for the stream tap as well, so that disposal is tested with this extra branch on the
      // bus output.
      t.player.mediaStream();
      for (const clip of clips) {
        clip.stop();
        clip.release();
      }
      // The audio thread ends the faded sources; the clip gains are let go after the fade.
      t.context.sources.forEach((source) => source.end());
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
    }
    t.player.dispose();
    // A single disconnect left out between the sources and the bus would leave a node listed here.
    expect(t.context.connected()).toEqual([]);
    expect(t.player.activeClips()).toBe(0);
  });
});

describe('the master bus', () => {
  it('reads its level as the RMS of the analyser', async () => {
    const t = setup();
    // No clip has been opened yet, and asking for the level must still give 0 and not fail.
    expect(t.player.level()).toBe(0);
    t.open('leaves.mp3');
    const analyser = t.context.nodes.find((node) => node.kind === 'analyser') as unknown as {
      samples: number;
    };
    // With a constant sample of -0.25 the mean square is 0.0625 and its root 0.25. The negative
    // sign matters: a plain average would give -0.25.
    analyser.samples = -0.25;
    expect(t.player.level()).toBeCloseTo(0.25, 6);
  });

  it('scales its output by the master level, set before the first open or gliding later', () => {
    const t = setup();
    // Set before the first open, so the player has to remember the level and apply it when the bus
    // comes into being: 0.8 × 0.5 = 0.4.
    t.player.setMasterLevel(0.5, 0);
    t.open('leaves.mp3');
    // The bus has two gains. The input feeds the limiter, so the one feeding the analyser is the
    // output that the level scales.
    const output = t.context.nodes.find(
      (node) => node.kind === 'gain' && [...node.outputs].some((next) => next.kind === 'analyser'),
    ) as unknown as FakeGain;
    expect(output.gain.value).toBeCloseTo(0.4, 6);
    t.player.setMasterLevel(0.1, 0.3);
    // The target is 0.8 × 0.1 = 0.08, and the last number is the time constant, a third of the
    // glide: 0.3 / 3 = 0.1.
    expect(output.gain.events.at(-1)).toEqual([
      'target',
      expect.closeTo(0.08, 6),
      expect.closeTo(0.1, 6),
    ]);
    // A level of 7 is clamped to 1 before scaling, so the output stops at 0.8 and the reading back
    // gives 1.
    t.player.setMasterLevel(7, 0);
    expect(output.gain.value).toBeCloseTo(0.8, 6);
    expect(t.player.getMasterLevel()).toBe(1);
  });
});

describe('loopWindow', () => {
  // The window is found from length and rate alone. Samples beyond a whole number of seconds count
  // as delay first and padding after: 2,052 extra at 44.1 kHz give a start of 1105, at 48 kHz the
  // same delay becomes 1203, and only 300 extra give a start of 300. One sample short of 30 s is
  // 29 s plus 47,999 samples, far too many for padding, so that clip stays whole, as does one
  // under a second.
  it.each([
    ['an exact 30 s clip', 30 * 44100, 44100, { start: 0, length: 30 * 44100 }],
    [
      'a 30 s clip resampled to 48 kHz, one sample short',
      30 * 48000 - 1,
      48000,
      { start: 0, length: 30 * 48000 - 1 },
    ],
    [
      'a 30 s MP3 decoded with delay and padding',
      30 * 44100 + 1105 + 947,
      44100,
      { start: 1105, length: 30 * 44100 },
    ],
    ['the same at 48 kHz', 30 * 48000 + 1203 + 1000, 48000, { start: 1203, length: 30 * 48000 }],
    ['padding shorter than the delay', 30 * 44100 + 300, 44100, { start: 300, length: 30 * 44100 }],
    ['a clip under a second', 20000, 44100, { start: 0, length: 20000 }],
  ])('%s', (_case, length, rate, expected) => {
    expect(loopWindow(length, rate)).toEqual(expected);
  });

  it('loops the decoded audio itself on its clean part, and resumes inside it', async () => {
    const t = setup();
    // Ten seconds of audio with 1105 samples before it and 500 after, so the loop has to run from
    // 1105 / 44100 for exactly 10 s.
    const decoded = 10 * 44100 + 1105 + 500;
    t.context.decodedLength = () => decoded;
    const opened = t.open('leaves.mp3');
    await settle();
    opened.clip.setNumberOfLoops(-1);
    opened.clip.play();
    const [first] = t.context.sources;
    // No trimmed copy: the source plays the decoded buffer between its loop points.
    expect(first.buffer?.length).toBe(decoded);
    expect(first.loop).toBe(true);
    expect(first.loopStart).toBeCloseTo(1105 / 44100, 9);
    expect(first.loopEnd).toBeCloseTo(1105 / 44100 + 10, 9);
    expect(first.started?.offset).toBeCloseTo(1105 / 44100, 9);
    t.context.currentTime = 12.5;
    opened.clip.pause();
    opened.clip.play();
    // 12.5 s played is one full loop plus 2.5 s. Offsets count from the start of the buffer, so
    // the delay is added once, however often the loop has wrapped.
    expect(t.context.sources[1].started?.offset).toBeCloseTo(1105 / 44100 + 2.5, 6);
  });

  it('plays a clip that does not loop once through its clean part only', async () => {
    const t = setup();
    t.context.decodedLength = () => 10 * 44100 + 1105 + 500;
    const opened = t.open('leaves.mp3');
    await settle();
    opened.clip.play();
    const [source] = t.context.sources;
    expect(source.loop).toBe(false);
    expect(source.started?.offset).toBeCloseTo(1105 / 44100, 9);
    // Loop points have no effect on a source that does not loop, so the end has to come from the
    // duration; without it the 500 trailing samples would play too.
    expect(source.started?.duration).toBeCloseTo(10, 9);
  });
});

describe('the decode cache', () => {
  // The fake decoder returns 10 s of one channel at 44.1 kHz: 1,764,000 bytes a clip.
  const CLIP_BYTES = 10 * 44100 * 4;

  it('keeps the clips no one holds within its budget, the least recently used going first', async () => {
    const t = setup({}, 2 * CLIP_BYTES);
    // Each clip is released at once, so nothing is held and the budget of two applies in full.
    // Opening a again makes the order of last use b, a, c.
    for (const name of ['a.mp3', 'b.mp3', 'a.mp3', 'c.mp3']) {
      t.open(name).clip.release();
      await settle();
    }
    expect(t.player.cachedBytes()).toBe(2 * CLIP_BYTES);
    // Emptied in place, since the fake fetch keeps pushing to this same array.
    t.fetched.length = 0;
    // b comes last because fetching it again could push out a or c before they have been looked
    // up.
    for (const name of ['a.mp3', 'c.mp3', 'b.mp3']) {
      t.open(name);
      await settle();
    }
    // a was used again after b, so b went when c came.
    expect(t.fetched).toEqual(['/sounds/b.mp3']);
  });

  it('never drops the audio of a clip still held, even over budget, and lets it go once released', async () => {
    // Half a clip of budget means that no clip without a holder can stay, so whatever remains is
    // there because it is held.
    const t = setup({}, CLIP_BYTES / 2);
    const held = t.open('a.mp3');
    await settle();
    t.open('b.mp3').clip.release();
    await settle();
    expect(t.player.cachedBytes()).toBe(CLIP_BYTES);
    t.fetched.length = 0;
    const again = t.open('a.mp3');
    await settle();
    expect(t.fetched).toEqual([]);
    // Two opens hold the same audio. Letting go of one must leave it in place for the other.
    held.clip.release();
    expect(t.player.cachedBytes()).toBe(CLIP_BYTES);
    again.clip.release();
    // Kept for the moment a reopen may come in, then gone.
    expect(t.player.cachedBytes()).toBe(CLIP_BYTES);
    await settle();
    expect(t.player.cachedBytes()).toBe(0);
  });

  it('keeps a restarting mix over budget: clips released a moment ago are reopened without a decode', async () => {
    const t = setup({}, 2 * CLIP_BYTES, 250);
    const names = ['a.mp3', 'b.mp3', 'c.mp3', 'd.mp3', 'e.mp3'];
    const mix = names.map((name) => t.open(name));
    await settle();
    jest.useFakeTimers();
    try {
      for (const opened of mix) opened.clip.release();
      // 100 ms is still inside the wait of 250 ms, so all five clips remain although the budget
      // has room for two.
      jest.advanceTimersByTime(100);
      const again = names.map((name) => t.open(name));
      // Read without awaiting anything: a count still at 5 shows that the reopened clips found
      // their audio in the cache.
      expect(t.context.decodes).toBe(5);
      expect(t.player.cachedBytes()).toBe(5 * CLIP_BYTES);
      // Once a while has passed with no one holding them, the budget holds again.
      for (const opened of again) opened.clip.release();
      // The wait counts from this second release. Once it is over, three of the five clips go and
      // two remain.
      jest.advanceTimersByTime(250);
    } finally {
      jest.useRealTimers();
    }
    expect(t.player.cachedBytes()).toBe(2 * CLIP_BYTES);
  });

  it('keeps a clip no one holds in 16 bits once a while has passed, and rebuilds the same audio', async () => {
    const t = setup({}, undefined, 5);
    const first = t.open('a.mp3');
    await settle();
    first.clip.play();
    const decoded = t.context.sources[0].buffer!;
    // `getChannelData` gives a view into the buffer, so the values are copied out to compare with
    // after the buffer has been put away.
    const samples = Float32Array.from(decoded.getChannelData(0));
    // The put-away waits on a timer: a fake clock passes those 5 ms at once.
    jest.useFakeTimers();
    try {
      first.clip.release();
      jest.advanceTimersByTime(5);
    } finally {
      jest.useRealTimers();
    }
    // Still counted as the decoded audio it stands for.
    expect(t.player.cachedBytes()).toBe(CLIP_BYTES);
    const again = t.open('a.mp3');
    await settle();
    expect(again.results).toEqual([null]);
    again.clip.play();
    const rebuilt = t.context.sources[1].buffer!;
    // The count stays at 1: the second buffer is a new object built from the stored 16-bit
    // samples, not from another decode.
    expect(t.context.decodes).toBe(1);
    expect(rebuilt).not.toBe(decoded);
    expect([rebuilt.length, rebuilt.sampleRate]).toEqual([decoded.length, decoded.sampleRate]);
    // The fake decoder's samples run up to 440,999: one 16-bit step of that peak is the error allowed.
    const step = samples[samples.length - 1] / 32767;
    // Finds the largest difference over all samples. With a peak of 440,999 one step is about
    // 13.46; storing against a fixed full scale of 1 would have clipped nearly every sample and
    // failed by far.
    const worst = rebuilt
      .getChannelData(0)
      .reduce((most, value, i) => Math.max(most, Math.abs(value - samples[i])), 0);
    expect(worst).toBeLessThanOrEqual(step);
  });

  it('hands a clip reopened straight after its release the same buffer', async () => {
    const t = setup({}, undefined, 50);
    const first = t.open('a.mp3');
    await settle();
    first.clip.play();
    first.clip.release();
    const again = t.open('a.mp3');
    await settle();
    again.clip.play();
    // The very same object is expected here: within the 50 ms wait the clip is neither converted
    // to 16 bits nor rebuilt.
    expect(t.context.sources[1].buffer).toBe(t.context.sources[0].buffer);
    again.clip.release();
  });

  it.each([
    ['within full scale', [0, 0.25, -0.5, 1, -1]],
    ['past full scale, not clipped', [1.5, -2, 0.75]],
    ['silence', [0, 0, 0]],
  ])('stores and rebuilds a channel %s', (_case, values) => {
    const context = new FakeAudioContext();
    const buffer = context.createBuffer(2, values.length, 48000);
    buffer.copyToChannel(Float32Array.from(values), 0);
    // The second channel is the first turned over at half its level, so channels that were swapped
    // or stored twice would not match.
    buffer.copyToChannel(
      Float32Array.from(values, (v) => -v / 2),
      1,
    );
    const loop = { start: 1, length: 2 };
    const stored = storeCompactly(buffer as unknown as AudioBuffer, loop);
    const back = rebuild(context as unknown as BaseAudioContext, stored);
    expect(back.loop).toEqual(loop);
    expect(back.buffer.sampleRate).toBe(48000);
    for (const channel of [0, 1]) {
      const want = buffer.getChannelData(channel);
      // The error allowed follows the peak of the channel: for 1.5, -2 and 0.75 it is 2 / 32767,
      // about 0.00006. Silence has a peak of 0 and must come back exactly; a division by that peak
      // would give NaN and fail.
      const peak = Math.max(...Array.from(want, Math.abs));
      Array.from(back.buffer.getChannelData(channel)).forEach((value, i) =>
        expect(Math.abs(value - want[i])).toBeLessThanOrEqual(peak / 32767),
      );
    }
  });
});

describe('preparing a clip before it is opened', () => {
  it('starts the fetch at once, and the open that follows joins that decode', async () => {
    const t = setup();
    t.hold();
    void t.player.prepareClip('leaves.mp3');
    // Nothing has been awaited yet, so the fetch must have begun inside the call to `prepareClip`.
    expect(t.fetched).toEqual(['/sounds/leaves.mp3']);
    const opened = t.open('leaves.mp3');
    t.releaseGates();
    await settle();
    expect(t.fetched).toEqual(['/sounds/leaves.mp3']);
    expect(t.context.decodes).toBe(1);
    expect(opened.results).toEqual([null]);
  });

  it('sounds nothing by itself, and an open after the decode finds it ready', async () => {
    const t = setup();
    void t.player.prepareClip('leaves.mp3');
    await settle();
    expect(t.context.sources).toHaveLength(0);
    expect(t.player.activeClips()).toBe(0);
    const opened = t.open('leaves.mp3');
    await settle();
    expect(t.context.decodes).toBe(1);
    expect(opened.results).toEqual([null]);
  });

  // The last column is the number of fetches the preparation makes: none for a name without a URL,
  // one for a fetch that fails.
  it.each([
    ['an unknown name', 'missing.mp3', {}, 0],
    ['a failed fetch', 'leaves.mp3', { '/sounds/leaves.mp3': new Error('offline') }, 1],
  ])(
    'with %s does nothing the open would not report itself',
    async (_case, name, replies, fetches) => {
      const t = setup(replies);
      expect(() => t.player.prepareClip(name)).not.toThrow();
      await settle();
      expect(t.fetched).toHaveLength(fetches);
      const opened = t.open(name);
      await settle();
      // The failed preparation must not use up the error: the open tries for itself and reports
      // exactly once.
      expect(opened.results).toHaveLength(1);
      expect(opened.results[0]).toBeInstanceOf(Error);
    },
  );

  it('a prepared clip no one opened is kept like any clip no one holds, within the budget', async () => {
    // Room for exactly one clip. Neither preparation has a holder, so when the second lands one of
    // the two has to go.
    const t = setup({}, 10 * 44100 * 4);
    void t.player.prepareClip('a.mp3');
    await settle();
    void t.player.prepareClip('b.mp3');
    await settle();
    expect(t.player.cachedBytes()).toBe(10 * 44100 * 4);
  });
});

it('a warm-up makes the context once and sounds nothing; the first open uses that context', async () => {
  const t = setup();
  t.player.warmUp();
  t.player.warmUp();
  expect(t.createContext).toHaveBeenCalledTimes(1);
  expect(t.context.sources).toHaveLength(0);
  t.open('leaves.mp3');
  await settle();
  expect(t.createContext).toHaveBeenCalledTimes(1);
});

describe('starting from a head decoded ahead', () => {
  const RATE = 44100;
  const encoded = mp3Stream(400);
  // The byte position where the head of this stream ends. The player is expected to cut it at the
  // same place, which lets the fake decoder recognise a head by its length.
  const HEAD_END = mp3Head(encoded, 2)!.end;
  // The fake decoder hands back sample i as the value i, whole clip or head alike, as real ones do.
  const HEAD_SAMPLES = 2 * RATE + 1234;
  // A head is 89,434 samples, about 2.03 s, but its last `HEAD_TAIL_GUARD` samples are not played,
  // so the time it can sound is shorter.
  const PLAYABLE = (HEAD_SAMPLES - HEAD_TAIL_GUARD) / RATE;

  /** A player holding the head of leaves.mp3, whose whole decode waits for `releaseGates`. */
  async function withHead(wholeSamples = 10 * RATE) {
    const t = setup();
    const decoded: number[] = [];
    t.context.decodedLength = (data) => {
      decoded.push(data.byteLength);
      return data.byteLength === HEAD_END ? HEAD_SAMPLES : wholeSamples;
    };
    // A copy is handed over, because decoding detaches the buffer it is given and `encoded` serves
    // the whole suite.
    const drop = t.player.keepHead('leaves.mp3', encoded.slice().buffer);
    await settle();
    // Held only after the head has been decoded, which needs no fetch. The open below then gets
    // its head while the whole file waits at the gate.
    t.hold();
    const ends: boolean[] = [];
    const opened = t.open('leaves.mp3');
    await settle();
    opened.clip.setNumberOfLoops(-1);
    return { ...t, clip: opened.clip, results: opened.results, decoded, drop, ends };
  }
  const whole = async (t: Awaited<ReturnType<typeof withHead>>) => {
    t.releaseGates();
    await settle();
  };

  it('reports the clip loaded before its whole decode, and plays the head once, fading out at its end', async () => {
    const t = await withHead();
    expect(t.decoded).toEqual([HEAD_END]);
    expect(t.results).toEqual([null]);
    t.context.currentTime = 1;
    t.clip.play();
    const [head] = t.context.sources;
    expect(head.buffer?.length).toBe(HEAD_SAMPLES);
    expect(head.loop).toBe(false);
    expect(head.started).toEqual({ when: 1, offset: 0, duration: PLAYABLE });
    // The fade-out is set when the head starts, so a head whose whole clip comes too late goes
    // silent on the audio clock, with no timer involved.
    expect(gainOf(head).gain.events).toEqual([
      ['set', 1, 1 + PLAYABLE - RAMP],
      ['ramp', 0, 1 + PLAYABLE],
    ]);
    await whole(t);
    // The head already reported the load, so the arrival of the whole clip must not call back
    // again.
    expect(t.results).toEqual([null]);
  });

  it('hands a playing head over to the whole clip on one sample, through the same envelope', async () => {
    const t = await withHead();
    t.context.currentTime = 1;
    t.clip.play();
    t.context.currentTime = 1.3;
    await whole(t);
    const [head, next] = t.context.sources;
    const at = head.stoppedAt!;
    // The switch is set a short lead ahead of the clock, so both sources can be scheduled before
    // it comes, and then rounded up to the next sample. That is why the time may lie up to one
    // sample past 1.3 + `HANDOVER_LEAD`.
    expect(at).toBeGreaterThanOrEqual(1.3 + HANDOVER_LEAD);
    expect(at).toBeLessThanOrEqual(1.3 + HANDOVER_LEAD + 1 / RATE);
    // The switch falls on a whole sample number; between two samples the sources would leave a gap
    // or overlap.
    expect(Math.abs(at * RATE - Math.round(at * RATE))).toBeLessThan(1e-6);
    expect(next.buffer?.length).toBe(10 * RATE);
    expect(next.loop).toBe(true);
    expect([next.loopStart, next.loopEnd]).toEqual([0, 10]);
    expect(next.started?.when).toBe(at);
    // The sample the head would play at `at` is the one the whole clip starts on.
    expect(next.started!.offset * RATE).toBeCloseTo((at - 1) * RATE, 6);
    // The head passes through its own fade gain into the envelope, while the whole clip feeds the
    // envelope directly. The hand-over therefore neither restarts the fade-in nor takes on the
    // fade-out of the head.
    expect(gainOf(next)).toBe([...gainOf(head).outputs][0]);
    expect(t.player.activeClips()).toBe(1);
    // The head's end lets its own nodes go; the envelope still carries the whole clip.
    head.end();
    expect(head.outputs.size).toBe(0);
    expect(gainOf(next).outputs.size).toBe(1);
    // A pause now finds its place in the whole clip.
    t.context.currentTime = 3;
    t.clip.pause();
    t.clip.play();
    // Started at 1 and paused at 3, so 2 s have been played across both sources.
    expect(t.context.sources[2].started?.offset).toBeCloseTo(2, 6);
  });

  it.each([
    ['a decoder that cuts the MP3 delay', 10 * RATE, 0],
    ['one that keeps it', 10 * RATE + 1105 + 700, 1105],
  ])(
    'paused in the head, it resumes on the same sample of the whole clip (%s)',
    async (_case, samples, loopStart) => {
      const t = await withHead(samples);
      t.context.currentTime = 1;
      t.clip.play();
      t.context.currentTime = 1.75;
      t.clip.pause();
      await whole(t);
      t.context.currentTime = 5;
      t.clip.play();
      const resumed = t.context.sources[1];
      expect(resumed.buffer?.length).toBe(samples);
      expect(resumed.loopStart * RATE).toBeCloseTo(loopStart, 6);
      // 1.75 - 1 = 0.75 s in both rows. The head is decoded from the same first sample as the
      // whole, so its place carries over unchanged, and a loop start of 1105 samples must not be
      // added to it.
      expect(resumed.started?.offset).toBeCloseTo(0.75, 6);
    },
  );

  it('a head that runs out falls silent, and the whole clip resumes it where it ended', async () => {
    const t = await withHead();
    t.clip.play((success) => t.ends.push(success));
    t.context.currentTime = PLAYABLE;
    // The head ends with no whole clip to follow. The place stays at `PLAYABLE`, and the player
    // has to remember that the clip is still meant to sound.
    t.context.sources[0].end();
    expect(t.player.activeClips()).toBe(0);
    await whole(t);
    const resumed = t.context.sources[1];
    expect(resumed.started).toEqual({ when: PLAYABLE, offset: PLAYABLE });
    // Silence came before this source, so it fades in afresh, unlike a hand-over from a head that
    // is still playing.
    expect(gainOf(resumed).gain.events).toEqual([
      ['set', 0, PLAYABLE],
      ['ramp', 1, PLAYABLE + RAMP],
    ]);
    // Running out of head is not the end of the clip, so the play callback must stay quiet.
    expect(t.ends).toEqual([]);
  });

  it('a head that runs out while paused stays silent when the whole clip lands', async () => {
    const t = await withHead();
    t.clip.play();
    t.context.sources[0].end();
    // No source is sounding any more, yet the pause still has to cancel the resume that waits for
    // the whole clip.
    t.clip.pause();
    await whole(t);
    expect(t.context.sources).toHaveLength(1);
  });

  it('when the whole clip fails, the head plays to its end and the play ends as failed', async () => {
    const t = await withHead();
    t.clip.play((success) => t.ends.push(success));
    // Set after the head was decoded, so only the whole decode fails.
    t.context.decodeError = new Error('not audio');
    await whole(t);
    expect(t.ends).toEqual([]);
    t.context.sources[0].end();
    // The load was already reported as a success, so the end of the play is the only place left to
    // tell the caller, and only after the head has been heard out.
    expect(t.ends).toEqual([false]);
    expect(t.results).toEqual([null]);
  });

  it('a clip already decoded never starts from its head', async () => {
    const t = await withHead();
    await whole(t);
    const again = t.open('leaves.mp3');
    await settle();
    again.clip.play();
    // The first clip never played, so source 0 belongs to the second one. Its length shows the
    // whole clip, not the head.
    expect(t.context.sources[0].buffer?.length).toBe(10 * RATE);
  });

  it('holds its heads within the budget, and lets a head go once dropped', async () => {
    const t = await withHead();
    const bytes = t.player.headBytes();
    expect(bytes).toBe(HEAD_SAMPLES * 4);
    t.drop();
    // Dropping twice must do no more than once; taking the bytes off again would make the count
    // negative.
    t.drop();
    expect(t.player.headBytes()).toBe(0);
    const later = t.open('fire.mp3');
    await settle();
    // This fetch is still held and the clip has no head, so nothing has been reported yet, unlike
    // the clip opened with one.
    expect(later.results).toEqual([]);

    const small = new WebAudioPlayer({
      createContext: () => t.context as unknown as BaseAudioContext,
      resolveUrl: (name) => `/sounds/${name}`,
      headBytes: 3 * HEAD_SAMPLES * 4,
    });
    // Five heads are offered where three fit. Which of them stay is left open; only the limit
    // counts, and that the budget does not end up empty.
    for (const name of ['a.mp3', 'b.mp3', 'c.mp3', 'd.mp3', 'e.mp3'])
      small.keepHead(name, encoded.slice().buffer);
    await settle();
    expect(small.headBytes()).toBeLessThanOrEqual(3 * HEAD_SAMPLES * 4);
    expect(small.headBytes()).toBeGreaterThan(0);
  });

  it('keeps no head of data that is no MP3 stream', async () => {
    const t = setup();
    t.player.keepHead('leaves.mp3', new ArrayBuffer(100_000));
    await settle();
    expect(t.player.headBytes()).toBe(0);
    // The data is turned away before the decoder sees it, so no decode is spent on it.
    expect(t.context.decodes).toBe(0);
  });
});

describe('a clip fetched at the tap', () => {
  const RATE = 44100;
  const encoded = mp3Stream(400);
  const HEAD_END = mp3Head(encoded, 2)!.end;
  const HEAD_SAMPLES = 2 * RATE + 1234;

  /** A player whose fetches answer with an MP3 stream; whole decodes wait for `wholeLands`. */
  function fetchedAtTap(reply: Reply = { status: 200 }) {
    const context = new FakeAudioContext();
    // Bound before the method is replaced below; otherwise the replacement would end up calling
    // itself.
    const decodeNow = context.decodeAudioData.bind(context);
    let land!: () => void;
    // The promise runs its function at once, so `land` is set before anything can call it. Once
    // resolved the gate stays open, and later whole decodes pass straight through.
    const gate = new Promise<void>((resolve) => (land = resolve));
    const decoded: number[] = [];
    context.decodedLength = (data) => (data.byteLength === HEAD_END ? HEAD_SAMPLES : 10 * RATE);
    context.decodeAudioData = (data: ArrayBuffer) => {
      decoded.push(data.byteLength);
      // A head decodes at once while anything longer waits, which keeps the two landings apart.
      // The length is logged first, so a decode still waiting shows up in the list.
      return data.byteLength === HEAD_END ? decodeNow(data) : gate.then(() => decodeNow(data));
    };
    const player = new WebAudioPlayer({
      createContext: () => context as unknown as BaseAudioContext,
      resolveUrl: (name) => `/sounds/${name}`,
      // Far too small for any head: a clip someone waits for gets its head all the same.
      headBytes: 1,
      fetchFile: async () => {
        if (reply instanceof Error) throw reply;
        return {
          ok: reply.status < 300,
          status: reply.status,
          arrayBuffer: async () => encoded.slice().buffer,
        };
      },
    });
    const wholeLands = async () => {
      land();
      await settle();
    };
    return { context, player, decoded, wholeLands };
  }

  it('sounds from its own head before the whole decode lands, and hands over to the whole clip', async () => {
    const t = fetchedAtTap();
    let audible = false;
    // The promise settles as soon as the clip can sound, so the flag turns true on the head alone,
    // with the whole decode still waiting.
    void t.player.prepareClip('wildlife.mp3').then(() => (audible = true));
    const results: (Error | null)[] = [];
    const clip = t.player.openClip('wildlife.mp3', (error) => results.push(error));
    clip.setNumberOfLoops(-1);
    await settle();
    // The head is sent to the decoder first; the whole file follows without waiting for the clip
    // to be played.
    expect(t.decoded).toEqual([HEAD_END, encoded.byteLength]);
    expect(results).toEqual([null]);
    expect(audible).toBe(true);
    clip.play();
    expect(t.context.sources[0].buffer?.length).toBe(HEAD_SAMPLES);
    await t.wholeLands();
    expect(t.context.sources[1].buffer?.length).toBe(10 * RATE);
    expect(t.context.sources[1].loop).toBe(true);
    // Once the whole clip is in, its head is let go.
    expect(t.player.headBytes()).toBe(0);
    expect(results).toEqual([null]);
  });

  it('sounds from the head once its bytes are in, while the rest of the file still arrives', async () => {
    const context = new FakeAudioContext();
    context.decodedLength = (data) => (data.byteLength === HEAD_END ? HEAD_SAMPLES : 10 * RATE);
    // The first chunk runs 100 bytes past the head, so the head is complete with one read while
    // the file is not.
    const chunks = [encoded.slice(0, HEAD_END + 100), encoded.slice(HEAD_END + 100)];
    // Reads that the player has asked for and that still wait. Running one delivers the next
    // chunk, or reports the end when none is left.
    const reads: (() => void)[] = [];
    const body = {
      getReader: () => ({
        read: () =>
          new Promise<{ done: boolean; value?: Uint8Array }>((resolve) =>
            reads.push(() => {
              const value = chunks.shift();
              resolve(value ? { done: false, value } : { done: true });
            }),
          ),
      }),
    };
    const player = new WebAudioPlayer({
      createContext: () => context as unknown as BaseAudioContext,
      resolveUrl: (name) => `/sounds/${name}`,
      fetchFile: async () => ({
        ok: true,
        status: 200,
        // Rejects on purpose: the test can pass only if the player reads the body chunk by chunk.
        arrayBuffer: () => Promise.reject(new Error('read as a stream')),
        body: body as unknown as ReadableStream<Uint8Array>,
        headers: { get: (name) => (name === 'content-length' ? String(encoded.length) : null) },
      }),
    });
    const results: (Error | null)[] = [];
    player.openClip('wildlife.mp3', (error) => results.push(error));
    // Settles first so the player has asked for its next read, delivers that one, then settles
    // again so the work it sets off can finish.
    const next = async () => {
      await settle();
      reads.shift()?.();
      await settle();
    };
    await next();
    expect(results).toEqual([null]);
    expect(context.decodes).toBe(1);
    await next();
    // The second step brings the rest of the file and this third one only says that the stream is
    // done, after which the chunks can be joined and decoded.
    await next();
    // The whole file, joined from its chunks, decodes too; its head is let go.
    expect(context.decodes).toBe(2);
    expect(player.cachedBytes()).toBe(10 * RATE * 4);
    expect(player.headBytes()).toBe(0);
  });

  it.each([
    ['a missing file', { status: 404 }],
    ['a network failure', new Error('offline')],
  ])('prepareClip settles on %s, and the open reports it', async (_case, reply) => {
    const t = fetchedAtTap(reply);
    // It resolves even though the load failed, so callers may leave the promise unwatched; the
    // error itself goes to the open that follows.
    await expect(t.player.prepareClip('wildlife.mp3')).resolves.toBeUndefined();
    const results: (Error | null)[] = [];
    t.player.openClip('wildlife.mp3', (error) => results.push(error));
    await settle();
    expect(results).toHaveLength(1);
    expect(results[0]).toBeInstanceOf(Error);
  });

  it('a clip released while it waits for its head is never started from it', async () => {
    const t = fetchedAtTap();
    const results: (Error | null)[] = [];
    const clip = t.player.openClip('wildlife.mp3', (error) => results.push(error));
    clip.release();
    await settle();
    // Lets the whole decode land as well, so neither the head nor the full clip may bring the
    // released clip back to life.
    await t.wholeLands();
    clip.play();
    expect(t.context.sources).toHaveLength(0);
    expect(results).toHaveLength(1);
    expect(results[0]).toBeInstanceOf(Error);
  });
});
