// The live mix sessions, each with its engine and its media session. The tap on a sound starts one
// (its clip may sound before the play screen draws); the play screen takes it over by its id, or
// opens one of its own when no session of that id is alive (a mix link, a reloaded page).
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AudioPlayerApi } from '#/platform/audio';
import type { MediaSessionOwner } from '#/platform/mediaSession';

import type { Activity } from './activity';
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

/** A mix that plays on after its play screen went (the keep-playing setting), and how to reopen it. */
export interface KeptMix {
  readonly play: PlaySession;
  /** The route parameters the play screen was opened with. */
  readonly reopen: Readonly<Record<string, string>>;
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
  /** Lets the session play on without its screen; `take` of its id gives it back to a new one. */
  keep(play: PlaySession, reopen: Readonly<Record<string, string>>): void;
  /** Ends the kept mix as a close would (stores reset, media session cleared, clips released). */
  endKept(): void;
  /** Pauses the kept mix if it plays; the answer resumes it, and only if this paused it. */
  pauseKept(): () => void;
  /** The kept mix, if any; screens subscribe to it (the now-playing bar). */
  readonly kept: StoreApi<{ kept: KeptMix | null }>;
  /** The session that plays now, on its screen or kept; what the sleep fade follows. */
  readonly current: StoreApi<{ play: PlaySession | null }>;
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
  activity?: Activity;
}

export const LAUNCH_WAIT_MS = 5_000;

export function createMixSessions(deps: MixSessionsDeps): MixSessions {
  const live = new Map<string, { play: PlaySession; mediaSession: MediaSessionOwner }>();
  let counter = 0;
  let waiting: { id: string; timer: ReturnType<typeof setTimeout> } | null = null;
  const kept = createStore<{ kept: KeptMix | null }>()(() => ({ kept: null }));
  const current = createStore<{ play: PlaySession | null }>()(() => ({ play: null }));
  const keptId = () => kept.getState().kept?.play.session.id;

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
      activity: deps.activity,
    });
    let started = false;
    const play: PlaySession = {
      session,
      engine,
      start() {
        if (started) return;
        started = true;
        current.setState({ play });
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
    if (keptId() === id) kept.setState({ kept: null });
    if (current.getState().play === found.play) current.setState({ play: null });
    found.play.engine.close({ keepStores });
    // Disposing hands the media session back to whoever had it before.
    found.mediaSession.dispose();
  }

  function closeKept(): void {
    const id = keptId();
    if (id !== undefined) endSession(id, false);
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

    open(entries, nowPlaying, volumes, breathe) {
      // A play screen with a mix of its own: the kept one must not sound beside it.
      closeKept();
      return make(entries, nowPlaying, volumes, breathe);
    },

    take(id) {
      if (id && keptId() === id) {
        kept.setState({ kept: null });
        return live.get(id)?.play ?? null;
      }
      if (!id || waiting?.id !== id) return null;
      clearTimeout(waiting.timer);
      waiting = null;
      return live.get(id)?.play ?? null;
    },

    find: (id) => (id ? (live.get(id)?.play ?? null) : null),

    keep(play, reopen) {
      const id = play.session.id;
      if (!live.has(id) || play.engine.isClosed()) return;
      const previous = keptId();
      if (previous !== undefined && previous !== id) endSession(previous, false);
      kept.setState({ kept: { play, reopen: { ...reopen } } });
    },

    endKept: closeKept,

    pauseKept() {
      const play = kept.getState().kept?.play;
      if (!play || play.engine.getPlayStatus() !== 'playing') return () => undefined;
      play.engine.pauseAllSounds();
      return () => {
        if (kept.getState().kept?.play !== play) return;
        // Back in front of whatever took the media session meanwhile.
        play.engine.setUpMediaSession();
        play.engine.playAllSounds();
      };
    },

    kept,
    current,
  };
}
