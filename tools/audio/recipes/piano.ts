/*
 * Builds a one-minute piano loop from 16 bars of chords and melody, which it hands to the piano
 * renderer and then places in a room. The chord and melody lists run in parallel, one entry per
 * four-beat bar, so a bar added to one needs its partner in the other.
 */
import { notes } from '../music';
import { renderPiano } from '../piano';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// A gentle piano in C major: I - vi - IV - V and back, a simple singing melody above.
const C = notes('C3 G3 C4 E4');
const Am = notes('A2 E3 A3 C4');
const F = notes('F2 C3 F3 A3');
const G = notes('G2 D3 G3 B3');
const Em = notes('E2 B2 E3 G3');
const Dm = notes('D3 A3 D4 F4');
/**
 * Zips notes, start beats and lengths by index, so the three lists must match in length. 'A5 G5
 * E5' with starts 0, 1.5, 2 puts G5 on beat 1.5.
 */
const m = (text: string, beats: number[], lengths: number[]): [number, number, number][] =>
  notes(text).map((n, i) => [beats[i], n, lengths[i]]);

const recipe: Recipe = {
  seconds: 60,
  render: ({ n, rng }) => {
    const chords = [C, Am, F, G, C, Em, F, G, Am, Em, F, C, Dm, G, C, C];
    const melody = [
      m('E5 G5', [0, 2], [2, 2]),
      m('A5 G5 E5', [0, 1.5, 2], [1.5, 0.5, 2]),
      m('F5 A5', [0, 2], [2, 2]),
      m('G5', [0], [4]),
      m('E5 D5 C5', [0, 1, 2], [1, 1, 2]),
      m('B4 G4', [0, 2], [2, 2]),
      m('A4 C5', [0, 2], [2, 2]),
      m('D5', [0], [4]),
      m('C5 E5', [0, 2], [2, 2]),
      m('G5 E5', [0, 2], [2, 2]),
      m('F5 E5 D5', [0, 1, 2], [1, 1, 2]),
      m('E5', [0], [4]),
      m('F5 E5', [0, 2], [2, 2]),
      m('D5 B4', [0, 2], [2, 2]),
      m('C5', [0], [4]),
      [],
    ];
    const dry = renderPiano(n, rng, {
      chords,
      melody,
      beatsPerBar: 4,
      velocity: 0.8,
      tone: 5500,
      sustain: 5,
    });
    return inRoom(dry, { decay: 2.2, wet: 0.35, damping: 5000, size: 1.4 });
  },
};
export default recipe;
