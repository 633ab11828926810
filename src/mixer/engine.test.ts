/*
 * Drives the mix engine with a fake player and a fake media session, and checks what becomes of
 * the clips, the stores and the session calls. A typical test opens a mix, completes or fails the
 * loads by hand, then pauses, plays, changes or closes the mix and reads the live clip list. The
 * shared setup runs reloads in place, so a change has taken effect by the next statement; the
 * batching test leaves the default schedule in and waits for a microtask. The blocks on levels and
 * on the sleep timer also replace the clock and its timer, so time moves only when the test moves
 * it.
 */
import {
  type FakeClip,
  FakePlayer,
  FakeSession,
  MEDIA_SESSION_SET_UP,
} from '#/test-utils/fakePlayer';

import { createMixEngine } from './engine';
import { createMixSession, playStatusOf } from './session';
import { useCurrentlyPlayList, useCurrentlyPlaySound } from './stores';
import type { MixEntry, MixVolumes, PlayStatus } from './types';

/**
 * Two fields act as keys in these tests: removeSound finds entries by title, while de-duplication
 * and stored volumes go by the soundClip file name.
 */
const entry = (id: string, title: string, soundClip: string): MixEntry => ({
  id,
  soundClip,
  image: id,
  title,
});
const LEAVES = entry('nature_1', 'LEAVES', 'leaves.mp3');
const FIRE = entry('nature_2', 'FIRE', 'fire.mp3');
const WIND = entry('nature_3', 'WIND', 'wind.mp3');
/**
 * This file name ends in WIND's whole file name, so a comparison by suffix or substring would take
 * the two for one clip.
 */
const COLD_WIND = entry('nature_12', 'COLDWIND', 'cold_wind.mp3');

/** An engine on its own session, as the play screen runs it; reloads run at once here. */
function setup(initial: MixEntry[] = [LEAVES, FIRE, WIND], volumes: MixVolumes = {}) {
  const player = new FakePlayer();
  const session = new FakeSession();
  const mix = createMixSession('test', initial, { title: 'LEAVES', image: 'leaves' }, volumes);
  const lines: unknown[][] = [];
  const statuses: PlayStatus[] = [];
  const availability: boolean[] = [];
  // Subscribed before the engine exists, so no change made by the first load is missed.
  // Transitions are recorded, not the starting status, and availability has its own list because
  // getPlayStatus reports an unavailable mix as paused.
  mix.store.subscribe((next, previous) => {
    const status = playStatusOf(next.status);
    if (status !== playStatusOf(previous.status)) statuses.push(status);
    const unavailable = next.status === 'unavailable';
    if (unavailable !== (previous.status === 'unavailable')) availability.push(unavailable);
  });
  const engine = createMixEngine({
    player,
    mediaSession: session,
    session: mix,
    log: (...parts) => lines.push(parts),
    // Running the reload in place gives one reload per change, without the batching of several
    // changes that the default schedule brings.
    schedule: (run) => run(),
  });
  engine.setUpMediaSession();
  engine.loadMix();
  // A copy, so that clips taken before a reload can still be inspected after the engine has
  // altered its own list.
  const live = () => [...engine.playingSoundObjects.current] as FakeClip[];
  const names = () => live().map((clip) => clip.soundClip);
  const logged = (text: string) => lines.filter((line) => line[0] === text);
  const current = () => mix.store.getState().entries;
  // `last` is the newest clip of a name, so after a reload this completes the clips of the new run
  // and leaves older ones loading. The default order is read from the mix at the moment of the
  // call.
  const loadAll = (order = current().map((item) => item.soundClip)) =>
    order.forEach((name) => player.last(name).finishLoad());
  /** A change of the mix, as the add-sounds screen makes it. */
  const change = (list: MixEntry[]) => engine.setCurrentlyPlayingList(list);
  return {
    engine,
    player,
    session,
    mixSession: mix,
    lines,
    statuses,
    availability,
    live,
    names,
    logged,
    loadAll,
    change,
    mix: current,
    volumes: () => mix.store.getState().volumes,
  };
}

// Both stores live outside the engine and outlast a test, so counts and lists from one test would
// otherwise leak into the next.
beforeEach(() => {
  useCurrentlyPlaySound.setState({ currentlyPlaySound: 0 });
  useCurrentlyPlayList.setState({ currentlyList: [] });
});

