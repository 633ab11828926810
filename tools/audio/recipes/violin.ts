import { zeros } from '../buffer';
import { type NoteEvent, midi, notes, placeNotes } from '../music';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { bowed } from '../strings';

// A slow violin air in D major over a soft drone that follows the harmony: long bowed notes, gentle vibrato,
// a concert-hall space. 60 s: 30 beats of 2 s.
const recipe: Recipe = {
  seconds: 60,
  render: ({ n, rng }) => {
    const line = notes(
      'D4 F#4 A4 B4 A4 F#4 G4 E4 F#4 D4 E4 C#4 D4 F#4 A4 D5 C#5 B4 A4 G4 F#4 E4 D4 A3 D4',
    );
    const lengths = [1, 1, 2, 1, 1, 2, 1, 1, 1, 1, 1, 2, 1, 1, 1, 2, 1, 1, 1, 1, 1, 1, 1, 1, 1];
    const events: NoteEvent[] = [];
    let beat = 0;
    line.forEach((note, k) => {
      events.push({ beat, note, beats: lengths[k], velocity: 1 });
      beat += lengths[k];
    });
    const out = zeros(n);
    placeNotes(out, events, beat, (e, s) =>
      bowed(rng, {
        freq: midi(e.note),
        seconds: s + 0.25,
        attack: 0.25,
        release: 0.4,
        vibratoDepth: 0.005,
      }),
    );
    // A quiet open-string drone under the tune, re-bowed every five seconds or so and moving
    // between D, A and G with the harmony, with a breath of bow change between strokes.
    const strings = [50, 57, 50, 55, 57, 50, 55, 57, 50, 57, 55, 57];
    const each = beat / strings.length;
    const drone: NoteEvent[] = strings.map((note, k) => ({
      beat: k * each,
      note,
      beats: each,
      velocity: 1,
    }));
    placeNotes(out, drone, beat, (e, s) => {
      const x = bowed(rng, {
        freq: midi(e.note),
        seconds: s - 0.5,
        attack: 0.6,
        release: 0.8,
        vibratoDepth: 0.002,
      });
      for (let i = 0; i < x.length; i++) x[i] *= 0.16;
      return x;
    });
    return inRoom(out, { decay: 2.6, wet: 0.4, damping: 4500, size: 1.8 });
  },
};
export default recipe;
