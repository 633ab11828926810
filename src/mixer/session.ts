// One mix session: the entries of a mix in order, each entry's volume, the live clips and the
// status. Its engine is the only writer; screens read it through the selectors below.
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Clip, NormalRange } from '#/platform/audio';

import type { MixEntry, MixVolumes, PlayStatus, SessionStatus, TimerOption } from './types';

export interface MixSessionState {
  readonly entries: readonly MixEntry[];
  readonly volumes: MixVolumes;
  /** The live clips, in list order. */
  readonly clips: readonly Clip[];
  readonly status: SessionStatus;
  /** Each sound's level drifts slowly below its volume; the sliders keep the volumes. */
  readonly breathe: boolean;
  /** The sleep timer's choice while its countdown runs; none when off or run out. */
  readonly timerOption: TimerOption | null;
}

export interface MixSession {
  readonly id: string;
  /** The title and image key the media session shows: the sound the mix was opened with. */
  readonly nowPlaying: { readonly title: string; readonly image: string };
  readonly store: StoreApi<MixSessionState>;
}

export function createMixSession(
  id: string,
  entries: readonly MixEntry[],
  nowPlaying: { title: string; image: string },
  volumes: MixVolumes = {},
  breathe = false,
): MixSession {
  return {
    id,
    nowPlaying: { ...nowPlaying },
    store: createStore<MixSessionState>()(() => ({
      entries: entries.map((entry) => ({ ...entry })),
      volumes: onlyKnownVolumes(entries, volumes),
      clips: [],
      status: 'loading',
      breathe,
      timerOption: null,
    })),
  };
}

/** Keeps the volumes of entries in the list, each a number in 0..1. */
export function onlyKnownVolumes(entries: readonly MixEntry[], volumes: MixVolumes): MixVolumes {
  const kept: Record<string, NormalRange> = {};
  for (const { soundClip } of entries) {
    const volume = volumes[soundClip];
    if (typeof volume === 'number' && Number.isFinite(volume))
      kept[soundClip] = Math.min(1, Math.max(0, volume));
  }
  return kept;
}

export const volumeOf = (volumes: MixVolumes, soundClip: string): NormalRange =>
  volumes[soundClip] ?? 1;

/** Loading reads as playing (the clips start as they arrive); a mix that cannot load shows play. */
export function playStatusOf(status: SessionStatus): PlayStatus {
  return status === 'paused' || status === 'unavailable' ? 'paused' : 'playing';
}

export const selectEntries = (state: MixSessionState) => state.entries;
export const selectVolumes = (state: MixSessionState) => state.volumes;
export const selectClips = (state: MixSessionState) => state.clips;
export const selectPlayStatus = (state: MixSessionState) => playStatusOf(state.status);
export const selectUnavailable = (state: MixSessionState) => state.status === 'unavailable';
export const selectBreathe = (state: MixSessionState) => state.breathe;
export const selectTimerOption = (state: MixSessionState) => state.timerOption;

/** Redraws when the selected part of the session changes. */
export function useMixSession<T>(session: MixSession, selector: (state: MixSessionState) => T): T {
  return useStore(session.store, selector);
}
