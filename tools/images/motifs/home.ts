// Household sounds: one motif per sound.
import { circle, ellipse, line, polyline, rect, rotated, type Motif } from '../svg';
import { C } from './shapes';

/**
 * Holds the drawings of the household sounds, keyed by sound name, which index.ts files under the
 * `home` scene. Parts run from back to front, so the clock's bells lie behind its face and the
 * fan's hub covers the roots of its blades. The fan turns one blade by 0, 120 and 240 degrees
 * about (50, 40), the centre shared by ring and hub; `rotated` gives a list for each angle, so
 * `flat` is needed to get single parts. The blade tip at y = 12 is 28 from that centre, inside the
 * ring's radius of 32, and the stand starts at y = 72, where the ring ends.
 */
export const home: Record<string, Motif> = {
  stove: [
    { d: rect(14, 50, 72, 42, 4), fill: C.metal },
    { d: rect(24, 64, 52, 22, 3), fill: '#5B6780' },
    { d: 'M22 56H30M40 56H48M58 56H66', open: true, fill: C.black, width: 3 },
    { d: 'M30 46H70V30C70 26 66 24 62 24H38C34 24 30 26 30 30Z', fill: '#7FA8F5' },
    { d: 'M26 34H30M70 34H74', open: true, width: 4 },
    { d: 'M44 16Q40 10 44 4M56 16Q52 10 56 4', open: true, width: 3, opacity: 0.8 },
  ],
  dryer: [
    { d: rect(16, 8, 68, 86, 6), fill: C.white },
    { d: line(16, 26, 84, 26), open: true, fill: C.stoneDark, width: 3 },
    { d: circle(28, 17, 3), solid: true, fill: C.stoneDark },
    { d: rect(58, 14, 18, 6, 2), fill: C.stoneDark },
    { d: circle(50, 60, 24), fill: '#5B6780' },
    { d: circle(50, 60, 15), fill: '#8FB5E8' },
    { d: 'M40 58Q50 50 60 58', open: true, width: 3 },
  ],
  vaccum: [
    { d: ellipse(30, 74, 20, 14), fill: C.red },
    { d: circle(22, 86, 5), fill: C.black },
    { d: circle(40, 86, 5), fill: C.black },
    { d: 'M48 70C60 70 62 50 70 30', open: true, fill: C.metal, width: 4 },
    { d: line(70, 30, 82, 84), open: true, fill: C.metal, width: 4 },
    { d: rect(70, 84, 24, 7, 3), fill: C.black },
    { d: rect(64, 22, 14, 10, 3), fill: C.black },
  ],
  fan: [
    { d: circle(50, 40, 32), open: true, fill: C.metal, width: 3 },
    ...[0, 120, 240]
      .map((deg) =>
        rotated(
          [{ d: 'M50 40C44 30 46 14 54 12C62 12 60 28 50 40Z', fill: '#8FB5E8' }],
          deg,
          50,
          40,
        ),
      )
      .flat(),
    { d: circle(50, 40, 5), fill: C.metal },
    { d: line(50, 72, 50, 88), open: true, fill: C.metal, width: 5 },
    { d: ellipse(50, 90, 18, 4), fill: C.metal },
  ],
  clock: [
    { d: circle(28, 22, 10), fill: C.gold },
    { d: circle(72, 22, 10), fill: C.gold },
    { d: circle(50, 54, 32), fill: C.white },
    {
      d: polyline([
        [50, 34],
        [50, 54],
        [64, 62],
      ]),
      open: true,
      fill: C.black,
      width: 4,
    },
    { d: 'M30 92L38 82M70 92L62 82', open: true, fill: C.gold, width: 4 },
  ],
  broom: [
    { d: line(74, 6, 46, 60), open: true, fill: C.wood, width: 5 },
    { d: 'M40 56L56 64L46 94L18 80Z', fill: C.gold },
    { d: 'M28 78L44 62M34 84L48 66M40 88L50 70', open: true, fill: '#B08A2E', width: 2.5 },
    { d: line(40, 56, 56, 64), open: true, fill: C.red, width: 4 },
  ],
};
