import { biquad } from '../filters';
import { notes } from '../music';
import { renderPiano } from '../piano';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// Night piano: slower, lower and darker than the day piano; A minor, soft touch, long pedal.
const Am = notes('A1 E2 A2 C3');
const F = notes('F1 C2 F2 A2');
const C = notes('C2 G2 C3 E3');
const G = notes('G1 D2 G2 B2');
const Dm = notes('D2 A2 D3 F3');
const E = notes('E1 B1 E2 G#2');
const m = (text: string, beats: number[], lengths: number[]): [number, number, number][] =>
  notes(text).map((n, i) => [beats[i], n, lengths[i]]);

const recipe: Recipe = {
  seconds: 60,
  render: ({ n, rng }) => {
    const chords = [Am, F, C, G, Am, Dm, E, E, Am, F, C, G, Dm, Am, E, Am];
    const melody = [
      m('E4', [0], [3]),
      m('C4 A3', [0, 2], [2, 1]),
      m('G3', [0], [3]),
      m('B3 D4', [0, 2], [2, 1]),
      m('C4', [0], [3]),
      m('F4 E4', [0, 2], [2, 1]),
      m('G#3', [0], [3]),
      [],
      m('A3 C4', [0, 2], [2, 1]),
      m('A3', [0], [3]),
      m('E4 G4', [0, 2], [2, 1]),
      m('D4', [0], [3]),
      m('F4 E4', [0, 2], [2, 1]),
      m('C4', [0], [3]),
      m('B3', [0], [3]),
      m('A3', [0], [3]),
    ];
    // Three beats to a bar and 16 bars in a minute: about 48 beats a minute.
    const dry = renderPiano(n, rng, {
      chords,
      melody,
      beatsPerBar: 3,
      velocity: 0.6,
      tone: 3000,
      sustain: 7,
    });
    const hall = inRoom(dry, { decay: 3.2, wet: 0.5, damping: 2500, size: 1.8 });
    // Dark, not muddy: thin the boom of the low strings and the hall under 250 Hz.
    return biquad(biquad(hall, 'lowshelf', 220, 0.7, -7), 'highpass', 55, 0.7);
  },
};
export default recipe;