describe('loadMix', () => {
  it.each([
    [['leaves.mp3', 'fire.mp3', 'wind.mp3']],
    [['wind.mp3', 'leaves.mp3', 'fire.mp3']],
    [['fire.mp3', 'wind.mp3', 'leaves.mp3']],
    [['wind.mp3', 'fire.mp3', 'leaves.mp3']],
  ])('starts each clip as its load completes, in the order %j', (order) => {
    const t = setup();
    expect(t.player.opened.map((clip) => clip.soundClip)).toEqual([
      'leaves.mp3',
      'fire.mp3',
      'wind.mp3',
    ]);
    expect(t.live()).toEqual([]);
    t.loadAll(order);
    // The live list follows the order in which loads complete, not the order of the mix, although
    // the clips were opened in mix order.
    expect(t.names()).toEqual(order);
    for (const clip of t.live()) {
      expect(clip).toMatchObject({ state: 'playing', loops: -1, volume: 1, plays: 1 });
    }
    expect(t.engine.getPlayStatus()).toBe('playing');
    expect(t.logged('playingSoundObjects.current before push>>>>>>')).toHaveLength(3);
    // Each start logs the list as it stands after that clip was appended.
    expect(
      t.logged('unique array is here>>>>>').map((line) => (line[1] as unknown[]).length),
    ).toEqual([1, 2, 3]);
  });

  it('leaves out a clip that fails to load, silently, and opens it again on the next run', () => {
    const t = setup();
    t.player.last('leaves.mp3').finishLoad();
    t.player.last('fire.mp3').finishLoad(new Error('decode failed'));
    t.player.last('wind.mp3').finishLoad();
    expect(t.names()).toEqual(['leaves.mp3', 'wind.mp3']);
    expect(t.player.last('fire.mp3').plays).toBe(0);
    // Two lines for three opened clips: a failed load does not get as far as the code that appends
    // and starts a clip.
    expect(t.logged('playingSoundObjects.current before push>>>>>>')).toHaveLength(2);
    expect(t.logged('unique array is here>>>>>')).toHaveLength(2);

    // The entries are the same but the array is new, and that is enough to start a new run, which
    // tries the failed clip again.
    t.change([...t.mix()]);
    expect(t.player.clipsOf('fire.mp3')).toHaveLength(2);
    t.loadAll();
    expect(t.names()).toEqual(['leaves.mp3', 'fire.mp3', 'wind.mp3']);
  });

  it('restarts every sound of the mix from new clips, clearing the session first and logging the old count', () => {
    const t = setup();
    t.loadAll();
    const first = t.live();
    // Emptied in place rather than replaced, because the fake session keeps recording into this
    // same array. What follows then covers the change alone.
    t.session.calls.length = 0;
    t.change([FIRE, WIND]);
    expect(t.session.names().slice(0, 2)).toEqual(['resetNowPlaying', 'stopControl']);
    expect(first.map((clip) => clip.state)).toEqual(['released', 'released', 'released']);
    expect(t.live()).toEqual([]);
    // The count is logged before the old clips are dropped: 0 at the first load, 3 when the change
    // finds three live clips.
    expect(t.logged('playingSoundObjects?.current?.length>>>>').map((line) => line[1])).toEqual([
      0, 3,
    ]);
    t.loadAll(['fire.mp3', 'wind.mp3']);
    expect(t.live().every((clip) => !first.includes(clip) && clip.plays === 1)).toBe(true);
  });

  it('does not clear the session on the first run, and an empty mix opens nothing', () => {
    const t = setup([]);
    expect(t.session.names()).not.toContain('resetNowPlaying');
    expect(t.player.opened).toEqual([]);
    // The count is logged even when there is nothing to open, so a single entry of 0 proves that
    // loadMix did run.
    expect(t.logged('playingSoundObjects?.current?.length>>>>')).toEqual([
      ['playingSoundObjects?.current?.length>>>>', 0],
    ]);
  });

  it('a paused mix plays again when the mix changes', () => {
    const t = setup();
    t.loadAll();
    t.engine.pauseAllSounds();
    expect(t.engine.getPlayStatus()).toBe('paused');
    t.change([...t.mix(), COLD_WIND]);
    t.loadAll(['cold_wind.mp3', 'wind.mp3', 'leaves.mp3', 'fire.mp3']);
    expect(t.engine.getPlayStatus()).toBe('playing');
    expect(t.live().every((clip) => clip.sounding)).toBe(true);
    // Two transitions are recorded: the mix starts out as playing, which is not a change, then the
    // pause and the changed mix each add one.
    expect(t.statuses).toEqual(['paused', 'playing']);
  });
});

