/*
 * Drives the mix launcher through a fake player and fake sessions, so a clip loads only when a
 * test says so. A launch opens a session and a clip; the test then finishes the load, takes the
 * engine, or lets the launch lapse. Each outcome is read from three places: the clip's state, the
 * calls its session recorded, and the store calls. Launches must come before any peek or take,
 * since both answer from the one waiting launch.
 */
import { setLogSink } from '#/foundation/log';
import { FakePlayer, FakeSession } from '#/test-utils/fakePlayer';

import type { MixStores } from './engine';
import { createMixLauncher } from './mixLaunch';
import type { MixEntry } from './stores';

const LEAVES: MixEntry = {
  id: 'nature_1',
  soundClip: 'leaves.mp3',
  image: 'leaves',
  title: 'LEAVES',
};
const FIRE: MixEntry = { id: 'nature_2', soundClip: 'fire.mp3', image: 'fire', title: 'FIRE' };

/**
 * The wait is shortened to 1000 ms, the figure the timer tests advance by. The recording stores
 * stand in for the app's mix stores, so a test sees exactly which operations an engine triggered
 * and in what order.
 */
function setUp() {
  const player = new FakePlayer();
  const sessions: FakeSession[] = [];
  const storeCalls: string[] = [];
  const stores: MixStores = {
    removeSelected: () => void storeCalls.push('removeSelected'),
    decreaseSound: () => void storeCalls.push('decreaseSound'),
    removeAllSounds: () => void storeCalls.push('removeAllSounds'),
    removeCurrentlyList: () => void storeCalls.push('removeCurrentlyList'),
  };
  const launcher = createMixLauncher({
    player,
    // push returns the new length, so length minus 1 is the session just added: the first launch
    // gets sessions[0], the second sessions[1].
    createSessionOwner: () => sessions[sessions.push(new FakeSession()) - 1],
    stores,
    waitMs: 1000,
  });
  return { player, sessions, storeCalls, launcher };
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  // Some tests install fake timers; switching back after each test keeps them from leaking into
  // the next.
  jest.useRealTimers();
});

describe('createMixLauncher', () => {
  it('sets up the session, then starts the first clip as soon as it loads, before any screen', () => {
    const t = setUp();
    t.launcher.launch(LEAVES, { title: 'LEAVES', image: 'leaves' });
    expect(t.sessions[0].names()[0]).toBe('registerCommandHandler');
    t.player.last('leaves.mp3').finishLoad();
    expect(t.player.last('leaves.mp3').sounding).toBe(true);
    expect(t.sessions[0].calls).toContainEqual([
      'setNowPlaying',
      expect.objectContaining({ title: 'LEAVES', image: 'leaves' }),
    ]);
    expect(t.launcher.peek(LEAVES)?.current).toEqual([t.player.last('leaves.mp3')]);
  });

  it('hands the engine to the screen of its sound once; looking first takes nothing', () => {
    const t = setUp();
    t.launcher.launch(LEAVES, { title: 'LEAVES', image: 'leaves' });
    const list = t.launcher.peek(LEAVES);
    expect(t.launcher.peek(LEAVES)).toBe(list);
    // A copy is passed on purpose: entries match by their four fields, not by object identity.
    const taken = t.launcher.take({ ...LEAVES });
    expect(taken?.engine.playingSoundObjects).toBe(list);
    expect(t.launcher.take(LEAVES)).toBeNull();
    expect(t.launcher.peek(LEAVES)).toBeNull();
  });

  // All three cases end in the launcher's closeWaiting: a take that does not match, a second
  // launch, and the timer running out.
  it.each([
    ['a screen for another sound opens', (t: ReturnType<typeof setUp>) => t.launcher.take(FIRE)],
    [
      'another sound is launched',
      (t: ReturnType<typeof setUp>) => t.launcher.launch(FIRE, { title: 'FIRE', image: 'fire' }),
    ],
    ['no screen takes it in time', () => jest.advanceTimersByTime(1000)],
  ])('falls silent for good when %s, and leaves the stores alone', (_when, happen) => {
    // Fake timers must be in place before launch, because the launcher sets its timeout there.
    jest.useFakeTimers();
    const t = setUp();
    t.launcher.launch(LEAVES, { title: 'LEAVES', image: 'leaves' });
    const clip = t.player.last('leaves.mp3');
    clip.finishLoad();
    happen(t);
    expect(clip.state).toBe('released');
    expect(t.sessions[0].names().slice(-3)).toEqual(['resetNowPlaying', 'stopControl', 'dispose']);
    // No screen was attached, so the engine still holds the do-nothing stores and closing it
    // records nothing.
    expect(t.storeCalls).toEqual([]);
    // In the second case FIRE is waiting by now; asking for LEAVES does not match, so it returns
    // null and closes FIRE too.
    expect(t.launcher.take(LEAVES)).toBeNull();
  });

  it('a clip that loads after the launch was dropped never sounds', () => {
    jest.useFakeTimers();
    const t = setUp();
    t.launcher.launch(LEAVES, { title: 'LEAVES', image: 'leaves' });
    jest.advanceTimersByTime(1000);
    const late = t.player.last('leaves.mp3');
    late.finishLoad();
    expect(late.plays).toBe(0);
    expect(late.state).toBe('released');
  });

  it('a taken engine changes the stores again once a screen is attached, and the timer is off', () => {
    jest.useFakeTimers();
    const t = setUp();
    t.launcher.launch(LEAVES, { title: 'LEAVES', image: 'leaves' });
    const taken = t.launcher.take(LEAVES);
    taken?.attach({
      getNowPlaying: () => ({ title: 'LEAVES', image: 'leaves' }),
      setCurrentlyPlayingList: () => undefined,
      onPlayStatusChange: () => undefined,
      onLiveListChange: () => undefined,
      onUnavailableChange: () => undefined,
    });
    t.player.last('leaves.mp3').finishLoad();
    // Five times the 1000 ms wait: had take left the timer running, the clip would be released by
    // now.
    jest.advanceTimersByTime(5000);
    expect(t.player.last('leaves.mp3').sounding).toBe(true);
    // The same close that left the stores alone before now reaches them, because attach swapped in
    // the recording stores.
    taken?.engine.close();
    expect(t.storeCalls).toEqual(['removeAllSounds', 'removeCurrentlyList']);
  });
});
