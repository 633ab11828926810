// The live mix sessions, each with its engine and its media session. The tap on a sound starts one
// (its clip may sound before the play screen draws); the play screen takes it over by its id, or
// opens one of its own when no session of that id is alive (a mix link, a reloaded page).
import type { AudioPlayerApi } from '#/platform/audio';
import type { MediaSessionOwner } from '#/platform/mediaSession';

import { createMixEngine, type MixEngine, type MixEngineDeps, type MixStores } from './engine';
import { createMixSession, type MixSession } from './session';
import type { MixEntry, MixVolumes } from './types';

export interface PlaySession {
  readonly session: MixSession;
  readonly engine: MixEngine;
  /** Sets up the media session and runs the first load; later calls do nothing. */
  start(): void;
  /** Ends the mix: stores reset, media session cleared, clips released. */
  close(): void;
}

export interface MixSessions {
  /** The tap: a session for this one sound, started now; returns its id for the play screen. */
  start(first: MixEntry, nowPlaying: { title: string; image: string }): string;
  /** A session the play screen makes itself; `start` it once the screen is up. */
  open(
    entries: readonly MixEntry[],
    nowPlaying: { title: string; image: string },
    volumes?: MixVolumes,
    breathe?: boolean,
  ): PlaySession;
  /** The session the tap started under this id, once; an unknown or stale id gives null. */
  take(id: string | undefined): PlaySession | null;
  /** A live session, for the screens that lie over its play screen. */
  find(id: string | undefined): PlaySession | null;
}

export interface MixSessionsDeps {
  player: AudioPlayerApi;
  createMediaSession: () => MediaSessionOwner;
  stores?: MixStores;
  /** How long a started session waits for its screen before it falls silent for good. */
  waitMs?: number;
  schedule?: (run: () => void) => void;
  clock?: MixEngineDeps['clock'];
  gentleStart?: () => boolean;
}

export const LAUNCH_WAIT_MS = 5_000;

export function createMixSessions(deps: MixSessionsDeps): MixSessions {
  const live = new Map<string, { play: PlaySession; mediaSession: MediaSessionOwner }>();
  let counter = 0;
  let waiting: { id: string; timer: ReturnType<typeof setTimeout> } | null = null;

  function make(
    entries: readonly MixEntry[],
    nowPlaying: { title: string; image: string },
    volumes?: MixVolumes,
    breathe?: boolean,
  ): PlaySession {
    counter += 1;
    const id = `mix-${Date.now().toString(36)}-${counter}`;
    const session = createMixSession(id, entries, nowPlaying, volumes, breathe);
    const mediaSession = deps.createMediaSession();
    const engine = createMixEngine({
      player: deps.player,
      mediaSession,
      session,
      stores: deps.stores,
      schedule: deps.schedule,
      clock: deps.clock,
      gentleStart: deps.gentleStart,
    });
    let started = false;
    const play: PlaySession = {
      session,
      engine,
      start() {
        if (started) return;
        started = true;
        engine.setUpMediaSession();
        engine.loadMix();
      },
      close() {
        endSession(id, false);
      },
    };
    live.set(id, { play, mediaSession });
    return play;
  }

  function endSession(id: string, keepStores: boolean): void {
    const found = live.get(id);
    if (!found) return;
    live.delete(id);
    if (waiting?.id === id) {
      clearTimeout(waiting.timer);
      waiting = null;
    }
    found.play.engine.close({ keepStores });
    // Disposing hands the media session back to whoever had it before.
    found.mediaSession.dispose();
  }

  function closeWaiting(): void {
    // A session no screen took: the stores were filled by the tap and belong to the next screen.
    if (waiting) endSession(waiting.id, true);
  }

  return {
    start(first, nowPlaying) {
      closeWaiting();
      const play = make([first], nowPlaying);
      const { id } = play.session;
      waiting = { id, timer: setTimeout(closeWaiting, deps.waitMs ?? LAUNCH_WAIT_MS) };
      play.start();
      return id;
    },

    open: make,

    take(id) {
      if (!id || waiting?.id !== id) return null;
      clearTimeout(waiting.timer);
      waiting = null;
      return live.get(id)?.play ?? null;
    },

    find: (id) => (id ? (live.get(id)?.play ?? null) : null),
  };
}
