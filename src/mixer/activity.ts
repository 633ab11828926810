// Whether a reload now would lose something the user hears or set up: a clip sounding or paused, a
// load under way, an open mix, a sleep countdown. Updates wait for this to say idle.
import { useSleepCountdown } from './sleepCountdown';

const sources = new Set<() => boolean>();

/** Adds a source of activity; the returned function removes it. */
export function trackActivity(isBusy: () => boolean): () => void {
  sources.add(isBusy);
  return () => sources.delete(isBusy);
}

export function isPlaybackIdle(): boolean {
  if (useSleepCountdown.getState().endsAt !== null) return false;
  for (const isBusy of sources) if (isBusy()) return false;
  return true;
}
