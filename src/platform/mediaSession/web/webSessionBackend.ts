// Shows the owner on top through navigator.mediaSession, and plays the master bus through one
// <audio> element: browsers only give media controls and background playback to media elements.
import type { BusStream } from '#/platform/audio';

import type { OwnerState, SessionBackend } from '../ownership';
import type { MediaCommand } from '../types';

type ActionName =
  | 'play'
  | 'pause'
  | 'seekforward'
  | 'seekbackward'
  | 'seekto'
  | 'stop'
  | 'nexttrack'
  | 'previoustrack';

export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: ActionName, handler: (() => void) | null): void;
  setPositionState?(state?: { duration: number; position: number; playbackRate: number }): void;
}

export interface AudioElementLike {
  srcObject: MediaStream | null;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: 'pause' | 'ended' | 'error', listener: () => void): void;
  setAttribute(name: string, value: string): void;
}

export interface WebSessionDeps {
  mediaSession: MediaSessionLike | undefined;
  /** Safari's audio session: "playback" keeps sound on with the silent switch and in the background. */
  audioSession?: { type: string };
  makeMetadata?: (init: { title: string; artwork: { src: string }[] }) => unknown;
  resolveArtwork: (imageKey: string) => string | undefined;
  bus: BusStream;
  createAudioElement: () => AudioElementLike | null;
  command: (command: MediaCommand) => void;
}

// The engine enables no seeking, and the mix has no position to change, so these never get a handler.
const NEVER_HANDLED: ActionName[] = [
  'seekforward',
  'seekbackward',
  'seekto',
  'stop',
  'nexttrack',
  'previoustrack',
];

export function createWebSessionBackend(deps: WebSessionDeps): SessionBackend {
  let element: AudioElementLike | null = null;
  let wantElement = false;

  function setAction(action: ActionName, handler: (() => void) | null): void {
    try {
      deps.mediaSession?.setActionHandler(action, handler);
    } catch {
      // The browser does not know this action.
    }
  }

  function showOnSession(state: Readonly<OwnerState> | null): void {
    const session = deps.mediaSession;
    if (!session) return;
    const now = state?.nowPlaying ?? null;
    if (now && deps.makeMetadata) {
      const artwork = now.image ? deps.resolveArtwork(now.image) : undefined;
      session.metadata = deps.makeMetadata({
        title: now.title ?? '',
        artwork: artwork ? [{ src: artwork }] : [],
      });
    } else {
      session.metadata = null;
    }
    session.playbackState = state?.playback?.state ?? 'none';
    for (const command of ['play', 'pause'] as const) {
      const on = Boolean(state?.handlers[command]) && state?.controls[command] !== false;
      setAction(command, on ? () => deps.command(command) : null);
    }
    for (const action of NEVER_HANDLED) setAction(action, null);
    try {
      // A live stream has no position; the elapsed time the engine sends cannot exceed a zero duration.
      if (now && !now.isLiveStream && now.duration > 0) {
        const position = Math.min(Math.max(0, state?.playback?.elapsedTime ?? 0), now.duration);
        session.setPositionState?.({ duration: now.duration, position, playbackRate: 1 });
      } else {
        session.setPositionState?.();
      }
    } catch {
      // Position state is optional and some browsers reject it.
    }
  }

  function ensureElement(): AudioElementLike | null {
    if (element) {
      element.srcObject ??= deps.bus.mediaStream();
      return element;
    }
    const stream = deps.bus.mediaStream();
    if (!stream) return null;
    element = deps.createAudioElement();
    if (!element) return null;
    element.setAttribute('playsinline', '');
    element.srcObject = stream;
    const back = () => deps.bus.routeToSpeakers(true);
    element.addEventListener('pause', back);
    element.addEventListener('ended', back);
    element.addEventListener('error', back);
    return element;
  }

  function followPlayback(state: Readonly<OwnerState> | null): void {
    const playing = state?.playback?.state === 'playing';
    wantElement = playing;
    if (!playing) {
      element?.pause();
      // With nothing left to resume, the element lets go of the stream as well.
      if (element && !state?.playback) element.srcObject = null;
      deps.bus.routeToSpeakers(true);
      return;
    }
    const audio = ensureElement();
    if (!audio) return;
    const handOver = () => {
      if (!wantElement) return;
      audio.play().then(
        // Only once the element really plays does the bus leave the speakers, so nothing is lost.
        () => deps.bus.routeToSpeakers(!wantElement),
        () => deps.bus.routeToSpeakers(true),
      );
    };
    const sounding = deps.bus.whenSounding?.();
    if (sounding) void sounding.then(handOver, handOver);
    else handOver();
  }

  return {
    apply(state) {
      if (state?.backgroundMode && deps.audioSession) {
        try {
          deps.audioSession.type = 'playback';
        } catch {
          // Read-only in some versions.
        }
      }
      showOnSession(state);
      followPlayback(state);
    },
  };
}
