/*
 * Mounts the play screen's hook with fake audio and sessions, and checks what it returns and what
 * it leaves behind. In the first group the hook starts its own engine; in the second a launcher
 * has started one and the hook takes it over if the sound matches. The usual path is mount, finish
 * a clip's load, act through the returned operations, then compare the hook's values with the
 * clip, the session and the shared stores. The last group checks how a clip is matched to its mix
 * entry.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLogSink } from '#/foundation/log';

import { findEntryForClip } from './findEntryForClip';
import { createMixLauncher, type MixLauncher } from './mixLaunch';
import { type MixEntry, useCurrentlyPlayList, useCurrentlyPlaySound } from './stores';
import { FakePlayer, FakeSession } from '#/test-utils/fakePlayer';
import { useMixEngine } from './useMixEngine';

// The real platform modules load the packaged clips; these tests hand in fakes instead.
jest.mock('#/platform/audio', () => ({
  ...jest.requireActual('#/test-utils/fakeModules').fakeAudioModule(),
  audioPlayer: { openClip: jest.fn() },
}));
// Jest moves jest.mock calls above the imports, so the hook's modules already receive these
// replacements when they load.
jest.mock('#/platform/mediaSession', () => ({ createMediaSessionOwner: jest.fn() }));

const entry = (id: string, title: string, soundClip: string): MixEntry => ({
  id,
  soundClip,
  image: id,
  title,
});
/**
 * The helper uses the id as the image; LEAVES overrides it so that image and id differ.
 */
const LEAVES = { ...entry('nature_1', 'LEAVES', 'leaves.mp3'), image: 'leaves' };
const FIRE = entry('nature_2', 'FIRE', 'fire.mp3');

/**
 * Renders the hook for LEAVES. To hand over a launched engine, pass its launcher and the same
 * player, or its clips will not be found through this one. The returned session is what the hook
 * would use for an engine of its own; after a takeover the launch's session is the one in use.
 */
function mount(launcher?: MixLauncher, player = new FakePlayer()) {
  const session = new FakeSession();
  const hook = renderHook(() =>
    useMixEngine({ ...LEAVES, player, createSessionOwner: () => session, launcher }),
  );
  // Finishing a load can change the hook's state, so it runs inside act to let the update render
  // before the test reads it.
  const load = (name: string) => act(() => player.last(name).finishLoad());
  return { ...hook, player, session, load };
}

/** The tap's side: an engine launched for LEAVES on the same player, before the screen mounts. */
function launched() {
  const player = new FakePlayer();
  const sessions: FakeSession[] = [];
  // No stores are passed, so once a screen is attached this engine changes the app's real mix
  // stores, which the unmount test below reads.
  const launcher = createMixLauncher({
    player,
    createSessionOwner: () => sessions[sessions.push(new FakeSession()) - 1],
  });
  launcher.launch(LEAVES, { title: LEAVES.title, image: LEAVES.image });
  return { player, sessions, launcher };
}

let restoreLog: () => void;
// Seeds the stores as if LEAVES had already been added to the mix, so a test can see them being
// emptied and no test inherits another's state.
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  useCurrentlyPlaySound.setState({ currentlyPlaySound: 1 });
  useCurrentlyPlayList.setState({ currentlyList: [LEAVES] });
});
afterEach(() => restoreLog());

