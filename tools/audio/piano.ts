// A calm piano piece: broken chords under a slow melody, one note event list per loop.
import { additiveTone, pianoPartials } from './additive';
import { type Signal, zeros } from './buffer';
import { biquadOnce } from './filters';
import { type NoteEvent, midi, placeNotes } from './music';
import { type Rng } from './rng';

export interface PianoPiece {
  /** Chords as MIDI notes, one per bar; the left hand arpeggiates them. */
  chords: number[][];
  /** Melody notes per bar: [beat within bar, MIDI note, beats] (empty bars allowed). */
  melody: [number, number, number][][];
  beatsPerBar: number;
  velocity: number;
  /** Darkness: a low-pass on every note in Hz. */
  tone: number;
  /** How long notes ring (seconds to -60 dB for the fundamental). */
  sustain: number;
}

export function pianoNote(
  rng: Rng,
  e: NoteEvent,
  seconds: number,
  sustain: number,
  tone: number,
): Signal {
  const f = midi(e.note);
  const ring = Math.max(seconds + 0.8, Math.min(sustain, 8));
  const decay = sustain * Math.pow(261.6 / f, 0.6);
  let x = additiveTone(f, pianoPartials(f, e.velocity, decay), ring, 0.003, rng);
  // Damper: the note is let go after its length, with a short release.
  const off = Math.round((seconds + 0.4) * 44100);
  for (let i = off; i < x.length; i++) x[i] *= Math.exp(-(i - off) / (0.25 * 44100));
  // Hammer knock at the start.
  for (let i = 0; i < 300; i++) x[i] += rng.gauss() * 0.02 * e.velocity * (1 - i / 300);
  x = biquadOnce(x, 'lowpass', tone, 0.7);
  for (let i = 0; i < x.length; i++) x[i] *= e.velocity;
  return x;
}

export function renderPiano(n: number, rng: Rng, piece: PianoPiece): Signal {
  const events: NoteEvent[] = [];
  const bars = piece.chords.length;
  const b = piece.beatsPerBar;
  for (let bar = 0; bar < bars; bar++) {
    const chord = piece.chords[bar];
    // Left hand: root, then the chord climbing in eighths.
    const pattern = [0, 1, 2, 1, 3, 2, 1, 2].slice(0, b * 2);
    pattern.forEach((p, k) => {
      const note = chord[Math.min(p, chord.length - 1)];
      events.push({
        beat: bar * b + k * 0.5 + rng.range(0, 0.02),
        note,
        beats: p === 0 ? b : 1.2,
        velocity: (p === 0 ? 0.55 : 0.35) * piece.velocity * rng.range(0.9, 1.05),
      });
    });
    for (const [beat, note, beats] of piece.melody[bar] ?? []) {
      events.push({
        beat: bar * b + beat + rng.range(0, 0.015),
        note,
        beats,
        velocity: 0.7 * piece.velocity * rng.range(0.92, 1.05),
      });
    }
  }
  const out = zeros(n);
  placeNotes(out, events, bars * b, (e, s) => pianoNote(rng, e, s, piece.sustain, piece.tone));
  return out;
}