describe('late loads', () => {
  type Setup = ReturnType<typeof setup>;
  // The last column has two uses: it names the clips the test completes after the act, and it is
  // the expected live list once they are in.
  it.each<[string, (t: Setup) => void, string[]]>([
    ['a later run has begun', (t) => t.change([FIRE]), ['fire.mp3']],
    ['the screen has closed', (t) => t.engine.close(), []],
    ['a sound was removed', (t) => t.engine.removeSound(FIRE), ['leaves.mp3', 'wind.mp3']],
  ])('a clip that loads after %s is released at once and never sounds', (_when, act, current) => {
    const t = setup();
    // With fire already live, the act has a started clip to drop as well as loads still under way.
    t.player.last('fire.mp3').finishLoad();
    // Held in a variable because removing fire opens leaves.mp3 again, after which `last` would
    // return the new clip instead of this one.
    const late = t.player.last('leaves.mp3');
    act(t);
    late.finishLoad();
    expect(late).toMatchObject({ state: 'released', plays: 0 });
    expect(t.live()).not.toContain(late);
    // The clips of the run that is current still take their places once they load.
    t.loadAll(current);
    expect(t.names()).toEqual(current);
    expect(t.live().every((clip) => clip.sounding && clip !== late)).toBe(true);
  });

  it('a late clip cannot push the current clip of its name out of the list', () => {
    const t = setup([LEAVES]);
    const old = t.player.last('leaves.mp3');
    t.change([LEAVES]);
    const current = t.player.last('leaves.mp3');
    current.finishLoad();
    // The newer clip is already live when the old one answers. De-duplication keeps the object
    // appended last, so letting the old clip in would replace the one that is sounding.
    old.finishLoad();
    expect(t.live()).toEqual([current]);
    expect(current.sounding).toBe(true);
    expect(old.plays).toBe(0);
  });

  it('handles a player that answers before openClip returns', () => {
    const player = new FakePlayer();
    const eager = {
      openClip: (name: string, onLoad: (error: Error | null) => void) => {
        const clip = player.openClip(name, onLoad) as FakeClip;
        clip.finishLoad();
        return clip;
      },
    };
    const engine = createMixEngine({
      player: eager,
      mediaSession: new FakeSession(),
      session: createMixSession('eager', [LEAVES, FIRE], { title: 'LEAVES', image: 'leaves' }),
      log: () => undefined,
    });
    // No schedule is passed, and the list can still be read on the next line: loadMix opens its
    // clips within the call instead of waiting for a scheduled reload.
    engine.loadMix();
    const live = engine.playingSoundObjects.current as FakeClip[];
    expect(live.map((clip) => [clip.soundClip, clip.state])).toEqual([
      ['leaves.mp3', 'playing'],
      ['fire.mp3', 'playing'],
    ]);
  });
});

describe('de-duplication by file name', () => {
  it('keeps the place of the first and the object appended last, and silences the one it drops', () => {
    const t = setup([LEAVES, FIRE, { ...LEAVES, id: 'copy' }]);
    // Both entries share a file name, so `last` could reach just one of them; clipsOf returns the
    // two in the order they were opened.
    const [firstLeaves, secondLeaves] = t.player.clipsOf('leaves.mp3');
    firstLeaves.finishLoad();
    t.player.last('fire.mp3').finishLoad();
    secondLeaves.finishLoad();
    // The list grows from [first] to [first, fire]. When the second leaves clip arrives it takes
    // index 0 from the first, so the result is [second, fire] and not [fire, second].
    expect(t.live()).toEqual([secondLeaves, t.player.last('fire.mp3')]);
    // The displaced clip has to be released, since it was already playing and nothing in the live
    // list could stop it any more.
    expect(firstLeaves.state).toBe('released');
  });

  it('matches file names exactly: wind.mp3 and cold_wind.mp3 are two clips', () => {
    const t = setup([WIND, COLD_WIND]);
    t.loadAll();
    expect(t.names()).toEqual(['wind.mp3', 'cold_wind.mp3']);
  });
});

describe('pause and play', () => {
  it('pauses every clip, then resumes the same clips at their own volumes', () => {
    const t = setup();
    t.loadAll();
    const clips = t.live();
    t.engine.setClipVolume(clips[1], 0.5);
    expect(clips[1].volume).toBe(0.5);
    t.session.calls.length = 0;

    t.engine.pauseAllSounds();
    expect(t.session.calls).toEqual([['updatePlayback', { state: 'paused' }]]);
    expect(clips.map((clip) => clip.state)).toEqual(['paused', 'paused', 'paused']);
    expect(t.engine.getPlayStatus()).toBe('paused');

    t.engine.playAllSounds();
    expect(t.live()).toEqual(clips);
    // A resume calls play again on the same objects, which brings plays to 2. The 0.5 of the
    // second clip survives because no clip is opened anew.
    expect(clips.map((clip) => [clip.state, clip.volume, clip.plays])).toEqual([
      ['playing', 1, 2],
      ['playing', 0.5, 2],
      ['playing', 1, 2],
    ]);
    expect(t.engine.getPlayStatus()).toBe('playing');
  });

  it('play does nothing while the live list is empty', () => {
    const t = setup([LEAVES]);
    t.loadAll();
    // Empty and with no load under way: a pending load would sound once play ends the pause.
    t.engine.releaseAllSounds();
    t.engine.pauseAllSounds();
    t.session.calls.length = 0;
    t.engine.playAllSounds();
    // The session's play command meets the same condition as the button: with no clips and no
    // loads, it neither ends the pause nor tells the session anything.
    t.session.command('play');
    expect(t.session.calls).toEqual([]);
    expect(t.engine.getPlayStatus()).toBe('paused');
  });

  it('ignores a volume for a clip that has left the live list', () => {
    const t = setup([LEAVES]);
    t.loadAll();
    const old = t.live()[0];
    t.change([LEAVES]);
    // The mix was changed and the new clip has not loaded, so the live list is empty here. The
    // call has to tolerate a clip it no longer knows.
    expect(() => t.engine.setClipVolume(old, 0.2)).not.toThrow();
    expect(old.volume).toBe(1);
  });

  it('logs how a play ended', () => {
    const t = setup([LEAVES, FIRE]);
    t.loadAll();
    // onEnd is the completion callback the engine gave to play. A success logs the flag after the
    // text, a failure logs the text alone.
    t.live()[0].onEnd?.(true);
    t.live()[1].onEnd?.(false);
    expect(
      t.lines.filter(
        (line) =>
          String(line[0]).startsWith('successfully') || String(line[0]).startsWith('playback'),
      ),
    ).toEqual([
      ['successfully finished playing', true],
      ['playback failed due to audio decoding errors'],
    ]);
  });
});

