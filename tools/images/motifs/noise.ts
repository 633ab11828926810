// The coloured noises: one motif per sound.
import { circle, polyline, wave, type Motif, type Shape } from '../svg';
import { C } from './shapes';

// The three noises share a ring and differ by the speed of their line, as their sounds do:
// white a dense sharp zigzag, pink three soft waves, red one slow deep swell. Lines are bold so the
// shape, not only the colour, tells them apart at tile size.
function zigzag(x1: number, x2: number, y: number, amp: number, teeth: number): string {
  const pts: [number, number][] = [[x1, y]];
  const step = (x2 - x1) / (teeth * 2);
  for (let i = 1; i < teeth * 2; i++) pts.push([x1 + i * step, y + (i % 2 ? -amp : amp)]);
  pts.push([x2, y]);
  return polyline(pts);
}

function ring(colour: string): Shape {
  return { d: circle(50, 50, 42), open: true, tint: colour, fill: colour, width: 6 };
}

export const noise: Record<string, Motif> = {
  white: [
    ring(C.white),
    { d: zigzag(16, 84, 50, 15, 4), open: true, fill: C.white, width: 25 / 3 },
  ],
  pink: [
    ring('#FFB3D1'),
    { d: wave(18, 82, 50, 14, 3), open: true, tint: '#FFB3D1', fill: '#FFB3D1', width: 7 },
  ],
  red: [
    ring('#FF7A7A'),
    { d: wave(16, 84, 50, 26, 1), open: true, tint: '#FF7A7A', fill: '#FF7A7A', width: 9 },
  ],
};
