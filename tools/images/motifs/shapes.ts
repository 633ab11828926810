// The palette and the small shapes several categories' motifs are built from.
import { circle, ellipse, line, polyline, random, rect, seedOf, type Shape } from '../svg';

// Palette of the filled drawings.
export const C = {
  leaf: '#7FD48A',
  leafDark: '#3E9A5A',
  pine: '#2F8F62',
  bark: '#9C6B46',
  flame: '#FF8A3D',
  flameCore: '#FFD35C',
  sky: '#BFE3FF',
  water: '#5EB8F2',
  waterLight: '#A9DDFF',
  sand: '#E8C68A',
  stone: '#A7B0C0',
  stoneDark: '#7D8799',
  cloud: '#E4ECF7',
  cloudDark: '#8E9BB3',
  bolt: '#FFE066',
  fur: '#E9B872',
  furDark: '#B07B43',
  black: '#2A3150',
  white: '#F4F7FC',
  pink: '#FFB3C7',
  purple: '#9B7BE0',
  green: '#8BD17C',
  wood: '#C98B55',
  woodDark: '#8A5A35',
  gold: '#F4C95D',
  metal: '#C9D3E3',
  moon: '#FFF1B8',
  red: '#FF6B6B',
} as const;

/**
 * Two stacked tiers on a trunk, traced from the tip down the right side and back up the left. At
 * t1 the outline steps in from 0.32 to 0.14 of the width, which cuts the notch between the tiers.
 * The result is an array, so motifs spread it.
 */
export function pine(
  cx: number,
  top: number,
  h: number,
  w: number,
  fill: string = C.pine,
): Shape[] {
  // With top 30 and h 34 the tiers end at 44.28 and 57.2, and the trunk fills the last fifth down
  // to 64.
  const t1 = top + h * 0.42;
  const t2 = top + h * 0.8;
  return [
    {
      d: polyline(
        [
          [cx, top],
          [cx + w * 0.32, t1],
          [cx + w * 0.14, t1],
          [cx + w * 0.5, t2],
          [cx - w * 0.5, t2],
          [cx - w * 0.14, t1],
          [cx - w * 0.32, t1],
        ],
        true,
      ),
      fill,
    },
    { d: line(cx, t2, cx, top + h), fill: C.bark, open: true },
  ];
}

/**
 * A single shape, so motifs list it without spreading. The path is fixed and only moved: (0, -8)
 * gives translate(0 -8), while two zero offsets leave the transform undefined.
 */
export function cloud(dx = 0, dy = 0, fill: string = C.cloud): Shape {
  const d = 'M22 58C11 58 8 42 20 39C20 27 36 21 45 30C51 18 72 20 73 36C87 36 90 58 77 58Z';
  return { d, fill, transform: dx || dy ? `translate(${dx} ${dy})` : undefined };
}

/**
 * The point (cx, cy) is the centre of the round part, not of the whole drop. For cy 30 and r 3.5
 * the tip is at 24.05 and the bottom at 33.5. Only the path is returned, so the caller chooses
 * fill and width.
 */
export function drop(cx: number, cy: number, r: number): string {
  const top = cy - r * 1.7;
  return (
    `M${cx} ${top}C${cx + r * 0.3} ${cy - r * 1.1} ${cx + r} ${cy - r * 0.5} ${cx + r} ${cy}` +
    `A${r} ${r} 0 0 1 ${cx - r} ${cy}C${cx - r} ${cy - r * 0.5} ${cx - r * 0.3} ${cy - r * 1.1} ${cx} ${top}Z`
  );
}

/**
 * The point (x, y) is the foot of the stem; the head is centred 4 units to its left.
 */
export function note(x: number, y: number, h = 16, fill: string = C.white): Shape[] {
  return [
    { d: ellipse(x - 4, y, 5, 4), solid: true, fill },
    {
      d: polyline([
        [x, y],
        [x, y - h],
        [x + 6, y - h + 4],
      ]),
      open: true,
      width: 3,
      fill,
    },
  ];
}

/**
 * Door and window are fractions of the body. The door's 0.66 and 0.34 of h add up to 1, which
 * keeps its foot on the ground line; change them together.
 */
export function house(x: number, y: number, w: number, h: number, fill: string): Shape[] {
  const roof = h * 0.45;
  return [
    {
      d: polyline(
        [
          [x, y + roof],
          [x + w / 2, y],
          [x + w, y + roof],
          [x + w, y + h],
          [x, y + h],
        ],
        true,
      ),
      fill,
    },
    { d: rect(x + w * 0.38, y + h * 0.66, w * 0.24, h * 0.34), fill: C.woodDark },
    { d: rect(x + w * 0.2, y + roof + 2, w * 0.18, w * 0.16), fill: C.gold, width: 2 },
  ];
}