describe('volumes', () => {
  // Keyed by file name, so the comparison does not depend on the order in which reloaded clips
  // arrived.
  const volumesOf = (t: ReturnType<typeof setup>) =>
    Object.fromEntries(t.live().map((clip) => [clip.soundClip, clip.volume]));

  it.each<[string, (t: ReturnType<typeof setup>) => void, Record<string, number>]>([
    [
      'a pause and a play',
      (t) => {
        t.engine.pauseAllSounds();
        t.engine.playAllSounds();
      },
      { 'leaves.mp3': 0.2, 'fire.mp3': 0.6, 'wind.mp3': 1 },
    ],
    [
      'the media session pausing and playing',
      (t) => {
        t.session.command('pause');
        t.session.command('play');
      },
      { 'leaves.mp3': 0.2, 'fire.mp3': 0.6, 'wind.mp3': 1 },
    ],
    [
      'an added sound, which starts at full volume',
      (t) => {
        t.change([...t.mix(), COLD_WIND]);
        // A changed mix opens new clips for the old sounds too, so 0.2 and 0.6 can survive only if
        // they are stored apart from the clips.
        t.loadAll();
      },
      { 'leaves.mp3': 0.2, 'fire.mp3': 0.6, 'wind.mp3': 1, 'cold_wind.mp3': 1 },
    ],
    [
      'a removed sound',
      (t) => {
        t.engine.removeSound(WIND);
        t.loadAll();
      },
      { 'leaves.mp3': 0.2, 'fire.mp3': 0.6 },
    ],
    [
      'a reload after the add-sounds screen',
      (t) => {
        // Releasing leaves the mix and its volumes in place; reloadMix then opens the same entries
        // again and applies them.
        t.engine.releaseAllSounds();
        t.engine.reloadMix();
        t.loadAll();
      },
      { 'leaves.mp3': 0.2, 'fire.mp3': 0.6, 'wind.mp3': 1 },
    ],
  ])('hold across %s', (_what, act, expected) => {
    const t = setup();
    t.loadAll();
    // loadAll completes the clips in mix order, so index 0 is leaves and index 1 is fire.
    t.engine.setClipVolume(t.live()[0], 0.2);
    t.engine.setClipVolume(t.live()[1], 0.6);
    act(t);
    expect(volumesOf(t)).toEqual(expected);
    expect(t.live().every((clip) => clip.sounding)).toBe(true);
  });

  it("a session opened with volumes starts each clip at its own, and drops a removed sound's", () => {
    const t = setup([LEAVES, FIRE], { 'leaves.mp3': 0.3, 'gone.mp3': 0.5 });
    // Volumes without an entry in the mix are dropped when the session is created. fire has no
    // stored value, which reads as full volume below.
    expect(t.volumes()).toEqual({ 'leaves.mp3': 0.3 });
    t.loadAll();
    expect(volumesOf(t)).toEqual({ 'leaves.mp3': 0.3, 'fire.mp3': 1 });
    // Removing the sound also forgets its 0.3. Without that, adding it again would bring the old
    // level back instead of 1.
    t.engine.removeSound(LEAVES);
    // Added again, the sound is a new entry at full volume.
    t.change([...t.mix(), LEAVES]);
    t.loadAll();
    expect(volumesOf(t)).toEqual({ 'fire.mp3': 1, 'leaves.mp3': 1 });
  });

  it('keeps a volume set while the clip is paused, clamped to 0..1', () => {
    const t = setup([LEAVES]);
    t.loadAll();
    t.engine.pauseAllSounds();
    t.engine.setClipVolume(t.live()[0], 1.7);
    // 1.7 is clamped before it is stored, so the session holds a value that can be applied to a
    // clip as it is.
    expect(t.volumes()).toEqual({ 'leaves.mp3': 1 });
    t.engine.setClipVolume(t.live()[0], 0);
    t.engine.playAllSounds();
    // A stored 0 is a real volume. Treating it as unset would fall back to 1 and play a muted clip
    // at full level.
    expect(volumesOf(t)).toEqual({ 'leaves.mp3': 0 });
  });
});

describe('changes of the mix', () => {
  it('reload once for all the changes of one task', async () => {
    const player = new FakePlayer();
    const mix = createMixSession('batched', [LEAVES], { title: 'LEAVES', image: 'leaves' });
    const engine = createMixEngine({
      player,
      mediaSession: new FakeSession(),
      session: mix,
      log: () => undefined,
    });
    engine.loadMix();
    // The updater gets the list as the previous change left it, so the second call sees [LEAVES,
    // FIRE] and adds WIND to that. The entries change at once; the reload is what waits.
    engine.setCurrentlyPlayingList((list) => [...list, FIRE]);
    engine.setCurrentlyPlayingList((list) => [...list, WIND]);
    expect(mix.store.getState().entries).toEqual([LEAVES, FIRE, WIND]);
    expect(player.opened).toHaveLength(1);
    // One microtask turn is enough for the pending reload. The total is then 1 + 3 = 4 opened
    // clips; a reload for each of the two changes would have made it 1 + 2 + 3 = 6.
    await Promise.resolve();
    expect(player.opened.map((clip) => clip.soundClip)).toEqual([
      'leaves.mp3',
      'leaves.mp3',
      'fire.mp3',
      'wind.mp3',
    ]);
  });
});

