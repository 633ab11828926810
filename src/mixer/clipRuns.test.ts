import type { Clip } from '#/platform/audio/types';

import { createClipRuns } from './clipRuns';
import { type FakeClip, FakePlayer } from '#/test-utils/fakePlayer';

/** A player whose clips answer inside openClip, before it returns, as a cached clip may. */
function eagerPlayer(error: Error | null = null) {
  const inner = new FakePlayer();
  return {
    inner,
    openClip(name: string, onLoad: (error: Error | null) => void): Clip {
      const clip = inner.openClip(name, onLoad) as FakeClip;
      clip.finishLoad(error);
      return clip;
    },
  };
}

function setup() {
  const player = new FakePlayer();
  const runs = createClipRuns(player);
  const ready: Clip[] = [];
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
    fire.finishLoad();
    expect(t.ready).toEqual([rain]);
    t.player.last('wind.mp3').finishLoad();
    expect(t.ready).toEqual([rain, t.player.last('wind.mp3')]);
  });

  it('hands over loads of the current run in the order they complete', () => {
    const t = setup();
    t.runs.nextRun();
    ['a.mp3', 'b.mp3', 'c.mp3'].forEach(t.open);
    ['c.mp3', 'a.mp3', 'b.mp3'].forEach((name) => t.player.last(name).finishLoad());
    expect(t.ready.map((clip) => (clip as FakeClip).soundClip)).toEqual([
      'c.mp3',
      'a.mp3',
      'b.mp3',
    ]);
  });
});
