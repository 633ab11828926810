/*
 * Checks the numbered clip loader alone, then the single run built on it with its holder, pause,
 * availability and session calls. A fake clip keeps loading until the test calls finishLoad, or
 * until eagerPlayer does so inside openClip, which puts the order of completions, pauses and new
 * runs in the test's hands. Outcomes are read from the clip's state, from the arrays the callbacks
 * fill and from the calls the fake session records. The last block asks an activity registry
 * whether playback counts as idle while runs and a sleep countdown come and go.
 */
import type { Clip } from '#/platform/audio/types';
import { type FakeClip, FakePlayer, FakeSession } from '#/test-utils/fakePlayer';

import { createActivity } from './activity';
import { type ClipRunDeps, createClipRun, createClipRuns } from './clipRuns';
import { useSleepCountdown } from './sleepCountdown';

/** A player whose clips answer inside openClip, before it returns, as a cached clip may. */
function eagerPlayer(error: Error | null = null) {
  const inner = new FakePlayer();
  return {
    inner,
    openClip(name: string, onLoad: (error: Error | null) => void): Clip {
      const clip = inner.openClip(name, onLoad) as FakeClip;
      // The load callback runs while the caller still has no clip, so createClipRuns can do no
      // more than note the answer in `early`; it settles the clip after openClip has returned.
      clip.finishLoad(error);
      return clip;
    },
  };
}

function setup() {
  const player = new FakePlayer();
  const runs = createClipRuns(player);
  const ready: Clip[] = [];
  // No onFailed is passed, so a failed load shows up in these tests through the clip's state
  // alone.
  const open = (name: string) => runs.open(name, (clip) => ready.push(clip));
  return { player, runs, ready, open };
}

describe('clip runs', () => {
  it('hands a clip over once it has loaded, not before', () => {
    const t = setup();
    t.open('rain.mp3');
    const clip = t.player.last('rain.mp3');
    expect(t.ready).toEqual([]);
    clip.finishLoad();
    expect(t.ready).toEqual([clip]);
    expect(clip.state).toBe('ready');
  });

  it('hands over a clip that answered before openClip returned, exactly once', () => {
    const player = eagerPlayer();
    const runs = createClipRuns(player);
    const ready: Clip[] = [];
    runs.open('rain.mp3', (clip) => ready.push(clip));
    expect(ready).toEqual([player.inner.last('rain.mp3')]);
    // Its load is settled: a new run has nothing of it left to release.
    runs.nextRun();
    // This holds because open adds the clip to the pending set before it settles the early answer.
    // In the other order the delete would come too soon, the clip would stay pending and nextRun
    // would release it.
    expect(player.inner.last('rain.mp3').state).toBe('ready');
  });

  it('releases a clip that answered early with an error', () => {
    const player = eagerPlayer(new Error('no such clip'));
    const runs = createClipRuns(player);
    const onReady = jest.fn();
    runs.open('missing.mp3', onReady);
    expect(onReady).not.toHaveBeenCalled();
    expect(player.inner.last('missing.mp3').state).toBe('released');
  });

  it('releases a failed load instead of handing it over', () => {
    const t = setup();
    t.open('rain.mp3');
    t.player.last('rain.mp3').finishLoad(new Error('decoding failed'));
    expect(t.ready).toEqual([]);
    expect(t.player.last('rain.mp3').state).toBe('released');
  });

  it('releases the loads of an earlier run at the new run and never hands them over', () => {
    const t = setup();
    t.open('rain.mp3');
    t.open('fire.mp3');
    const [rain, fire] = [t.player.last('rain.mp3'), t.player.last('fire.mp3')];
    rain.finishLoad();
    t.runs.nextRun();
    // The loaded one belongs to its owner now; only the one still loading is released.
    expect([rain.state, fire.state]).toEqual(['ready', 'released']);
    t.open('wind.mp3');
    // fire was opened under run number 0 and the current number is 1, so settle has no path to
    // onReady for a late answer.
    fire.finishLoad();
    expect(t.ready).toEqual([rain]);
    t.player.last('wind.mp3').finishLoad();
    expect(t.ready).toEqual([rain, t.player.last('wind.mp3')]);
  });

  it('hands over loads of the current run in the order they complete', () => {
    const t = setup();
    t.runs.nextRun();
    // forEach also passes an index and the array, which `open` ignores because it takes the name
    // alone.
    ['a.mp3', 'b.mp3', 'c.mp3'].forEach(t.open);
    ['c.mp3', 'a.mp3', 'b.mp3'].forEach((name) => t.player.last(name).finishLoad());
    expect(t.ready.map((clip) => (clip as FakeClip).soundClip)).toEqual([
      'c.mp3',
      'a.mp3',
      'b.mp3',
    ]);
  });
});

