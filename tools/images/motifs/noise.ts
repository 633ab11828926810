// The coloured noises: one motif per sound.
import { circle, random, rect, seedOf, wave, type Motif, type Shape } from '../svg';
import { C, noiseLine } from './shapes';

export const noise: Record<string, Motif> = {
  white: [
    { d: rect(10, 14, 80, 72, 10), width: 4, fill: '#3A4E82' },
    ...(() => {
      const next = random(seedOf('white-static'));
      const dots: Shape[] = [];
      for (let y = 24; y <= 76; y += 8) {
        for (let x = 20; x <= 80; x += 8) {
          if (next() < 0.55)
            dots.push({
              d: circle(x + next() * 3, y + next() * 3, 1.4 + next() * 1.6),
              solid: true,
              fill: C.white,
            });
        }
      }
      return dots;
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
