// Whether a reload now would lose something the user hears or set up: a clip sounding or paused, a
// load under way, an open mix, a sleep countdown. Updates wait for this to say idle.
import { useSleepCountdown } from './sleepCountdown';

export interface Activity {
  /** Adds a source of activity; the returned function removes it. */
  track(isBusy: () => boolean): () => void;
  isPlaybackIdle(): boolean;
}

export function createActivity(): Activity {
  const sources = new Set<() => boolean>();
  return {
    track(isBusy) {
      sources.add(isBusy);
      return () => sources.delete(isBusy);
    },
    isPlaybackIdle() {
      if (useSleepCountdown.getState().endsAt !== null) return false;
      for (const isBusy of sources) if (isBusy()) return false;
      return true;
    },
  };
}
