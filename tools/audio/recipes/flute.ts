import { mix, normalise, zeros } from '../buffer';
import { type NoteEvent, midi, notes, placeNotes } from '../music';
import { roomTone } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { flute } from '../strings';

// A breathy wooden flute playing a pentatonic melody with long held notes and rests, as in
// meditation music; a wide echoing space whose air goes on through the rests.
const recipe: Recipe = {
  seconds: 60,
  render: ({ n, rng }) => {
    const line: [string, number][] = [
      ['D5', 3],
      ['E5', 1],
      ['G5', 2],
      ['A5', 4],
      ['-', 2],
      ['G5', 1],
      ['E5', 1],
      ['D5', 4],
      ['-', 2],
      ['B4', 2],
      ['D5', 2],
      ['E5', 4],
      ['-', 2],
      ['G5', 1],
      ['A5', 1],
      ['B5', 3],
      ['A5', 1],
      ['G5', 4],
      ['-', 2],
      ['E5', 2],
      ['D5', 2],
      ['B4', 2],
      ['A4', 4],
      ['-', 2],
      ['D5', 6],
      ['-', 4],
    ];
    const events: NoteEvent[] = [];
    let beat = 0;
    for (const [name, beats] of line) {
      if (name !== '-') events.push({ beat, note: notes(name)[0], beats, velocity: 1 });
      beat += beats;
    }
    const out = zeros(n);
    placeNotes(out, events, beat, (e, s) => flute(rng, midi(e.note), s + 0.1, 0.09, 0.35));
    const played = normalise(inRoom(out, { decay: 3, wet: 0.45, damping: 4000, size: 2 }));
    return mix(n, [played, 1], [roomTone(n, rng.fork('room'), 90, 1800), 0.03]);
  },
};
export default recipe;
