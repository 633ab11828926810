// The play screen's hold on its mix session: it takes over the session the tap started, or opens
// one of its own, starts it once the screen is up and ends it when the screen goes.
import { useLayoutEffect, useState } from 'react';

import { createStoredSwitch } from '#/foundation';

import {
  createMixSession,
  type MixSession,
  selectClips,
  selectEntries,
  selectBreathe,
  selectPlayStatus,
  selectTimerOption,
  selectUnavailable,
  selectVolumes,
  useMixSession,
} from './session';
import type { MixSessions, PlaySession } from './sessions';
import type { MixEntry, MixVolumes } from './types';

/** The settings switch that makes a start and each resume rise over ten seconds; off by default. */
export const useGentleStartSwitch = createStoredSwitch('gentleStart', false);

/** The settings switch that lets a mix play on after its play screen is left; off by default. */
export const useKeepPlayingSwitch = createStoredSwitch('keepPlaying', false);

export interface UsePlaySessionParams {
  /** The session the tap started, if the route names one. */
  sessionId: string | undefined;
  /** The mix a session of the screen's own starts with. */
  entries: readonly MixEntry[];
  volumes?: MixVolumes;
  breathe?: boolean;
  nowPlaying: { title: string; image: string };
  /** The route parameters that reopen the play screen for a mix kept playing. */
  reopen?: Readonly<Record<string, string>>;
  /** Whether leaving keeps the mix playing; the setting by default. */
  keepPlaying?: () => boolean;
  /** The app's live mix sessions. */
  sessions: MixSessions;
}

export function usePlaySession(params: UsePlaySessionParams) {
  // Drawing must not take or make a session (a draw may be thrown away): until the screen is up it
  // shows the tap's session as it stands, or a mix of its own that nothing plays yet.
  const [request] = useState(() => ({ ...params }));
  const [found] = useState(() => request.sessions.find(request.sessionId));
  const [shown] = useState<MixSession>(
    () =>
      found?.session ??
      createMixSession('', request.entries, request.nowPlaying, request.volumes, request.breathe),
  );
  // The tap's session is shown and driven from the first draw; taking it over changes nothing seen,
  // so the screen draws once. A session of the screen's own arrives with the layout effect.
  const [play, setPlay] = useState<PlaySession | null>(found);
  // Before the first paint, so the screen never shows a mix that is not the one it plays.
  useLayoutEffect(() => {
    const { sessionId, entries, nowPlaying, volumes, breathe } = request;
    const taken =
      request.sessions.take(sessionId) ??
      request.sessions.open(entries, nowPlaying, volumes, breathe);
    taken.start();
    if (taken !== found) setPlay(taken);
    return () => {
      const keep = request.keepPlaying ?? (() => useKeepPlayingSwitch.getState().on);
      const { entries: left } = taken.session.store.getState();
      // With the setting on, the mix outlives its screen while it has a sound.
      if (keep() && left.length > 0 && !taken.engine.isClosed())
        request.sessions.keep(taken, request.reopen ?? {});
      else taken.close();
    };
  }, [request, found]);

  const session = play?.session ?? shown;
  return {
    session,
    /** Null until the screen is up; intents before that have nothing to act on. */
    engine: play?.engine ?? null,
    currentlyPlaingList: useMixSession(session, selectEntries),
    volumes: useMixSession(session, selectVolumes),
    liveClips: useMixSession(session, selectClips),
    playStatus: useMixSession(session, selectPlayStatus),
    unavailable: useMixSession(session, selectUnavailable),
    breathe: useMixSession(session, selectBreathe),
    timerOption: useMixSession(session, selectTimerOption),
  };
}