describe('media session', () => {
  it('is set up in order and told about every start', () => {
    const t = setup([LEAVES]);
    // loadMix has run by now, yet the set-up calls are all there is: the session hears of playback
    // when a clip starts, not when it is opened.
    expect(t.session.calls).toEqual(MEDIA_SESSION_SET_UP);
    t.session.calls.length = 0;
    t.loadAll();
    // The state goes out before the now-playing values. The image is the one given to the mix
    // session, 'leaves', and not the entry's own 'nature_1'.
    expect(t.session.calls).toEqual([
      ['updatePlayback', { state: 'playing', elapsedTime: 100 }],
      [
        'setNowPlaying',
        { title: 'LEAVES', image: 'leaves', duration: 0, color: 16777215, isLiveStream: true },
      ],
    ]);
  });

  it('its pause command pauses every clip and its play command resumes them', () => {
    const t = setup();
    t.loadAll();
    t.session.command('pause');
    expect(t.live().map((clip) => clip.state)).toEqual(['paused', 'paused', 'paused']);
    // The command from outside moves the same status as the pause button, so whatever follows the
    // store stays in step with it.
    expect(t.statuses).toEqual(['paused']);
    t.session.command('play');
    expect(t.live().map((clip) => clip.state)).toEqual(['playing', 'playing', 'playing']);
    expect(t.statuses).toEqual(['paused', 'playing']);
  });
});

describe('removeSound', () => {
  it('releases every clip, drops the entries of that title everywhere and restarts the rest', () => {
    useCurrentlyPlaySound.setState({ currentlyPlaySound: 3 });
    useCurrentlyPlayList.setState({ currentlyList: [LEAVES, FIRE, WIND] });
    const t = setup();
    t.loadAll();
    const before = t.live();
    // The changed id and file name show that the title alone decides which entries go.
    t.engine.removeSound({ ...FIRE, id: 'ignored', soundClip: 'ignored.mp3' });
    expect(before.every((clip) => clip.state === 'released')).toBe(true);
    expect(t.mix()).toEqual([LEAVES, WIND]);
    expect(useCurrentlyPlayList.getState().currentlyList).toEqual([LEAVES, WIND]);
    // The stored number of sounds goes from 3 to 2 along with the list, so the two shared stores
    // still agree after the removal.
    expect(useCurrentlyPlaySound.getState().currentlyPlaySound).toBe(2);
    t.loadAll();
    expect(t.names()).toEqual(['leaves.mp3', 'wind.mp3']);
    expect(t.live().every((clip) => clip.plays === 1)).toBe(true);
  });
});

describe('close', () => {
  it('resets the stores, clears the session, then releases every clip', () => {
    useCurrentlyPlaySound.setState({ currentlyPlaySound: 2 });
    useCurrentlyPlayList.setState({ currentlyList: [LEAVES, FIRE] });
    const t = setup([LEAVES, FIRE]);
    t.loadAll();
    const clips = t.live();
    t.session.calls.length = 0;
    t.engine.close();
    expect(useCurrentlyPlaySound.getState().currentlyPlaySound).toBe(0);
    expect(useCurrentlyPlayList.getState().currentlyList).toEqual([]);
    expect(t.session.names()).toEqual(['resetNowPlaying', 'stopControl']);
    expect(clips.map((clip) => clip.state)).toEqual(['released', 'released']);
    expect(t.live()).toEqual([]);
    // The mix session keeps a clip list of its own, which must not go on holding released clips
    // after the close.
    expect(t.mixSession.store.getState().clips).toEqual([]);
  });

  it('after the close, commands and runs do nothing', () => {
    const t = setup([LEAVES]);
    t.loadAll();
    t.engine.close();
    // Counted after the close, so an unchanged number proves that neither the change nor loadMix
    // opened a clip afterwards.
    const opened = t.player.opened.length;
    t.session.calls.length = 0;
    t.change([LEAVES]);
    t.engine.loadMix();
    t.session.command('pause');
    t.session.command('play');
    expect(t.player.opened).toHaveLength(opened);
    expect(t.session.calls).toEqual([]);
  });
});

