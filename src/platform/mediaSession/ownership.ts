// Several parts of the app set up the media session (the play screen, the sound preview, each
// favourite row). They form a stack: the most recent owner to set up answers the commands and is
// what the system shows; when it stops its control or goes away, the session passes back to the
// previous owner still alive, with that owner's handlers and state.
import type {
  MediaCommand,
  MediaControl,
  MediaSessionOwner,
  NowPlaying,
  PlaybackUpdate,
} from './types';

export interface OwnerState {
  handlers: Partial<Record<MediaCommand, () => void>>;
  controls: Partial<Record<MediaControl, boolean>>;
  backgroundMode: boolean;
  notificationIds: { notificationId: number; channelId: string } | null;
  nowPlaying: NowPlaying | null;
  playback: PlaybackUpdate | null;
}

/** Puts one owner's state in front of the user, or clears everything when given null. */
export interface SessionBackend {
  apply(state: Readonly<OwnerState> | null): void;
}

export interface OwnerStack {
  createMediaSessionOwner(): MediaSessionOwner;
  /** A command from the system: goes to the owner on top. */
  command(command: MediaCommand): void;
  /** The state on show now, or null. */
  current(): Readonly<OwnerState> | null;
}

export function createOwnerStack(backend: SessionBackend): OwnerStack {
  const active: OwnerState[] = [];
  let shown: OwnerState | null = null;

  const top = (): OwnerState | null => active[active.length - 1] ?? null;

  function show(): void {
    shown = top();
    backend.apply(
      shown ? { ...shown, handlers: { ...shown.handlers }, controls: { ...shown.controls } } : null,
    );
  }

  /** Re-shows when the change concerns what is on show, or moved the top. */
  function changed(state: OwnerState): void {
    if (top() === state || shown === state) show();
  }

  function toTop(state: OwnerState): void {
    const at = active.indexOf(state);
    if (at === active.length - 1 && at !== -1) return;
    if (at !== -1) active.splice(at, 1);
    active.push(state);
  }

  function leave(state: OwnerState): void {
    const at = active.indexOf(state);
    if (at === -1) return;
    active.splice(at, 1);
    if (shown === state) show();
  }

  function createMediaSessionOwner(): MediaSessionOwner {
    const state: OwnerState = {
      handlers: {},
      controls: {},
      backgroundMode: false,
      notificationIds: null,
      nowPlaying: null,
      playback: null,
    };
    let disposed = false;

    const setUp = (change: () => void) => {
      if (disposed) return;
      change();
      toTop(state);
      changed(state);
    };
    const publish = (change: () => void) => {
      if (disposed) return;
      change();
      // An owner that stopped its control comes back on top when it publishes again.
      if (!active.includes(state)) active.push(state);
      changed(state);
    };

    return {
      setNotificationIds: (notificationId, channelId) =>
        setUp(() => (state.notificationIds = { notificationId, channelId })),
      enableBackgroundMode: (on) => setUp(() => (state.backgroundMode = on)),
      enableControl: (control, on) => setUp(() => (state.controls[control] = on)),
      registerCommandHandler: (command, handler) =>
        setUp(() => (state.handlers[command] = handler)),
      setNowPlaying: (info) => publish(() => (state.nowPlaying = { ...info })),
      updatePlayback: (update) => publish(() => (state.playback = { ...update })),
      resetNowPlaying: () => {
        if (disposed) return;
        state.nowPlaying = null;
        changed(state);
      },
      stopControl: () => {
        if (disposed) return;
        state.nowPlaying = null;
        state.playback = null;
        leave(state);
      },
      dispose: () => {
        if (disposed) return;
        disposed = true;
        state.handlers = {};
        leave(state);
      },
    };
  }

  return {
    createMediaSessionOwner,
    command: (command) => {
      const state = top();
      if (state && state.controls[command] !== false) state.handlers[command]?.();
    },
    current: () => shown,
  };
}