describe('useMixEngine', () => {
  it('sets up the session, then plays the one-entry mix of the route', () => {
    const t = mount();
    expect(t.session.names()[0]).toBe('registerCommandHandler');
    expect(t.result.current.currentlyPlaingList).toEqual([LEAVES]);
    // The status is already playing although no clip has loaded yet.
    expect(t.result.current.playStatus).toBe('playing');
    t.load('leaves.mp3');
    expect(t.result.current.liveClips).toEqual([t.player.last('leaves.mp3')]);
    expect(t.result.current.playingSoundObjects.current).toEqual([t.player.last('leaves.mp3')]);
  });

  it('restarts the mix on every change made through setCurrentlyPlayingList', () => {
    const t = mount();
    t.load('leaves.mp3');
    const first = t.player.last('leaves.mp3');
    // The change starts the mix over: the running LEAVES clip is released and both sounds are
    // loaded again.
    act(() => t.result.current.setCurrentlyPlayingList((list) => [...list, FIRE]));
    expect(first.state).toBe('released');
    t.load('fire.mp3');
    t.load('leaves.mp3');
    // Fire finished loading first and is expected first, although LEAVES comes first in the mix;
    // callers must not assume the mix's order here.
    expect(t.result.current.liveClips.map((clip) => clip.getFilename())).toEqual([
      'assets/sounds/fire.mp3',
      'assets/sounds/leaves.mp3',
    ]);
  });

  it('brings back a silenced mix with reloadMix, as on a return without a change', () => {
    const t = mount();
    t.load('leaves.mp3');
    act(() => t.result.current.releaseAllSounds());
    expect(t.result.current.liveClips).toEqual([]);
    act(() => t.result.current.reloadMix());
    // The silenced clip is gone for good, so reloadMix opens a new one, which has to load before
    // it counts as live.
    t.load('leaves.mp3');
    expect(t.result.current.liveClips).toHaveLength(1);
    expect(t.player.last('leaves.mp3').sounding).toBe(true);
  });

  it('shows pause and play in its play status', () => {
    const t = mount();
    t.load('leaves.mp3');
    act(() => t.result.current.pauseAllSounds());
    expect(t.result.current.playStatus).toBe('paused');
    // Play arrives through the media session's command this time, so the status must also follow
    // controls outside the screen.
    act(() => t.session.command('play'));
    expect(t.result.current.playStatus).toBe('playing');
  });

  it('closes on unmount: stores empty, session cleared and let go, every clip released, late loads too', () => {
    const t = mount();
    act(() => t.result.current.setCurrentlyPlayingList([LEAVES, FIRE]));
    t.load('leaves.mp3');
    // Kept before unmounting, while still loading, so that its load can finish after the engine
    // has closed.
    const late = t.player.last('fire.mp3');
    t.unmount();
    late.finishLoad();
    expect(useCurrentlyPlaySound.getState().currentlyPlaySound).toBe(0);
    expect(useCurrentlyPlayList.getState().currentlyList).toEqual([]);
    expect(t.session.names().slice(-3)).toEqual(['resetNowPlaying', 'stopControl', 'dispose']);
    expect(t.player.opened.every((clip) => clip.state === 'released')).toBe(true);
    // The late clip must be released without having played, or a sound would start with no screen
    // left to stop it.
    expect(late.plays).toBe(0);
  });
});

