/*
 * Turns a chord table into timed note events, six beats to a bar, then renders each one as a
 * plucked tone and puts the result in a room. The 8 bars make 48 beats, the length passed to
 * placeNotes.
 */
import { zeros } from '../buffer';
import { type NoteEvent, midi, notes, placeNotes } from '../music';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { pluck } from '../strings';

// A fingerpicked nylon guitar: thumb on the bass, fingers rolling through the chord,
// Am - C - G - D - F - C - Dm - E in 6/8 feel; 8 bars of 3 seconds.
const chords = [
  notes('A2 E3 A3 C4 E4'),
  notes('C3 G3 C4 E4 G4'),
  notes('G2 D3 G3 B3 D4'),
  notes('D3 A3 D4 F#4 A4'),
  notes('F2 C3 F3 A3 C4'),
  notes('C3 G3 C4 E4 G4'),
  notes('D3 A3 D4 F4 A4'),
  notes('E2 B2 E3 G#3 B3'),
];

const recipe: Recipe = {
  seconds: 24,
  render: ({ n, rng }) => {
    const events: NoteEvent[] = [];
    const pattern = [0, 2, 3, 4, 3, 2];
    chords.forEach((chord, bar) => {
      pattern.forEach((p, k) => {
        // The timing jitter only delays notes, so none falls before beat 0. Index 0 is the bass,
        // held for the whole bar.
        events.push({
          beat: bar * 6 + k + rng.range(0, 0.04),
          note: chord[p],
          beats: p === 0 ? 6 : 3,
          velocity: (p === 0 ? 1 : 0.7) * rng.range(0.85, 1),
        });
      });
      // Every second bar adds a soft note two semitones above the chord's top one, ending with the
      // bar.
      if (bar % 2 === 1)
        events.push({ beat: bar * 6 + 4.5, note: chord[4] + 2, beats: 1.5, velocity: 0.5 });
    });
    const out = zeros(n);
    placeNotes(out, events, chords.length * 6, (e, s) => {
      const tone = pluck(midi(e.note), s + 1.5, rng, 0.35 + 0.3 * e.velocity, 2.5);
      // The last 2000 samples ramp down towards zero, so cutting off a ringing string doesn't
      // click.
      for (let i = 0; i < tone.length; i++)
        tone[i] *= e.velocity * Math.min(1, (tone.length - i) / 2000);
      return tone;
    });
    return inRoom(out, { decay: 1.6, wet: 0.25, damping: 5000, size: 1.1 });
  },
};
export default recipe;