describe('one clip run', () => {
  function setupRun() {
    const player = new FakePlayer();
    const session = new FakeSession();
    const arrivals: [string, boolean][] = [];
    const availability: boolean[] = [];
    // onLoaded refers to `run` before the assignment is complete. That works because the callback
    // cannot run until a test has called open.
    const run = createClipRun({
      player,
      session,
      log: () => undefined,
      onLoaded: (clip, paused) => {
        arrivals.push([(clip as FakeClip).soundClip, paused]);
        // The run does not store a loaded clip itself. Its owner has to put it into the holder, or
        // pause and releaseClips would not reach it.
        run.holder.current.push(clip);
      },
      onUnavailable: (unavailable) => availability.push(unavailable),
    });
    return { player, session, run, arrivals, availability };
  }

  it('holds back a clip that arrives after a pause, and hands over later ones after the play', () => {
    const t = setupRun();
    t.run.open(['rain.mp3', 'fire.mp3', 'wind.mp3']);
    t.player.last('rain.mp3').finishLoad();
    t.run.holder.current[0]?.play();
    t.run.pause();
    t.player.last('fire.mp3').finishLoad();
    expect(t.player.last('rain.mp3').state).toBe('paused');
    // The endless loop is set before onLoaded is called, so a clip held back by the pause already
    // has it and needs just a play later.
    expect(t.player.last('fire.mp3')).toMatchObject({ state: 'ready', plays: 0, loops: -1 });
    // resume clears the flag and starts nothing: fire stays silent, and wind is handed over with
    // paused false.
    t.run.resume();
    t.player.last('wind.mp3').finishLoad();
    expect(t.arrivals).toEqual([
      ['rain.mp3', false],
      ['fire.mp3', true],
      ['wind.mp3', false],
    ]);
    // One call is recorded, because rain was played directly on the clip instead of through sound,
    // and resume does not tell the session.
    expect(t.session.calls).toEqual([['updatePlayback', { state: 'paused' }]]);
  });

  it('a run opened paused hands its clips over paused', () => {
    const t = setupRun();
    // open sets the pause anew from its options, so an open without them would end an earlier
    // pause.
    t.run.open(['rain.mp3'], { paused: true });
    t.player.last('rain.mp3').finishLoad();
    expect(t.arrivals).toEqual([['rain.mp3', true]]);
  });

  it.each([
    ['every load failed', ['boom', 'boom'], [true]],
    ['one of two failed', ['boom', null], []],
    ['all loaded', [null, null], []],
  ])('is unavailable only when %s', (_case, results, expected) => {
    const t = setupRun();
    t.run.open(['rain.mp3', 'fire.mp3']);
    // Results pair with the files by position, null meaning a successful load. With ['boom', null]
    // the count of loads still out goes 2, 1, 0, but one has succeeded, so no unavailability is
    // reported.
    ['rain.mp3', 'fire.mp3'].forEach((name, at) =>
      t.player.last(name).finishLoad(results[at] ? new Error(results[at]) : null),
    );
    expect(t.availability).toEqual(expected);
    expect(t.run.isUnavailable()).toBe(expected.length > 0);
  });

  it('counts no failure of a dropped run, and a new run ends the unavailability', () => {
    const t = setupRun();
    t.run.open(['rain.mp3']);
    // Dropping the loads sets the count back to 0, so fire is the one load out and its failure
    // brings the count from 1 to 0. If rain were still counted, the count would stop at 1 and the
    // failure would go unreported.
    t.run.releaseClips(false);
    t.run.open(['fire.mp3']);
    t.player.last('fire.mp3').finishLoad(new Error('offline'));
    expect(t.availability).toEqual([true]);
    // The unavailability ends as the loads start, before an answer is in, so the callback gets
    // false here and not at finishLoad.
    t.run.open(['fire.mp3']);
    expect(t.availability).toEqual([true, false]);
    t.player.last('fire.mp3').finishLoad();
    expect(t.run.isUnavailable()).toBe(false);
  });

  it('close clears the session first, then releases loaded and loading clips for good', () => {
    const t = setupRun();
    t.run.open(['rain.mp3', 'fire.mp3']);
    t.player.last('rain.mp3').finishLoad();
    t.run.close();
    expect(t.session.names()).toEqual(['resetNowPlaying', 'stopControl']);
    expect([t.player.last('rain.mp3').state, t.player.last('fire.mp3').state]).toEqual([
      'released',
      'released',
    ]);
    t.run.open(['wind.mp3']);
    t.run.pause();
    // Still the two clips from before the close: open returns early on a closed run, and pause
    // does so before it reaches the session.
    expect(t.player.opened).toHaveLength(2);
    expect(t.session.names()).toEqual(['resetNowPlaying', 'stopControl']);
  });
});

