// Buttons and small marks: white line icons on a transparent ground.
import { circle, ellipse, line, polyline, rect, type Motif } from './svg';

/**
 * Walks once round the centre (50, 50) and adds four corners per tooth, 32 in all, as one closed
 * outline.
 */
function gear(): string {
  const teeth = 8;
  const outer = 36;
  const inner = 28;
  const points: [number, number][] = [];
  for (let i = 0; i < teeth; i++) {
    const a = (i / teeth) * Math.PI * 2;
    // Half is a quarter of the 45 degree pitch, 11.25 degrees. The factors below put the foot of a
    // tooth at 18 degrees either side of its middle and the tip at 9. A tooth is thus 36 degrees
    // wide at the foot and 18 at the top, with 9 degrees of valley before the next. A foot factor
    // of 2 would close the valleys, and a larger one would make neighbouring teeth overlap.
    const half = (Math.PI / teeth) * 0.5;
    // The corners are listed by rising angle: up one flank, across the tip, down the other. Any
    // other order would make the outline cross itself.
    for (const [r, da] of [
      [inner, -half * 1.6],
      [outer, -half * 0.8],
      [outer, half * 0.8],
      [inner, half * 1.6],
    ] as const) {
      points.push([50 + r * Math.cos(a + da), 50 + r * Math.sin(a + da)]);
    }
  }
  // Closing the line draws the last valley, from the eighth tooth back to the first.
  return polyline(points, true);
}

/**
 * Starts at the bottom tip, climbs the left side to the notch at (50, 31) and returns down the
 * right. The halves mirror each other about x = 50, so a control point moved on one side needs its
 * twin moved too. The outlined heart and the filled favourite both use this path, which keeps the
 * two states the same shape.
 */
export const heartPath =
  'M50 82C22 63 12 47 17 33C22 19 42 17 50 31C58 17 78 19 83 33C88 47 78 63 50 82Z';

/**
 * Returns a closed outline with twice as many corners as points, alternating between the outer and
 * the inner radius. The five-pointed star(50, 52, 38, 16) below spans y from 14 to about 83; its
 * lower tips reach less far than its top one, so a centre at 52 rather than 50 brings it nearer
 * the middle.
 */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starting at minus a quarter turn puts the first tip straight up, as y grows downwards in
    // SVG. With five points each step is 36 degrees, so star(50, 52, 38, 16) begins at (50, 14)
    // and goes on to about (59.4, 39.1).
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polyline(pts, true);
}

/**
 * Shared by the round and the square back button, so a change here alters both.
 */
const chevronLeft = polyline([
  [57, 30],
  [37, 50],
  [57, 70],
]);

/**
 * Coordinates lie in a square of 100 units, whatever the output size. Parts with a width are
 * strokes, parts marked solid are filled, and a tint replaces the white. Keys are plain strings to
 * the compiler, so a misspelt one raises no type error here.
 */
