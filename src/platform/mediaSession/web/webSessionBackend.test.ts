/*
 * Drives the real owner stack and web backend against in-memory fakes of the browser session, the
 * audio element and the bus. Each test builds its own harness, acts through an owner and reads
 * what the fakes recorded. Session state changes within the call, while the hand-over from the
 * speakers to the element goes through promises, so tests of that hand-over wait for settle before
 * looking.
 */
import { createOwnerStack } from '../ownership';
import type { MediaCommand } from '../types';
import {
  type AudioElementLike,
  createWebSessionBackend,
  type MediaSessionLike,
} from './webSessionBackend';

/**
 * Playing is a plain flag, and a refusing element rejects as a browser does when it blocks
 * playback. Pausing runs its listeners within the call, so the backend's return to the speakers is
 * recorded before pause returns.
 */
class FakeElement implements AudioElementLike {
  srcObject: MediaStream | null = null;
  playing = false;
  listeners: Record<string, (() => void)[]> = {};
  constructor(private readonly refuse: boolean) {}
  play() {
    if (this.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.playing = true;
    return Promise.resolve();
  }
  pause() {
    this.playing = false;
    this.listeners.pause?.forEach((listener) => listener());
  }
  addEventListener(type: string, listener: () => void) {
    (this.listeners[type] ??= []).push(listener);
  }
  setAttribute() {}
}

/**
 * Without whenSounding the backend starts the element at once; passing one lets a test hold the
 * start back until it resolves the promise.
 */
function setup({
  refusePlay = false,
  whenSounding,
}: { refusePlay?: boolean; whenSounding?: () => Promise<void> } = {}) {
  // Keeps null handlers as well, so a cleared action (null) differs from one that was never set
  // (undefined).
  const actions = new Map<string, (() => void) | null>();
  const positions: unknown[] = [];
  const session: MediaSessionLike = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action, handler) => actions.set(action, handler),
    setPositionState: (state) => {
      // Browsers throw on such a position too. The backend swallows the error, so a bad state
      // would show up only as a missing entry in positions.
      if (state && state.position > state.duration) throw new TypeError('position beyond duration');
      positions.push(state);
    },
  };
  const audioSession = { type: 'auto' };
  const routes: boolean[] = [];
  const elements: FakeElement[] = [];
  const stream = {} as MediaStream;
  const commands: MediaCommand[] = [];
  const stack = createOwnerStack(
    createWebSessionBackend({
      mediaSession: session,
      audioSession,
      makeMetadata: (init) => ({ ...init }),
      resolveArtwork: (key) => (key === 'leaves' ? '/art/leaves.png' : undefined),
      bus: { mediaStream: () => stream, routeToSpeakers: (on) => routes.push(on), whenSounding },
      createAudioElement: () => {
        const element = new FakeElement(refusePlay);
        elements.push(element);
        return element;
      },
      // Passing the command on closes the loop: a pressed action goes through the stack to the top
      // owner's handler and ends up in heard.
      command: (command) => {
        commands.push(command);
        stack.command(command);
      },
    }),
  );
  // Each of the four set-up calls below applies the owner's state at once, so the audio session is
  // already "playback" and the bus has been told to use the speakers four times when they finish.
  const owner = stack.createMediaSessionOwner();
  const heard: string[] = [];
  owner.registerCommandHandler('pause', () => heard.push('pause'));
  owner.registerCommandHandler('play', () => heard.push('play'));
  owner.enableBackgroundMode(true);
  owner.enableControl('seekForward', false);
  // Setting up while nothing plays keeps the speakers; the tests look at what follows.
  routes.length = 0;
  return {
    session,
    actions,
    positions,
    audioSession,
    routes,
    elements,
    stream,
    stack,
    owner,
    heard,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a resolved or refused play
 * has reached the bus by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The colour is 0xFFFFFF. Being live with a duration of 0, it makes the backend call
 * setPositionState with no argument, which is recorded as undefined.
 */
const NOW = { title: 'LEAVES', image: 'leaves', duration: 0, color: 16777215, isLiveStream: true };

describe('the web media session', () => {
  it('shows the title and artwork, the playing state, and answers play and pause', () => {
    const t = setup();
    t.owner.updatePlayback({ state: 'playing', elapsedTime: 100 });
    t.owner.setNowPlaying(NOW);
    expect(t.session.metadata).toEqual({ title: 'LEAVES', artwork: [{ src: '/art/leaves.png' }] });
    expect(t.session.playbackState).toBe('playing');
    expect(t.audioSession.type).toBe('playback');
    t.actions.get('pause')?.();
    t.actions.get('play')?.();
    expect(t.heard).toEqual(['pause', 'play']);
    for (const action of ['seekforward', 'seekbackward', 'seekto'])
      expect(t.actions.get(action)).toBeNull();
    // A live stream shows no position, whatever elapsed time comes with the state.
    expect(t.positions.every((state) => state === undefined)).toBe(true);
  });

  it('shows an image key without a picture as no artwork', () => {
    const t = setup();
    t.owner.setNowPlaying({ ...NOW, image: 'unknown' });
    expect(t.session.metadata).toEqual({ title: 'LEAVES', artwork: [] });
  });

  it('plays the bus through one element and leaves the speakers only once it plays', async () => {
    const t = setup();
    t.owner.updatePlayback({ state: 'playing', elapsedTime: 100 });
    // The element has been told to play, but its promise callback has not run yet, so the bus has
    // no new route.
    expect(t.routes).toEqual([]);
    await settle();
    expect(t.elements).toHaveLength(1);
    expect(t.elements[0].srcObject).toBe(t.stream);
    expect(t.routes).toEqual([false]);

    t.owner.updatePlayback({ state: 'paused' });
    expect(t.elements[0].playing).toBe(false);
    // The pause listener and the backend itself both route back to the speakers, so only the last
    // entry is checked.
    expect(t.routes[t.routes.length - 1]).toBe(true);
    t.owner.updatePlayback({ state: 'playing', elapsedTime: 100 });
    await settle();
    expect(t.elements).toHaveLength(1);
    expect(t.routes[t.routes.length - 1]).toBe(false);
  });

  it('starts the element only once the bus sounds, so the first sound takes the speakers', async () => {
    // Assigned when the backend asks the bus during updatePlayback, so it can be called only after
    // that.
    let sounding!: () => void;
    const t = setup({ whenSounding: () => new Promise((resolve) => (sounding = resolve)) });
    t.owner.updatePlayback({ state: 'playing', elapsedTime: 100 });
    await settle();
    // The element is created before the wait, so it exists here without playing.
    expect(t.elements[0].playing).toBe(false);
    expect(t.routes).toEqual([]);
    sounding();
    await settle();
    expect(t.elements[0].playing).toBe(true);
    expect(t.routes).toEqual([false]);
  });

  it('never starts the element for a play that was paused before the bus sounded', async () => {
    let sounding!: () => void;
    const t = setup({ whenSounding: () => new Promise((resolve) => (sounding = resolve)) });
    t.owner.updatePlayback({ state: 'playing', elapsedTime: 100 });
    t.owner.updatePlayback({ state: 'paused' });
    // The late signal still runs the hand-over, which finds that playing is no longer wanted and
    // returns before calling play.
    sounding();
    await settle();
    expect(t.elements[0].playing).toBe(false);
    expect(t.routes.at(-1)).toBe(true);
  });

  it('keeps the speakers when the browser refuses to play the element', async () => {
    const t = setup({ refusePlay: true });
    t.owner.updatePlayback({ state: 'playing', elapsedTime: 100 });
    await settle();
    expect(t.routes).toEqual([true]);
  });

  it('clears metadata, state and handlers when the owner leaves', () => {
    const t = setup();
    t.owner.setNowPlaying(NOW);
    t.owner.dispose();
    expect(t.session.metadata).toBeNull();
    expect(t.session.playbackState).toBe('none');
    expect(t.actions.get('play')).toBeNull();
    expect(t.actions.get('pause')).toBeNull();
  });

  it('stops the bridge once nothing is left to play, and takes it up again on the next play', async () => {
    const t = setup();
    t.owner.setNowPlaying(NOW);
    t.owner.updatePlayback({ state: 'playing', elapsedTime: 100 });
    await settle();
    // Playback still says playing after this call, so the bridge stays up; stopControl then clears
    // the playback and empties the stack, which makes the element let go of the stream.
    t.owner.resetNowPlaying();
    t.owner.stopControl();
    expect(t.session.playbackState).toBe('none');
    expect(t.session.metadata).toBeNull();
    expect(t.elements[0]).toMatchObject({ playing: false, srcObject: null });
    expect(t.routes.at(-1)).toBe(true);
    // Publishing puts the stopped owner back on the stack, and the same element gets the stream
    // again.
    t.owner.updatePlayback({ state: 'playing', elapsedTime: 100 });
    await settle();
    expect(t.elements).toHaveLength(1);
    expect(t.elements[0]).toMatchObject({ playing: true, srcObject: t.stream });
  });

  it('hands back to the owner below with its own state, paused or none', async () => {
    const t = setup();
    t.owner.updatePlayback({ state: 'paused' });
    const above = t.stack.createMediaSessionOwner();
    // The first publish puts this owner on top. Its play creates the element, as the paused state
    // below needed none.
    above.updatePlayback({ state: 'playing', elapsedTime: 0 });
    await settle();
    expect(t.session.playbackState).toBe('playing');
    above.resetNowPlaying();
    above.stopControl();
    expect(t.session.playbackState).toBe('paused');
    expect(t.elements[0].playing).toBe(false);
  });
});