describe('whether a reload would lose something', () => {
  /** A registry of its own, so the runs of other tests do not count. */
  function isolated() {
    const activity = createActivity();
    return {
      createClipRun: (deps: Omit<ClipRunDeps, 'activity'>) => createClipRun({ ...deps, activity }),
      isPlaybackIdle: () => activity.isPlaybackIdle(),
      countdown: useSleepCountdown.getState(),
    };
  }

  it('a preview or favourite run is busy while it loads or holds clips, playing or paused', () => {
    const { createClipRun: create, isPlaybackIdle } = isolated();
    const player = new FakePlayer();
    const run = create({
      player,
      session: new FakeSession(),
      onLoaded: (clip) => run.holder.current.push(clip),
    });
    // The run exists but has no load out and no clip held, and without busyWhileOpen that counts
    // as idle.
    expect(isPlaybackIdle()).toBe(true);
    run.open(['rain.mp3']);
    expect(isPlaybackIdle()).toBe(false);
    player.last('rain.mp3').finishLoad();
    run.pause();
    // The load is settled, yet the clip in the holder keeps the run busy; the pause plays no part
    // in the decision.
    expect(isPlaybackIdle()).toBe(false);
    run.releaseClips(false);
    expect(isPlaybackIdle()).toBe(true);
  });

  it('a mix run is busy from its creation to its close, with or without clips', () => {
    const { createClipRun: create, isPlaybackIdle } = isolated();
    const run = create({
      player: new FakePlayer(),
      session: new FakeSession(),
      onLoaded: () => undefined,
      busyWhileOpen: true,
    });
    expect(isPlaybackIdle()).toBe(false);
    run.close();
    expect(isPlaybackIdle()).toBe(true);
  });

  it('a running sleep countdown counts as busy until it ends', () => {
    const { isPlaybackIdle, countdown } = isolated();
    countdown.started(Date.now() + 60_000);
    expect(isPlaybackIdle()).toBe(false);
    // The countdown store is shared by the whole module, unlike the registry, so a countdown left
    // running would make later idle checks here read busy.
    countdown.ended();
    expect(isPlaybackIdle()).toBe(true);
  });
});
