// The coloured noises: one motif per sound.
import { circle, line, random, rect, seedOf, wave, type Motif, type Shape } from '../svg';
import { C, noiseLine } from './shapes';

export const noise: Record<string, Motif> = {
  // Static on a screen: rows of bold dashes of random lengths, few enough to read at 20 px.
  // Lines are two 20 px pixels thick (10 units with the tiles' 1.2 stroke scale) and centred on
  // pixel edges, so at that size each covers whole pixels instead of smearing over three.
  white: [
    { d: rect(10, 15, 80, 60, 10), width: 25 / 3, fill: '#3A4E82' },
    ...(() => {
      const next = random(seedOf('white-static'));
      const dashes: Shape[] = [];
      for (const y of [30, 45, 60]) {
        let x = 25 + Math.round(next()) * 5;
        while (x < 70) {
          const end = Math.min(75, x + 10 + Math.round(next() * 2) * 5);
          dashes.push({ d: line(x, y, end, y), open: true, fill: C.white, width: 25 / 3 });
          x = end + 15;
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
