/*
 * Drives the mix sessions through fake players, fake media sessions and fake timers, while the two
 * mix stores are the app's real ones. Each test builds its own sessions with a one-second wait,
 * then starts, opens, takes or keeps a mix and checks three outcomes: the state of the clips, the
 * calls the media session got, and what remains in the stores. The stores outlive a test, so they
 * are filled again before each one. The second group begins with a mix already kept without its
 * screen.
 */
import { FakePlayer, FakeSession } from '#/test-utils/fakePlayer';

import { createMixSessions } from './sessions';
import { useCurrentlyPlayList, useCurrentlyPlaySound } from './stores';
import type { MixEntry } from './types';

const LEAVES: MixEntry = {
  id: 'nature_1',
  soundClip: 'leaves.mp3',
  image: 'leaves',
  title: 'LEAVES',
};
const FIRE: MixEntry = { id: 'nature_2', soundClip: 'fire.mp3', image: 'fire', title: 'FIRE' };
const nowPlaying = { title: 'LEAVES', image: 'leaves' };

function setup() {
  const player = new FakePlayer();
  const media: FakeSession[] = [];
  const sessions = createMixSessions({
    player,
    // `push` returns the new length, so length - 1 is the index of the session just added: the
    // first call pushes, gets 1 and returns `media[0]`. Tests can then read the calls of the nth
    // session made.
    createMediaSession: () => media[media.push(new FakeSession()) - 1],
    waitMs: 1000,
  });
  return { player, media, sessions };
}

// Leaves the stores as a tap on LEAVES would: one entry and a count of 1. A test can then tell an
// ending that empties them from one that leaves them alone. The fake timers must be in place
// before `start` sets its wait.
beforeEach(() => {
  jest.useFakeTimers();
  useCurrentlyPlayList.setState({ currentlyList: [LEAVES] });
  useCurrentlyPlaySound.setState({ currentlyPlaySound: 1 });
});
afterEach(() => jest.useRealTimers());

describe('mix sessions', () => {
  it('the tap starts a session its screen takes over once, by id alone', () => {
    const t = setup();
    const id = t.sessions.start(LEAVES, nowPlaying);
    expect(t.player.opened.map((clip) => clip.soundClip)).toEqual(['leaves.mp3']);
    t.player.last('leaves.mp3').finishLoad();
    const taken = t.sessions.take(id);
    expect(taken?.session.store.getState()).toMatchObject({ entries: [LEAVES], status: 'playing' });
    // The first take cleared the waiting slot, so the same id gives nothing a second time,
    // although the session is still alive.
    expect(t.sessions.take(id)).toBeNull();
    // Taken, it outlives the wait; starting it again opens nothing.
    jest.advanceTimersByTime(5000);
    taken?.start();
    // Still one clip opened: the tap already ran `start`, and its flag turns the screen's call
    // into a no-op.
    expect(t.player.opened).toHaveLength(1);
    expect(t.player.last('leaves.mp3').sounding).toBe(true);
  });

  it.each([undefined, '', 'mix-gone-1'])(
    'an unknown id %j gives no session and throws nothing',
    (id) => {
      const t = setup();
      // A session waits here, so null shows that a wrong id is refused rather than handed whatever
      // is waiting.
      t.sessions.start(LEAVES, nowPlaying);
      expect(t.sessions.take(id)).toBeNull();
      expect(t.sessions.find(id)).toBeNull();
    },
  );

  it('a session no screen took falls silent after the wait and leaves the stores to the next screen', () => {
    const t = setup();
    const id = t.sessions.start(LEAVES, nowPlaying);
    t.player.last('leaves.mp3').finishLoad();
    // Exactly the `waitMs` given in `setup`, so the timer fires on this step and ends the session
    // with its stores kept.
    jest.advanceTimersByTime(1000);
    expect(t.player.last('leaves.mp3').state).toBe('released');
    expect(t.media[0].names().slice(-1)).toEqual(['dispose']);
    expect(useCurrentlyPlayList.getState().currentlyList).toEqual([LEAVES]);
    expect(t.sessions.take(id)).toBeNull();
  });

  it('a second tap ends the first untaken session before its own starts', () => {
    const t = setup();
    const first = t.sessions.start(LEAVES, nowPlaying);
    const second = t.sessions.start(FIRE, { title: 'FIRE', image: 'fire' });
    expect(t.player.last('leaves.mp3').state).toBe('released');
    expect(t.sessions.take(first)).toBeNull();
    expect(t.sessions.take(second)?.session.store.getState().entries).toEqual([FIRE]);
  });

  it("a screen's own session starts when told, and its close empties the stores and forgets it", () => {
    const t = setup();
    const play = t.sessions.open([LEAVES, FIRE], nowPlaying, { 'fire.mp3': 0.4 });
    // `open` only builds the session; clips are opened by `start`.
    expect(t.player.opened).toEqual([]);
    play.start();
    t.player.last('fire.mp3').finishLoad();
    expect(t.player.last('fire.mp3').volume).toBe(0.4);
    expect(t.sessions.find(play.session.id)).toBe(play);
    play.close();
    expect(t.player.last('fire.mp3').state).toBe('released');
    expect(useCurrentlyPlayList.getState().currentlyList).toEqual([]);
    expect(useCurrentlyPlaySound.getState().currentlyPlaySound).toBe(0);
    expect(t.sessions.find(play.session.id)).toBeNull();
  });
});