/**
 * Here keys counts the white keys, drawn as one white plate with divider lines.
 */
export function keyboard(x: number, y: number, w: number, h: number, keys: number): Shape[] {
  const kw = w / keys;
  const shapes: Shape[] = [{ d: rect(x, y, w, h, 3), fill: C.white }];
  // Starts at 1 and stops before keys because the plate's outline already draws both outer edges.
  for (let i = 1; i < keys; i++)
    shapes.push({
      d: line(x + i * kw, y, x + i * kw, y + h),
      open: true,
      fill: C.black,
      width: 2.5,
    });
  // black keys sit after the 1st, 2nd, 4th, 5th and 6th white key of each octave
  for (let i = 0; i < keys - 1; i++) {
    // With 8 white keys i runs from 0 to 6; 2 and 6 are skipped, which leaves five black keys,
    // each centred on a divider.
    if ([0, 1, 3, 4, 5].includes(i % 7)) {
      shapes.push({
        d: rect(x + (i + 1) * kw - kw * 0.3, y, kw * 0.6, h * 0.58, 1),
        solid: true,
        fill: C.black,
      });
    }
  }
  return shapes;
}

export function crescent(cx: number, cy: number, r: number): string {
  return `M${cx + r * 0.2} ${cy - r}A${r} ${r} 0 1 0 ${cx + r * 0.2} ${cy + r}A${r * 0.78} ${r * 0.78} 0 1 1 ${cx + r * 0.2} ${cy - r}Z`;
}

export function spiral(cx: number, cy: number, turns: number, grow: number): string {
  const pts: [number, number][] = [];
  // The radius starts at 2 and gains grow per radian. Steps of 0.2 radians keep the straight
  // segments short enough to look curved.
  for (let t = 0; t <= turns * Math.PI * 2; t += 0.2)
    pts.push([cx + (2 + grow * t) * Math.cos(t), cy + (2 + grow * t) * Math.sin(t)]);
  return polyline(pts);
}

/**
 * Six arms 60 degrees apart, each with two twigs that leave it at 60% of its length, 0.7 radians
 * to either side. That makes 18 shapes, none with a fill of its own.
 */
export function snowflake(cx: number, cy: number, r: number): Shape[] {
  const shapes: Shape[] = [];
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    const ex = cx + r * Math.cos(a);
    const ey = cy + r * Math.sin(a);
    shapes.push({ d: line(cx, cy, ex, ey), open: true, width: 3.5 });
    const bx = cx + r * 0.6 * Math.cos(a);
    const by = cy + r * 0.6 * Math.sin(a);
    for (const side of [-1, 1]) {
      const b = a + side * 0.7;
      shapes.push({
        d: line(bx, by, bx + r * 0.3 * Math.cos(b), by + r * 0.3 * Math.sin(b)),
        open: true,
        width: 3,
      });
    }
  }
  return shapes;
}

export function noiseLine(seed: string, roughness: number, amp: number, y: number): string {
  const next = random(seedOf(seed));
  const pts: [number, number][] = [];
  // Rougher lines get more points: 0.45 gives 26 steps, so 27 points from x 10 to 90.
  const steps = Math.round(8 + roughness * 40);
  let v = 0;
  for (let i = 0; i <= steps; i++) {
    const x = 10 + (80 * i) / steps;
    // rougher noise keeps less of the previous value
    v = v * (1 - roughness) + (next() * 2 - 1) * roughness * 1.6;
    // Zero at both ends and 1 in the middle, so the swing grows from 35% of amp to all of it. With
    // the clamp below, the line stays within amp of y.
    const envelope = Math.sin((Math.PI * i) / steps);
    pts.push([x, y + Math.max(-1, Math.min(1, v)) * amp * (0.35 + 0.65 * envelope)]);
  }
  return polyline(pts);
}

/**
 * Only the horizontal place varies; the bell fills y 24 to 84 whatever cx is.
 */
export function bell(cx: number): Shape[] {
  return [
    {
      d: `M${cx - 19} 76C${cx - 17} 70 ${cx - 15} 62 ${cx - 15} 52C${cx - 15} 38 ${cx - 8} 30 ${cx} 30C${cx + 8} 30 ${cx + 15} 38 ${cx + 15} 52C${cx + 15} 62 ${cx + 17} 70 ${cx + 19} 76Z`,
      fill: C.gold,
    },
    { d: circle(cx, 80, 4), solid: true, fill: C.gold },
    { d: line(cx, 30, cx, 24), open: true, fill: C.gold },
  ];
}
