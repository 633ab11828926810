// The mix's shapes, in a leaf file: routes, screens and the mixer itself all name them.
import type { Clip, NormalRange } from '#/platform/audio';

/** One entry of the current mix; every field is copied from a catalogue sound. */
export interface MixEntry {
  id: string;
  soundClip: string;
  image: string;
  title: string;
}

/** What the play screen shows on its central button. */
export type PlayStatus = 'playing' | 'paused';

/**
 * A mix session's own state: `loading` until a clip first sounds, `unavailable` when no clip of the
 * last run could load. The play screen reads only playing or paused (see `playStatusOf`).
 */
export type SessionStatus = 'loading' | 'playing' | 'paused' | 'unavailable';

/** The live clip objects of a mix, in list order; empty places are skipped. */
export interface LiveList {
  readonly current: readonly (Clip | null | undefined)[];
}

/** Given the current list, the next one. */
export type MixListUpdate = (list: readonly MixEntry[]) => MixEntry[];

/** Volumes by the entry's clip name; an entry without one plays at full volume. */
export type MixVolumes = Readonly<Record<string, NormalRange>>;

/** One sleep-timer choice; every field is text, `value` being milliseconds in decimal digits. */
export interface TimerOption {
  readonly id: string;
  readonly label: string;
  readonly number: string;
  readonly translation: string;
  readonly value: string;
}

/** The countdown's period; a value that is not a whole number of milliseconds is refused. */
export function periodOf(option: TimerOption): number {
  if (!/^\d+$/.test(option.value))
    throw new Error(`timer option ${option.id} has no whole duration: ${option.value}`);
  return Number.parseInt(option.value, 10);
}