describe('a mix kept playing', () => {
  function kept() {
    const t = setup();
    const play = t.sessions.open([LEAVES], nowPlaying);
    play.start();
    t.player.last('leaves.mp3').finishLoad();
    // `keep` ignores a session that is no longer live, so the mix has to be still open at this
    // point.
    t.sessions.keep(play, { id: 'nature_1', soundClip: 'leaves.mp3' });
    return { ...t, play };
  }

  it('plays on without its screen, and a new screen takes it back by id, clips and all', () => {
    const t = kept();
    expect(t.sessions.kept.getState().kept?.reopen).toEqual({
      id: 'nature_1',
      soundClip: 'leaves.mp3',
    });
    expect(t.player.last('leaves.mp3').sounding).toBe(true);
    expect(useCurrentlyPlayList.getState().currentlyList).toEqual([LEAVES]);
    // The very same object comes back, engine included, which is why the count of opened clips
    // stays at one below.
    expect(t.sessions.take(t.play.session.id)).toBe(t.play);
    expect(t.sessions.kept.getState().kept).toBeNull();
    expect(t.player.opened).toHaveLength(1);
  });

  // Both rows end the kept mix with its stores emptied, unlike a launch that ran out of its wait.
  it.each([
    ['a tap on another sound', (t: ReturnType<typeof kept>) => t.sessions.endKept()],
    [
      'a screen opening a mix of its own',
      (t: ReturnType<typeof kept>) => void t.sessions.open([FIRE], nowPlaying),
    ],
  ])('ends at %s, as a close would', (_what, act) => {
    const t = kept();
    act(t);
    expect(t.player.last('leaves.mp3').state).toBe('released');
    // Index 0 is the kept mix's media session even in the second row, where `open` creates another
    // at index 1. Dispose comes last because the engine closes first.
    expect(t.media[0].names().slice(-3)).toEqual(['resetNowPlaying', 'stopControl', 'dispose']);
    expect(useCurrentlyPlayList.getState().currentlyList).toEqual([]);
    expect(t.sessions.kept.getState().kept).toBeNull();
  });

  it('pauses for another player and resumes only if it was the one that paused it', () => {
    const t = kept();
    const resume = t.sessions.pauseKept();
    expect(t.player.last('leaves.mp3').state).toBe('paused');
    resume();
    expect(t.player.last('leaves.mp3').sounding).toBe(true);

    // The mix is now paused by hand, so `pauseKept` finds nothing playing and returns a function
    // that does nothing; calling it must not start the sound.
    t.play.engine.pauseAllSounds();
    t.sessions.pauseKept()();
    expect(t.player.last('leaves.mp3').state).toBe('paused');
  });
});
