// The coloured noises: one motif per sound.
import { circle, line, random, rect, seedOf, wave, type Motif, type Shape } from '../svg';
import { C, noiseLine } from './shapes';

export const noise: Record<string, Motif> = {
  // Static on a screen: rows of bold dashes of random lengths, few enough to read at 20 px.
  white: [
    { d: rect(8, 14, 84, 72, 12), width: 7, fill: '#3A4E82' },
    ...(() => {
      const next = random(seedOf('white-static'));
      const dashes: Shape[] = [];
      for (const y of [32, 44, 56, 68]) {
        let x = 22 + next() * 6;
        while (x < 74) {
          const len = 6 + next() * 14;
          const end = Math.min(78, x + len);
          dashes.push({ d: line(x, y, end, y), open: true, fill: C.white, width: 6 });
          x = end + 8 + next() * 6;
        }
      }
      return dashes;
    })(),
  ],
  pink: [
    { d: noiseLine('pink', 0.45, 26, 50), open: true, tint: '#FFB3D1', fill: '#FFB3D1', width: 4 },
    { d: circle(50, 50, 42), open: true, tint: '#FFB3D1', fill: '#FFB3D1', width: 3 },
  ],
  red: [
    { d: wave(12, 88, 42, 14, 2), open: true, tint: '#FF7A7A', fill: '#FF7A7A', width: 5 },
    {
      d: wave(12, 88, 62, 10, 2),
      open: true,
      tint: '#FF7A7A',
      fill: '#FF7A7A',
      width: 4,
      opacity: 0.7,
    },
    { d: circle(50, 50, 42), open: true, tint: '#FF7A7A', fill: '#FF7A7A', width: 3 },
  ],
};

// Pictures of the registry's spare play-screen entries: everyday sounds of a home.