export const iconMotifs: Record<string, Motif> = {
  // home tab: a house
  xmlid: [
    {
      d: polyline([
        [14, 50],
        [50, 18],
        [86, 50],
      ]),
      width: 7,
    },
    {
      d: polyline([
        [24, 42],
        [24, 84],
        [76, 84],
        [76, 42],
      ]),
      width: 7,
    },
    {
      d: polyline([
        [42, 84],
        [42, 62],
        [58, 62],
        [58, 84],
      ]),
      width: 6,
    },
  ],
  // sounds tab: an equaliser
  sound: [
    { d: line(18, 42, 18, 58), width: 8 },
    { d: line(34, 26, 34, 74), width: 8 },
    { d: line(50, 14, 50, 86), width: 8 },
    { d: line(66, 30, 66, 70), width: 8 },
    { d: line(82, 40, 82, 60), width: 8 },
  ],
  setting: [
    { d: gear(), width: 6 },
    { d: circle(50, 50, 12), width: 6 },
  ],
  backIcon: [
    { d: circle(50, 50, 40), width: 5 },
    { d: chevronLeft, width: 7 },
  ],
  back: [
    { d: line(78, 50, 24, 50), width: 8 },
    {
      d: polyline([
        [46, 27],
        [23, 50],
        [46, 73],
      ]),
      width: 8,
    },
  ],
  pause: [
    { d: circle(50, 50, 40), width: 5 },
    { d: line(41, 34, 41, 66), width: 8 },
    { d: line(59, 34, 59, 66), width: 8 },
  ],
  play: [
    { d: circle(50, 50, 40), width: 5 },
    {
      d: polyline(
        [
          [42, 32],
          [68, 50],
          [42, 68],
        ],
        true,
      ),
      width: 6,
    },
  ],
  pauseIcon: [
    { d: rect(26, 20, 16, 60, 5), solid: true },
    { d: rect(58, 20, 16, 60, 5), solid: true },
  ],
  playicon: [{ d: 'M30 20Q30 14 36 17L80 45Q86 50 80 55L36 83Q30 86 30 80Z', solid: true }],
  plus: [
    { d: circle(50, 50, 40), width: 5 },
    { d: line(50, 30, 50, 70), width: 7 },
    { d: line(30, 50, 70, 50), width: 7 },
  ],
  delete: [
    { d: line(20, 28, 80, 28), width: 6 },
    {
      d: polyline([
        [40, 27],
        [40, 17],
        [60, 17],
        [60, 27],
      ]),
      width: 5,
    },
    {
      d: polyline([
        [28, 28],
        [33, 86],
        [67, 86],
        [72, 28],
      ]),
      width: 6,
    },
    { d: line(43, 40, 43, 74), width: 5 },
    { d: line(57, 40, 57, 74), width: 5 },
  ],
  volumeicon: [
    {
      d: polyline(
        [
          [16, 40],
          [32, 40],
          [50, 24],
          [50, 76],
          [32, 60],
          [16, 60],
        ],
        true,
      ),
      width: 6,
    },
    { d: 'M62 38Q70 50 62 62', width: 6 },
    { d: 'M71 27Q88 50 71 73', width: 6 },
  ],
  heart: [{ d: heartPath, width: 6 }],
  favourite: [{ d: heartPath, solid: true, tint: '#FF6F91' }],
  timer: [
    { d: circle(50, 56, 30), width: 6 },
    { d: line(50, 26, 50, 17), width: 6 },
    { d: line(41, 14, 59, 14), width: 6 },
    { d: line(74, 31, 80, 25), width: 6 },
    {
      d: polyline([
        [50, 40],
        [50, 56],
        [62, 64],
      ]),
      width: 6,
    },
  ],
  // Shown as small as 10 px: bars and gaps fall on whole tenths, so each is a clean pixel column.
  playing: [
    { d: rect(0, 50, 20, 50, 2), solid: true, tint: '#37B6FF' },
    { d: rect(40, 0, 20, 100, 2), solid: true, tint: '#37B6FF' },
    { d: rect(80, 30, 20, 70, 2), solid: true, tint: '#37B6FF' },
  ],
  rate: [
    { d: rect(14, 46, 16, 38, 3), width: 5 },
    {
      d: 'M30 50L42 48L52 22C55 14 67 17 65 27L61 43H79C87 43 89 52 84 56C89 60 87 67 81 68C85 72 81 79 76 79C79 83 75 86 70 86H30Z',
      width: 5,
    },
  ],
  five: [
    { d: circle(50, 50, 40), width: 5 },
    { d: 'M62 28H42L39 48C46 44 58 44 62 52C66 60 62 72 50 72C44 72 40 69 38 66', width: 7 },
  ],
  language: [
    { d: circle(50, 50, 35), width: 5 },
    { d: ellipse(50, 50, 14, 35), width: 4 },
    { d: line(15, 50, 85, 50), width: 4 },
    { d: 'M22 32Q50 40 78 32', width: 4 },
    { d: 'M22 68Q50 60 78 68', width: 4 },
  ],
  apps: [
    { d: rect(12, 12, 76, 76, 18), width: 5 },
    { d: line(42, 66, 42, 32), width: 5 },
    { d: line(66, 60, 66, 27), width: 5 },
    {
      d: polyline([
        [42, 32],
        [66, 27],
      ]),
      width: 7,
    },
    { d: ellipse(35, 66, 8, 6), solid: true },
    { d: ellipse(59, 60, 8, 6), solid: true },
  ],
  crossIcon: [
    { d: line(24, 24, 76, 76), width: 8 },
    { d: line(76, 24, 24, 76), width: 8 },
  ],
  time: [
    { d: circle(50, 50, 38), width: 5 },
    ...[0, 1, 2, 3].map((i) => {
      // Quarter turns put the four hour dots at (80, 50), (50, 80), (20, 50) and (50, 20). They
      // reach 32.6 from the centre, just inside the ring, whose stroke begins at 35.5.
      const a = (i * Math.PI) / 2;
      return { d: circle(50 + 30 * Math.cos(a), 50 + 30 * Math.sin(a), 2.6), solid: true };
    }),
    {
      d: polyline([
        [50, 28],
        [50, 50],
        [66, 58],
      ]),
      width: 6,
    },
  ],
  catBackIcon: [
    { d: rect(12, 12, 76, 76, 18), width: 5 },
    { d: chevronLeft, width: 7 },
  ],
  catFavicon: [{ d: star(50, 52, 38, 16), width: 5 }],
};
