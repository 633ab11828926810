import { useStore } from 'zustand';

import { useAppServices } from '#/appServices';
import {
  type MixSession,
  selectEntries,
  selectPlayStatus,
  useMixSession,
  useSleepFade,
} from '#/mixer';

/**
 * The sleep fade of whichever mix plays now, on its play screen or on without it; drawn once at the
 * root so a countdown that outlives its screen still fades.
 */
export function SleepFadeHost() {
  const { mixSessions } = useAppServices();
  const play = useStore(mixSessions.current, (state) => state.play);
  return play ? <SessionFade key={play.session.id} session={play.session} /> : null;
}

function SessionFade({ session }: { session: MixSession }) {
  const playStatus = useMixSession(session, selectPlayStatus);
  const entries = useMixSession(session, selectEntries);
  const { masterLevel, timer } = useAppServices();
  useSleepFade(playStatus, entries, { masterLevel, timer });
  return null;
}
