// Opens clips in numbered runs for a player that restarts its list: a load that completes for an
// earlier run, or that failed, is released at once, so no clip sounds outside its owner's list.
import type { AudioPlayerApi, Clip } from '#/platform/audio/types';

export interface ClipRuns {
  /** Opens a clip for the current run; `onReady` gets it once loaded, only while that run is current. */
  open(soundClip: string, onReady: (clip: Clip) => void): void;
  /** Starts a new run: the clips still loading are released now and never reach their `onReady`. */
  nextRun(): void;
}

export function createClipRuns(player: AudioPlayerApi): ClipRuns {
  let run = 0;
  const pending = new Set<Clip>();

  function settle(
    clip: Clip,
    clipRun: number,
    error: Error | null,
    onReady: (clip: Clip) => void,
  ): void {
    pending.delete(clip);
    if (error || clipRun !== run) {
      clip.release();
      return;
    }
    onReady(clip);
  }

  return {
    open(soundClip, onReady) {
      const clipRun = run;
      // A player may answer before openClip has returned (a cached clip).
      const answer: { clip: Clip | null; early: { error: Error | null } | null } = {
        clip: null,
        early: null,
      };
      const opened = player.openClip(soundClip, (error) => {
        if (answer.clip === null) answer.early = { error };
        else settle(answer.clip, clipRun, error, onReady);
      });
      answer.clip = opened;
      pending.add(opened);
      if (answer.early) settle(opened, clipRun, answer.early.error, onReady);
    },

    nextRun() {
      run += 1;
      const loading = [...pending];
      pending.clear();
      for (const clip of loading) clip.release();
    },
  };
}