describe('a pause while clips load', () => {
  it.each([
    ['the pause button', (t: ReturnType<typeof setup>) => t.engine.pauseAllSounds()],
    ['the media session', (t: ReturnType<typeof setup>) => t.session.command('pause')],
  ])('by %s holds: later clips join silent and sound on the next play', (_how, pause) => {
    const t = setup();
    t.player.last('leaves.mp3').finishLoad();
    pause(t);
    t.player.last('fire.mp3').finishLoad();
    t.player.last('wind.mp3').finishLoad();
    expect(t.engine.getPlayStatus()).toBe('paused');
    expect(t.names()).toEqual(['leaves.mp3', 'fire.mp3', 'wind.mp3']);
    // leaves had started before the pause, hence one play. The other two were loaded and set to
    // loop but not started, which is why they read 'ready' and not 'paused'.
    expect(t.live().map((clip) => [clip.state, clip.plays, clip.loops])).toEqual([
      ['paused', 1, -1],
      ['ready', 0, -1],
      ['ready', 0, -1],
    ]);
    // Clips that arrive during the pause must not send a 'playing' update, or the session would
    // show a mix that is silent.
    expect(t.session.calls.at(-1)).toEqual(['updatePlayback', { state: 'paused' }]);
    t.engine.playAllSounds();
    expect(t.live().map((clip) => clip.state)).toEqual(['playing', 'playing', 'playing']);
    expect(t.engine.getPlayStatus()).toBe('playing');
  });

  it('play before any clip arrived shows playing, and the clips start as they arrive', () => {
    const t = setup([LEAVES]);
    t.engine.pauseAllSounds();
    // The live list is empty, but a load is under way, so this play does end the pause. With no
    // load pending it would do nothing.
    t.engine.playAllSounds();
    expect(t.engine.getPlayStatus()).toBe('playing');
    t.loadAll();
    expect(t.live()[0].state).toBe('playing');
  });

  it('loads after a play that ended the pause start as usual', () => {
    const t = setup([LEAVES, FIRE]);
    t.engine.pauseAllSounds();
    t.player.last('leaves.mp3').finishLoad();
    // Starts leaves, which was waiting, and ends the pause, so fire sounds by itself when it
    // arrives.
    t.engine.playAllSounds();
    t.player.last('fire.mp3').finishLoad();
    expect(t.live().map((clip) => clip.state)).toEqual(['playing', 'playing']);
  });

  it('a reload of the same mix keeps the pause; a change of the mix ends it', () => {
    const t = setup([LEAVES]);
    t.loadAll();
    t.engine.pauseAllSounds();
    t.engine.releaseAllSounds();
    t.engine.reloadMix();
    t.loadAll();
    expect(t.live()).toEqual([t.player.last('leaves.mp3')]);
    // The reloaded clip is new and was not started, so it is 'ready' and not 'paused', while the
    // status of the mix still says paused.
    expect(t.live()[0].state).toBe('ready');
    expect(t.engine.getPlayStatus()).toBe('paused');
    expect(t.session.calls.at(-1)).toEqual(['updatePlayback', { state: 'paused' }]);
    // Going through the list change, unlike reloadMix, ends the pause, so both clips start as they
    // load.
    t.change([LEAVES, FIRE]);
    t.loadAll(['leaves.mp3', 'fire.mp3']);
    expect(t.live().map((clip) => clip.state)).toEqual(['playing', 'playing']);
  });
});

describe('a mix that cannot load', () => {
  it('shows play when every clip failed, and play runs the loads again', () => {
    const t = setup([LEAVES, FIRE]);
    t.player.last('leaves.mp3').finishLoad(new Error('offline'));
    // One failure decides nothing while the second clip is still loading.
    expect(t.availability).toEqual([]);
    t.player.last('fire.mp3').finishLoad(new Error('offline'));
    expect(t.availability).toEqual([true]);
    // Nobody pressed pause: the status reads paused so that the play button is on offer, and
    // pressing it is what retries the loads.
    expect(t.engine.getPlayStatus()).toBe('paused');
    expect(t.session.names()).not.toContain('updatePlayback');
    t.engine.playAllSounds();
    expect(t.player.opened.map((clip) => clip.soundClip)).toEqual([
      'leaves.mp3',
      'fire.mp3',
      'leaves.mp3',
      'fire.mp3',
    ]);
    expect(t.availability).toEqual([true, false]);
    // Already playing although no clip is in yet: the retry lifts the unavailability as soon as it
    // opens the clips.
    expect(t.engine.getPlayStatus()).toBe('playing');
    t.loadAll();
    expect(t.names()).toEqual(['leaves.mp3', 'fire.mp3']);
  });

  it('one failed clip among others is left out and play opens nothing anew', () => {
    const t = setup([LEAVES, FIRE]);
    t.player.last('leaves.mp3').finishLoad(new Error('offline'));
    t.player.last('fire.mp3').finishLoad();
    t.engine.pauseAllSounds();
    t.engine.playAllSounds();
    // One clip did load, so play resumes what is there. The failed one is not retried until a new
    // run opens the whole mix.
    expect(t.player.opened).toHaveLength(2);
    expect(t.availability).toEqual([]);
    expect(t.names()).toEqual(['fire.mp3']);
  });
});

describe('what the media session is told', () => {
  it('releasing the clips for the add-sounds screen clears it', () => {
    const t = setup([LEAVES]);
    t.loadAll();
    t.session.calls.length = 0;
    t.engine.releaseAllSounds();
    expect(t.session.names()).toEqual(['resetNowPlaying', 'stopControl']);
  });
});

