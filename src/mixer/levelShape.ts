// What shapes a mix's levels below the volumes the user set: breathing (each sound drifting up to
// 4 dB under its volume on a slow period of its own) and a gentle start (a 10 s rise from -40 dB).
// Pure functions of time; the engine applies them on its ticks.
import type { Milliseconds, NormalRange } from '#/platform/audio';

const fromDb = (db: number): NormalRange => 10 ** (db / 20);

/** How far below its set volume a breathing sound drifts. */
export const BREATH_DEPTH_DB = 4;
/**
 * One period per sound, between 30 s and 120 s, each over 10 % from every other, so the sounds
 * never move together.
 */
export const BREATH_PERIODS_MS: readonly Milliseconds[] = [37_000, 53_000, 71_000, 89_000, 113_000];

/** The factor at `elapsed` into a breath: 1 at its start, never above, down to -4 dB halfway. */
export function breathFactor(elapsed: Milliseconds, period: Milliseconds): NormalRange {
  const depth = (1 - Math.cos((2 * Math.PI * elapsed) / period)) / 2;
  return fromDb(-BREATH_DEPTH_DB * depth);
}

export const RISE_MS: Milliseconds = 10_000;
const RISE_FROM_DB = -40;

/** A gentle start's factor: from -40 dB to full over ten seconds, evenly in decibels. */
export function riseFactor(elapsed: Milliseconds): NormalRange {
  if (elapsed >= RISE_MS) return 1;
  return fromDb(RISE_FROM_DB * (1 - Math.max(0, elapsed) / RISE_MS));
}

/** Gives each sound the first period no other sound of the mix holds, and keeps it while it stays. */
export function assignPeriods(
  soundClips: readonly string[],
  held: ReadonlyMap<string, Milliseconds>,
): Map<string, Milliseconds> {
  const next = new Map<string, Milliseconds>();
  for (const clip of soundClips) {
    const period = held.get(clip);
    if (period !== undefined) next.set(clip, period);
  }
  for (const clip of soundClips) {
    if (next.has(clip)) continue;
    const taken = new Set(next.values());
    next.set(clip, BREATH_PERIODS_MS.find((p) => !taken.has(p)) ?? BREATH_PERIODS_MS[0]);
  }
  return next;
}