describe('useMixEngine with an engine the tap started', () => {
  it('takes over the playing clip: no second open, its row from the first draw, one set-up', () => {
    const tap = launched();
    tap.player.last('leaves.mp3').finishLoad();
    const t = mount(tap.launcher, tap.player);
    const clip = tap.player.last('leaves.mp3');
    // The player's list of opened clips holds just the launch's clip, so mounting opened nothing
    // more.
    expect(tap.player.opened).toEqual([clip]);
    expect(t.result.current.liveClips).toEqual([clip]);
    expect(t.result.current.playingSoundObjects.current).toEqual([clip]);
    // The session made for this screen stays untouched; the launch's session came along with the
    // engine.
    expect(t.session.calls).toEqual([]);
    // One set-up registers two handlers, pause and play. Four would mean the hook had set the
    // session up again.
    expect(
      tap.sessions[0].names().filter((name) => name === 'registerCommandHandler'),
    ).toHaveLength(2);
    act(() => t.result.current.pauseAllSounds());
    expect(clip.state).toBe('paused');
    expect(t.result.current.playStatus).toBe('paused');
  });

  it('a clip still loading joins the screen that took its engine over', () => {
    const tap = launched();
    // The hook attaches while the clip is still loading, so the engine reports the later load to
    // this screen.
    const t = mount(tap.launcher, tap.player);
    t.load('leaves.mp3');
    expect(t.result.current.liveClips).toEqual([tap.player.last('leaves.mp3')]);
    expect(tap.player.last('leaves.mp3').sounding).toBe(true);
  });

  it('shows a launch whose clip failed to load as unavailable, and play loads it again', () => {
    const tap = launched();
    // The load fails before a screen is attached, so no screen could hear of it; the hook must
    // still show the failure once it mounts.
    tap.player.last('leaves.mp3').finishLoad(new Error('gone'));
    const t = mount(tap.launcher, tap.player);
    expect(t.result.current.unavailable).toBe(true);
    expect(t.result.current.playStatus).toBe('paused');
    // Play after a failure opens the clip again, so the load below finishes the new attempt, not
    // the failed one.
    act(() => t.result.current.playAllSounds());
    t.load('leaves.mp3');
    expect(t.result.current.liveClips).toEqual([tap.player.last('leaves.mp3')]);
    expect(t.result.current.unavailable).toBe(false);
  });

  it('closes the taken engine as its own on unmount: stores empty, session let go', () => {
    const tap = launched();
    tap.player.last('leaves.mp3').finishLoad();
    const t = mount(tap.launcher, tap.player);
    t.unmount();
    expect(tap.player.last('leaves.mp3').state).toBe('released');
    expect(tap.sessions[0].names().slice(-3)).toEqual([
      'resetNowPlaying',
      'stopControl',
      'dispose',
    ]);
    // The seeded count of 1 and the one-entry list are cleared, as they are for an engine the
    // screen started itself.
    expect(useCurrentlyPlaySound.getState().currentlyPlaySound).toBe(0);
    expect(useCurrentlyPlayList.getState().currentlyList).toEqual([]);
  });

  it('a screen for another sound silences the launch and runs its own engine', () => {
    const tap = launched();
    // This launch replaces the one for LEAVES, so FIRE is what waits when the LEAVES screen
    // mounts.
    tap.launcher.launch(FIRE, { title: FIRE.title, image: FIRE.image });
    const fire = tap.player.last('fire.mp3');
    fire.finishLoad();
    // The tap's player is left out, so the screen's own engine opens its clips on a fresh player
    // and the two engines' clips stay apart.
    const t = mount(tap.launcher);
    expect(fire.state).toBe('released');
    t.load('leaves.mp3');
    expect(t.result.current.liveClips).toEqual([t.player.last('leaves.mp3')]);
    expect(t.session.names()[0]).toBe('registerCommandHandler');
  });
});

describe('findEntryForClip', () => {
  // Some file names end in another's: cold_wind.mp3 in wind.mp3, night_piano.mp3 in piano.mp3. The
  // longer one comes first, so a plain "ends with" match would return COLDWIND for wind.mp3.
  const mix = [
    entry('nature_12', 'COLDWIND', 'cold_wind.mp3'),
    entry('nature_3', 'WIND', 'wind.mp3'),
    entry('night_5', 'NIGHTPIANO', 'night_piano.mp3'),
    entry('music_1', 'PIANO', 'piano.mp3'),
    entry('music_2', 'GUITAR', 'guitar.mp3'),
  ];
  // The load is never finished, since the lookup needs just the clip's file name.
  const clipNamed = (name: string) => new FakePlayer().openClip(name, () => undefined);

  // The extension counts too: guitar.wav does not match guitar.mp3, so nothing is found.
  it.each([
    ['wind.mp3', 'WIND'],
    ['cold_wind.mp3', 'COLDWIND'],
    ['piano.mp3', 'PIANO'],
    ['night_piano.mp3', 'NIGHTPIANO'],
    ['guitar.wav', undefined],
  ])('the clip %s finds %s', (name, title) => {
    expect(findEntryForClip(mix, clipNamed(name))?.title).toBe(title);
  });
});