describe('shaped levels', () => {
  /** An engine on a clock the test moves, with ticks the test fires. */
  function shaped(options: { gentle?: boolean; breathe?: boolean } = {}) {
    const player = new FakePlayer();
    const session = new FakeSession();
    let clock = 1_000_000;
    // Running timers by handle. A test reads its size to learn whether the engine still has a
    // timer going.
    const ticks = new Map<number, () => void>();
    let handles = 0;
    const mix = createMixSession(
      'shaped',
      [LEAVES, FIRE],
      { title: 'LEAVES', image: 'leaves' },
      { 'leaves.mp3': 0.5 },
      options.breathe,
    );
    const engine = createMixEngine({
      player,
      mediaSession: session,
      session: mix,
      log: () => undefined,
      schedule: (run) => run(),
      clock: {
        now: () => clock,
        timer: {
          runBackgroundTimer: (callback) => {
            ticks.set(++handles, callback);
            return handles;
          },
          stopBackgroundTimer: (handle) => void ticks.delete(handle),
        },
      },
      gentleStart: () => options.gentle ?? false,
    });
    engine.setUpMediaSession();
    engine.loadMix();
    player.last('leaves.mp3').finishLoad();
    player.last('fire.mp3').finishLoad();
    const at = (ms: number) => {
      // The offset counts from the start of the test, not from the last call, so at(5_000)
      // followed by at(10_000) moves the clock on by five seconds.
      clock = 1_000_000 + ms;
      // Goes over a copy, because a tick may stop its own timer and thereby delete an entry during
      // the loop.
      for (const tick of [...ticks.values()]) tick();
    };
    // Level relative to the set volume in decibels: a clip at 0.25 whose slider is at 0.5 gives 20
    // * log10(0.5), about -6 dB.
    const dbOf = (name: string, set: number) => 20 * Math.log10(player.last(name).volume / set);
    return { engine, player, mix, at, ticks, dbOf };
  }

  it('breathing keeps each level between its volume and 4 dB below, on periods of their own, sliders untouched', () => {
    const t = shaped();
    t.engine.setBreathing(true);
    const seen: Record<string, number[]> = { 'leaves.mp3': [], 'fire.mp3': [] };
    // Four minutes in steps of one second, 241 samples for each sound, long enough to catch both
    // near their lowest level.
    for (let ms = 0; ms <= 240_000; ms += 1_000) {
      t.at(ms);
      seen['leaves.mp3'].push(t.dbOf('leaves.mp3', 0.5));
      seen['fire.mp3'].push(t.dbOf('fire.mp3', 1));
    }
    for (const levels of Object.values(seen)) {
      // The 1e-9 allows for rounding in the logarithm. The bound of -3.9 proves that the swing
      // really gets close to its 4 dB depth; for leaves that is 0.5 * 10^(-4/20), about 0.315.
      expect(Math.max(...levels)).toBeLessThanOrEqual(1e-9);
      expect(Math.min(...levels)).toBeLessThan(-3.9);
      expect(Math.min(...levels)).toBeGreaterThanOrEqual(-4 - 1e-9);
    }
    // The two sounds do not move together.
    expect(seen['leaves.mp3']).not.toEqual(seen['fire.mp3']);
    // The shaping reaches the clips but not the stored volumes. Were it written back, a later
    // reload would take a lowered level for the user's setting.
    expect(t.mix.store.getState().volumes).toEqual({ 'leaves.mp3': 0.5 });

    // Off again: back to the set volumes, and the ticks stop.
    t.engine.setBreathing(false);
    // Read without a tick in between: switching off restores the levels itself, which it must, as
    // no later tick would do it.
    expect([t.player.last('leaves.mp3').volume, t.player.last('fire.mp3').volume]).toEqual([
      0.5, 1,
    ]);
    expect(t.ticks.size).toBe(0);
  });

  it('breathing rests while paused and goes on across a change of the mix', () => {
    const t = shaped({ breathe: true });
    t.at(20_000);
    t.engine.pauseAllSounds();
    expect(t.ticks.size).toBe(0);
    t.engine.playAllSounds();
    // One timer for two clips: the engine shapes the levels of the mix from a single tick.
    expect(t.ticks.size).toBe(1);
    t.engine.setCurrentlyPlayingList((list) => [...list, WIND]);
    t.player.last('leaves.mp3').finishLoad();
    t.player.last('fire.mp3').finishLoad();
    t.player.last('wind.mp3').finishLoad();
    t.at(30_000);
    // Breathing was set on the mix session and belongs to no clip, so the newly opened clips take
    // it up as well.
    expect(t.dbOf('leaves.mp3', 0.5)).toBeLessThan(-0.5);
    expect(t.dbOf('wind.mp3', 1)).toBeLessThan(0);
  });

  it('a gentle start rises from -40 dB over ten seconds, at the open and at each play, not at a change', () => {
    const t = shaped({ gentle: true });
    // -40 dB is a factor of 0.01, so leaves starts at 0.5 * 0.01 = 0.005. The rise is even in
    // decibels, which gives -20 dB, a tenth of the set volume, at the halfway point.
    expect(t.dbOf('leaves.mp3', 0.5)).toBeCloseTo(-40, 1);
    t.at(5_000);
    expect(t.dbOf('fire.mp3', 1)).toBeCloseTo(-20, 1);
    t.at(10_000);
    expect([t.player.last('leaves.mp3').volume, t.player.last('fire.mp3').volume]).toEqual([
      0.5, 1,
    ]);
    // The timer stops once the rise is over, since with breathing off there is nothing left to
    // shape.
    expect(t.ticks.size).toBe(0);

    t.engine.setCurrentlyPlayingList((list) => [...list, WIND]);
    for (const name of ['leaves.mp3', 'fire.mp3', 'wind.mp3']) t.player.last(name).finishLoad();
    // The clips of a changed mix start at their set volume, so adding a sound does not make the
    // mix fade in again.
    expect(t.player.last('wind.mp3').volume).toBe(1);
    expect(t.player.last('leaves.mp3').volume).toBe(0.5);

    t.engine.pauseAllSounds();
    t.at(20_000);
    // The new rise counts from this play, at 20 s on the test's clock, and so is complete at 30 s.
    t.engine.playAllSounds();
    expect(t.dbOf('fire.mp3', 1)).toBeCloseTo(-40, 1);
    t.at(30_000);
    expect(t.player.last('fire.mp3').volume).toBe(1);
  });

  it('with the setting off, a start and a resume are at full level at once', () => {
    const t = shaped();
    expect(t.player.last('fire.mp3').volume).toBe(1);
    t.engine.pauseAllSounds();
    t.engine.playAllSounds();
    expect([t.player.last('leaves.mp3').volume, t.player.last('fire.mp3').volume]).toEqual([
      0.5, 1,
    ]);
    // With neither a rise nor breathing to shape, no timer is left running.
    expect(t.ticks.size).toBe(0);
  });
});

