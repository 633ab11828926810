// Note placement for the music clips: pitches, phrases and a space around them.
import { SAMPLE_RATE, type Signal, addWrapped } from './buffer';

/** MIDI note number to Hz. */
export const midi = (note: number): number => 440 * Math.pow(2, (note - 69) / 12);

export interface NoteEvent {
  /** Start in beats. */
  beat: number;
  note: number;
  /** Length in beats. */
  beats: number;
  velocity: number;
}

/**
 * Places rendered notes on the loop at a tempo that makes the piece exactly fill it; notes
 * that ring past the end wrap into the start, as they would when the loop repeats.
 */
export function placeNotes(
  out: Signal,
  events: NoteEvent[],
  totalBeats: number,
  render: (e: NoteEvent, seconds: number) => Signal,
): void {
  const beatSeconds = out.length / SAMPLE_RATE / totalBeats;
  for (const e of events) {
    const tone = render(e, e.beats * beatSeconds);
    addWrapped(out, tone, e.beat * beatSeconds * SAMPLE_RATE, 1);
  }
}

/** Parses "C4 E4 G4" style names (with # and b) to MIDI numbers. */
export function notes(text: string): number[] {
  const names: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
  return text
    .trim()
    .split(/\s+/)
    .map((t) => {
      const m = /^([A-G])([#b]?)(-?\d)$/.exec(t);
      if (!m) throw new Error(`music: bad note "${t}"`);
      return 12 * (Number(m[3]) + 1) + names[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0);
    });
}