describe('the sleep timer', () => {
  const FIFTEEN = {
    id: '1',
    label: '15 MINUTES',
    number: '15',
    translation: 'Minutes',
    value: '900000',
  };
  const THIRTY = { ...FIFTEEN, id: '2', label: '30 MINUTES', value: '1800000' };

  function timed() {
    const player = new FakePlayer();
    const timers = new Map<number, { callback: () => void; period: number }>();
    let handles = 0;
    const countdown: unknown[] = [];
    const mix = createMixSession('timed', [LEAVES], { title: 'LEAVES', image: 'leaves' });
    const engine = createMixEngine({
      player,
      mediaSession: new FakeSession(),
      session: mix,
      log: () => undefined,
      clock: {
        // The clock stands still at 5,000 ms, so a timer of 900,000 ms has to announce its end at
        // exactly 905,000.
        now: () => 5_000,
        timer: {
          runBackgroundTimer: (callback, period) => {
            timers.set(++handles, { callback, period });
            return handles;
          },
          stopBackgroundTimer: (handle) => void timers.delete(handle),
        },
      },
      countdown: {
        started: (endsAt) => countdown.push(['started', endsAt]),
        ended: () => countdown.push(['ended']),
        ranOut: () => countdown.push(['ranOut']),
      },
    });
    engine.loadMix();
    player.last('leaves.mp3').finishLoad();
    // Fires the callbacks without moving the clock, over a copy because the engine stops its timer
    // from within the callback.
    const runOut = () => [...timers.values()].forEach((timer) => timer.callback());
    return { engine, player, mix, timers, countdown, runOut };
  }

  it('runs out by pausing the mix, then leaves no choice, so any row starts anew', () => {
    const t = timed();
    t.engine.setTimerOption(FIFTEEN);
    expect([...t.timers.values()].map((timer) => timer.period)).toEqual([900_000]);
    expect(t.countdown).toEqual([['started', 905_000]]);
    t.runOut();
    expect(t.player.last('leaves.mp3').state).toBe('paused');
    expect(t.engine.getPlayStatus()).toBe('paused');
    expect(t.mix.store.getState().timerOption).toBeNull();
    // The fake keeps a timer until it is told to stop, so an empty map shows that the engine
    // stopped it itself.
    expect(t.timers.size).toBe(0);
    expect(t.countdown.at(-1)).toEqual(['ranOut']);
    // The same row again: it starts a countdown only because running out cleared the choice, as a
    // choice equal to the current one is otherwise ignored.
    t.engine.setTimerOption(FIFTEEN);
    expect(t.timers.size).toBe(1);
  });

  it('keeps a running countdown for the same choice, restarts for another, and stops for none or the close', () => {
    const t = timed();
    t.engine.setTimerOption(FIFTEEN);
    // A copy with the same values, so the choice is recognised by its content and not by object
    // identity. The countdown is not announced a second time.
    t.engine.setTimerOption({ ...FIFTEEN });
    expect(t.countdown).toHaveLength(1);
    t.engine.setTimerOption(THIRTY);
    // A single period in the map shows that the first timer was stopped, not merely joined by the
    // second.
    expect([...t.timers.values()].map((timer) => timer.period)).toEqual([1_800_000]);
    t.engine.setTimerOption(null);
    expect(t.timers.size).toBe(0);
    expect(t.mix.store.getState().timerOption).toBeNull();
    t.engine.setTimerOption(FIFTEEN);
    t.engine.close();
    expect(t.timers.size).toBe(0);
    // Closing reports 'ended' and not 'ranOut', so a listener can tell a countdown that was cut
    // short from one that reached its end.
    expect(t.countdown.at(-1)).toEqual(['ended']);
  });
});
