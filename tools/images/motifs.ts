// The sound motifs, drawn once: white lines on the tiles, filled colours on the play screen.
import { heartPath, star } from './icons';
import {
  circle,
  ellipse,
  line,
  place,
  polyline,
  random,
  rect,
  rotated,
  seedOf,
  wave,
  type Motif,
  type Shape,
} from './svg';

/**
 * The scene is assigned per table rather than per drawing: group stamps one of these names on
 * every motif of the table it is given. Typing it as a union makes the compiler reject a misspelt
 * scene in a group call, whereas motif names are plain strings and get no such check.
 */
export type SceneKind =
  'nature' | 'water' | 'rain' | 'animals' | 'night' | 'music' | 'noise' | 'home' | 'vehicles';

/**
 * Entries are built by group, which adds the scene to a motif from one of the tables below. The
 * motif stays a plain list of shapes, so the same drawing helpers serve these entries and the
 * category tiles, which have no scene.
 */
export interface MotifEntry {
  scene: SceneKind;
  motif: Motif;
}

// Palette of the filled drawings.
const C = {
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
 * Builds a two-tiered tree as one closed seven-point outline plus a trunk line. The height h
 * includes the trunk, and w is the full width at the lowest branches. For pine(50, 10, 80, 42) the
 * tip is at y 10, the lower branches span x 29 to 71, and the trunk ends at y 90, exactly on the
 * ground line of the forest motif.
 */
function pine(cx: number, top: number, h: number, w: number, fill: string = C.pine): Shape[] {
  // The upper tier ends 42% of the way down. At this height the outline runs out to 0.32 of w and
  // then back in to 0.14 of w, which makes the step between the tiers. With top 10 and h 80 this
  // is y 43.6.
  const t1 = top + h * 0.42;
  // The lower tier ends at 80% of the height, which leaves the last fifth for the trunk. With top
  // 10 and h 80 the branches stop at y 74 and the trunk covers 74 to 90.
  const t2 = top + h * 0.8;
  // The points go from the tip down the right side and back up the left. Each right-hand point has
  // a mirror partner at the same offset from cx, so changing one factor means changing its partner
  // too, or the tree becomes lopsided.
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
 * The outline is fixed and only its position and colour vary. The explicit string type on fill
 * matters: C is declared as const, so a type inferred from the default would be that single colour
 * literal and would refuse C.cloudDark.
 */
function cloud(dx = 0, dy = 0, fill: string = C.cloud): Shape {
  // The flat underside lies at y 58 before any offset, and callers place the rain by it. A dy of
  // -8 puts it at 50, above light rain starting at 62. A dy of -16 puts it at 42, above the heavy
  // streaks that start at 46.
  const d = 'M22 58C11 58 8 42 20 39C20 27 36 21 45 30C51 18 72 20 73 36C87 36 90 58 77 58Z';
  // The offset becomes a transform because the coordinates sit inside a constant string. With both
  // offsets at 0 the transform is undefined, so no empty translation is produced. A single
  // non-zero offset is enough: cloud(0, -8) gives translate(0 -8).
  return { d, fill, transform: dx || dy ? `translate(${dx} ${dy})` : undefined };
}

/**
 * The point (cx, cy) is the centre of the round lower half, not the middle of the whole drop. The
 * shape reaches 1.7 r above it but only r below, so drop(50, 50, 20) covers y 16 to 70 and x 30 to
 * 70. Keep this in mind when lining drops up with other shapes.
 */
export function drop(cx: number, cy: number, r: number): string {
  // The tip lies 1.7 radii above the centre of the round part. A smaller factor gives a squatter
  // drop; at 1 the tip would be no higher than a full circle of the same radius.
  const top = cy - r * 1.7;
  // The path runs from the tip down the right side, along a half circle through the bottom, and up
  // the left side. The last control point before the arc sits straight above its start, so curve
  // and arc meet without a corner. The sweep flag 1 is what sends the arc below the centre; with 0
  // it would bulge upwards into the drop.
  return (
    `M${cx} ${top}C${cx + r * 0.3} ${cy - r * 1.1} ${cx + r} ${cy - r * 0.5} ${cx + r} ${cy}` +
    `A${r} ${r} 0 0 1 ${cx - r} ${cy}C${cx - r} ${cy - r * 0.5} ${cx - r * 0.3} ${cy - r * 1.1} ${cx} ${top}Z`
  );
}

/**
 * The x value is the stem, not the head, and y is the height of the head's centre. The stem rises
 * by h from there. For note(86, 26, 14) the stem runs from y 26 up to 12 and the flag ends at (92,
 * 16).
 */
function note(x: number, y: number, h = 16, fill: string = C.white): Shape[] {
  // The head is shifted 4 to the left with a horizontal radius of 5, so its right edge passes the
  // stem by 1 and the two join without a gap. The flag has a fixed size of 6 across and 4 down, so
  // a smaller h shortens only the stem.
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
 * The pair x, y is the top left corner of the box around the whole house, roof included, so the
 * ground is at y + h. The three village houses use different heights but all end at y 86: 46 + 40,
 * 30 + 56 and 50 + 36. Changing one of these numbers alone lifts the house off the shared ground.
 */
function house(x: number, y: number, w: number, h: number, fill: string): Shape[] {
  // The roof takes 45% of the height, and this value also fixes the eaves and the top of the
  // window. With h 56 it is 25.2, so a house starting at y 30 has its eaves at 55.2.
  const roof = h * 0.45;
  // Walls and roof are one outline, followed by the door and window so that they lie over it. The
  // door is centred, from 0.38 to 0.62 of the width, and its 0.66 offset plus 0.34 height add up
  // to the full h, which puts its foot on the ground. Both window sides scale with w, so a taller
  // house keeps the same window proportions.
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
 * Draws the white area as a single panel and separates the keys with lines, then lays the black
 * keys on top. The number of keys counts white ones. For keyboard(6, 24, 88, 56, 8) the result is
 * 1 panel, 7 dividers and 5 black keys, 13 shapes in all.
 */
function keyboard(x: number, y: number, w: number, h: number, keys: number): Shape[] {
  // Every horizontal position below is a multiple of this width. With w 88 and 8 keys it is 11, so
  // the dividers stand at x 17, 28 and so on up to 83.
  const kw = w / keys;
  // The panel has to be the first shape, since the dividers and black keys would be hidden under
  // its white fill if it came later.
  const shapes: Shape[] = [{ d: rect(x, y, w, h, 3), fill: C.white }];
  // Starting at 1 and stopping before keys leaves out the two outer edges, which the panel's own
  // outline already shows. With one key there are no dividers at all.
  for (let i = 1; i < keys; i++)
    shapes.push({
      d: line(x + i * kw, y, x + i * kw, y + h),
      open: true,
      fill: C.black,
      width: 2.5,
    });
  // black keys sit after the 1st, 2nd, 4th, 5th and 6th white key of each octave
  for (let i = 0; i < keys - 1; i++) {
    // Here i is the gap to the right of white key i + 1, so the skipped remainders 2 and 6 are the
    // gaps after the 3rd and 7th keys. With 8 white keys i runs from 0 to 6 and five gaps pass.
    // With the 6 keys of nightPiano it runs from 0 to 4 and four pass. The loop stops before the
    // last key because no gap follows it.
    if ([0, 1, 3, 4, 5].includes(i % 7)) {
      // Each black key is 0.6 of a white key wide and starts 0.3 before the divider, which centres
      // it there. With a key width of 11 and x 6, the first covers 13.7 to 20.3 around the divider
      // at 17. It hides the upper 58% of that line and leaves the lower part visible.
      shapes.push({
        d: rect(x + (i + 1) * kw - kw * 0.3, y, kw * 0.6, h * 0.58, 1),
        solid: true,
        fill: C.black,
      });
    }
  }
  // The order in the list is panel, dividers, black keys. A caller that adds shapes of its own
  // should put them before or after the whole list, not between its parts.
  return shapes;
}

function crescent(cx: number, cy: number, r: number): string {
  return `M${cx + r * 0.2} ${cy - r}A${r} ${r} 0 1 0 ${cx + r * 0.2} ${cy + r}A${r * 0.78} ${r * 0.78} 0 1 1 ${cx + r * 0.2} ${cy - r}Z`;
}

/**
 * The radius starts at 2 and increases by grow for each radian, not for each turn, so neighbouring
 * windings lie about 6.3 times grow apart. With 3.2 turns and grow 2, as in the hurricane, the
 * windings are about 12.6 apart and the outer end is at radius 42, which keeps it inside a
 * 100-unit tile centred on 50.
 */
function spiral(cx: number, cy: number, turns: number, grow: number): string {
  const pts: [number, number][] = [];
  // A step of 0.2 radians gives about 31 points per turn, enough for straight segments to look
  // curved. The end is the last step that still fits: for 3.2 turns the limit is about 20.1, so
  // the curve stops at 20, after 101 points.
  for (let t = 0; t <= turns * Math.PI * 2; t += 0.2)
    pts.push([cx + (2 + grow * t) * Math.cos(t), cy + (2 + grow * t) * Math.sin(t)]);
  // No closing flag is passed, unlike in pine or house, because joining the outer end back to the
  // centre would draw a line across the windings.
  return polyline(pts);
}

/**
 * Builds six arms with two twigs each, 18 separate lines. None of them has a fill, so the caller
 * decides the colour: cold_wind maps over the result and adds the same fill to each line.
 */
function snowflake(cx: number, cy: number, r: number): Shape[] {
  const shapes: Shape[] = [];
  // Six arms at steps of a third of pi, or 60 degrees. The count and the divisor belong together;
  // another number of arms needs another angle, or the star will not close evenly.
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    const ex = cx + r * Math.cos(a);
    const ey = cy + r * Math.sin(a);
    // The main arm runs from the centre to the full radius. For snowflake(34, 34, 22) the first
    // one ends at (56, 34).
    shapes.push({ d: line(cx, cy, ex, ey), open: true, width: 3.5 });
    // The twigs branch off at 60% of the arm. For radius 22 and the first arm, that is x 47.2.
    const bx = cx + r * 0.6 * Math.cos(a);
    const by = cy + r * 0.6 * Math.sin(a);
    // The two signs mirror the twigs around the arm, so both sides stay equal without a second
    // block of code.
    for (const side of [-1, 1]) {
      // An offset of 0.7 radians is about 40 degrees from the direction of the arm, so the twigs
      // point outwards. They are 0.3 r long and reach only about 0.83 r along the arm, so the
      // arm's tip remains the outermost point.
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

/**
 * Draws a random walk that is pulled back towards zero. Low roughness gives few points and slow
 * changes, high roughness many points and abrupt ones. Roughness is meant to lie between 0 and 1:
 * at 0 the value never leaves zero and the line is flat, and at 1 nothing of the previous value is
 * kept. The amp is the largest distance from y.
 */
function noiseLine(seed: string, roughness: number, amp: number, y: number): string {
  // The generator is built from the seed string, which ties a curve to its name. It is created
  // inside the function, so every call starts its own sequence and drawing one line does not shift
  // the numbers of another.
  const next = random(seedOf(seed));
  const pts: [number, number][] = [];
  // The number of segments grows with roughness: 0.45 gives 26 and 0.8 gives 40. The constant 8
  // keeps the count above zero at roughness 0, which matters because the count is a divisor below.
  const steps = Math.round(8 + roughness * 40);
  // The walk starts from zero, but the first point already includes one random step, so the line
  // does not necessarily begin exactly at y.
  let v = 0;
  for (let i = 0; i <= steps; i++) {
    // Spreads the points evenly from x 10 to x 90. The loop includes i equal to steps, and without
    // that last pass the line would stop short of 90.
    const x = 10 + (80 * i) / steps;
    // rougher noise keeps less of the previous value
    v = v * (1 - roughness) + (next() * 2 - 1) * roughness * 1.6;
    // Half a sine wave over the length of the line: 0 at both ends and 1 in the middle. It makes
    // the swings largest at the centre of the tile.
    const envelope = Math.sin((Math.PI * i) / steps);
    // The clamp is needed because the walk can pass 1: with random values between 0 and 1 its size
    // can approach 1.6 at any roughness above 0. After clamping, the envelope scales the swing
    // from 35% of amp at the ends to 100% in the middle. With amp 26 and y 50, as for the pink
    // motif, the ends stay within 9.1 of the centre line and the middle within y 24 to 76.
    pts.push([x, y + Math.max(-1, Math.min(1, v)) * amp * (0.35 + 0.65 * envelope)]);
  }
  return polyline(pts);
}

/**
 * Only the horizontal position varies; all heights are fixed. The loop on top spans y 24 to 30,
 * and the bells motif turns each bell around its own cx at y 26, inside that loop, so a tilted
 * bell still hangs from the same spot. Changing the heights here means moving that pivot and the
 * ribbon as well.
 */
function bell(cx: number): Shape[] {
  // Every x in the outline is cx plus or minus the same offset, which keeps the bell symmetrical.
  // The rim is at y 76 and 38 wide. The clapper, centred at 80 with radius 4, just touches the rim
  // from below.
  return [
    {
      d: `M${cx - 19} 76C${cx - 17} 70 ${cx - 15} 62 ${cx - 15} 52C${cx - 15} 38 ${cx - 8} 30 ${cx} 30C${cx + 8} 30 ${cx + 15} 38 ${cx + 15} 52C${cx + 15} 62 ${cx + 17} 70 ${cx + 19} 76Z`,
      fill: C.gold,
    },
    { d: circle(cx, 80, 4), solid: true, fill: C.gold },
    { d: line(cx, 30, cx, 24), open: true, fill: C.gold },
  ];
}

/**
 * The outline starts at the stalk end, (20, 82). The midrib and the stalk of the leaves motif
 * start at the same point, so moving it here would detach both of them.
 */
const leafShape = 'M20 82C16 46 40 20 84 16C86 58 60 84 20 82Z';

/**
 * Keys are carried unchanged into motifs, so renaming one changes the name importers must look up,
 * spelling included. Within a motif the list order is the stacking order: fire has its logs first,
 * then the flame, then the bright core, and bees has the wings before the body and the stripes
 * after it. Some shapes share numbers by hand. The rings of bambo run from x 28 to 39 and 56 to
 * 67, the edges of its two stalks. In footsteps_in_water each pair moves both the sole, by
 * transform, and its toes, by addition.
 */
const nature: Record<string, Motif> = {
  leaves: [
    { d: leafShape, fill: C.leaf },
    { d: 'M20 82Q48 56 72 30', open: true, fill: C.leafDark },
    {
      d: 'M38 64L36 48M48 54L64 56M56 46L54 32M62 40L74 42',
      open: true,
      fill: C.leafDark,
      width: 3,
    },
    { d: line(20, 82, 12, 90), open: true, fill: C.leafDark },
  ],
  fire: [
    { d: line(24, 92, 76, 82), open: true, fill: C.bark, width: 7 },
    { d: line(24, 82, 76, 92), open: true, fill: C.bark, width: 7 },
    {
      d: 'M50 86C30 86 20 73 22 59C24 45 36 39 38 22C48 30 53 39 52 48C57 42 59 35 57 27C71 37 80 51 78 64C76 77 66 86 50 86Z',
      fill: C.flame,
    },
    {
      d: 'M50 82C42 82 38 76 40 68C42 61 48 58 50 50C56 58 62 64 60 72C59 78 55 82 50 82Z',
      fill: C.flameCore,
    },
  ],
  wind: [
    { d: 'M10 36H58C69 36 73 25 66 19C60 13 50 19 52 27', open: true, width: 5 },
    { d: 'M10 54H76C87 54 91 66 83 72C75 78 66 70 70 63', open: true, width: 5 },
    { d: 'M20 72H46C55 72 57 82 50 86C44 89 38 83 41 78', open: true, width: 5 },
  ],
  bambo: [
    { d: rect(28, 8, 11, 86, 4), fill: '#9BD36A' },
    { d: rect(56, 18, 11, 76, 4), fill: '#7CC15A' },
    ...[30, 52, 74].map((y) => ({ d: line(28, y, 39, y), open: true, fill: C.leafDark, width: 3 })),
    ...[40, 62, 82].map((y) => ({ d: line(56, y, 67, y), open: true, fill: C.leafDark, width: 3 })),
    { d: 'M39 30Q56 18 74 22Q58 34 39 30Z', fill: C.leaf },
    { d: 'M28 52Q12 42 4 46Q14 58 28 52Z', fill: C.leaf },
    { d: 'M67 40Q82 30 96 34Q82 46 67 40Z', fill: C.leaf },
  ],
  forest: [
    ...pine(28, 26, 62, 34, '#2E8B5E'),
    ...pine(72, 30, 58, 32, '#2E8B5E'),
    ...pine(50, 10, 80, 42, C.pine),
    { d: line(6, 90, 94, 90), open: true, fill: C.leafDark },
  ],
  desert: [
    { d: circle(74, 26, 10), fill: C.flameCore },
    { d: 'M4 80Q28 62 54 76T98 72V94H4Z', fill: C.sand },
    { d: rect(38, 30, 12, 56, 6), fill: '#5FB36A' },
    { d: 'M38 60H30Q25 60 25 55V44', open: true, fill: '#5FB36A', width: 7 },
    { d: 'M50 54H58Q63 54 63 49V40', open: true, fill: '#5FB36A', width: 7 },
  ],
  beech: [
    { d: circle(76, 62, 10), fill: C.flameCore },
    { d: 'M40 88Q34 62 48 36', open: true, fill: C.bark, width: 6 },
    { d: 'M48 36Q30 24 14 36Q30 30 48 36Z', fill: C.leaf },
    { d: 'M48 36Q40 16 24 12Q38 22 48 36Z', fill: C.leaf },
    { d: 'M48 36Q62 16 80 18Q64 26 48 36Z', fill: C.leaf },
    { d: 'M48 36Q70 32 82 48Q66 38 48 36Z', fill: C.leaf },
    { d: wave(4, 96, 80, 4, 4), open: true, fill: C.water },
    { d: wave(8, 92, 90, 3, 5), open: true, fill: C.waterLight },
  ],
  bird_singing: [
    { d: line(10, 80, 90, 74), open: true, fill: C.bark, width: 5 },
    {
      d: 'M26 60C26 45 38 37 50 39C56 30 68 30 71 38L80 41L71 45C71 60 60 70 44 70L28 77L33 66C29 64 26 62 26 60Z',
      fill: '#7EC8F8',
    },
    { d: circle(63, 38, 2.6), solid: true, fill: C.black },
    { d: 'M38 55Q48 49 58 56', open: true, fill: '#3F8FCB' },
    ...note(86, 26, 14),
    ...note(76, 14, 10),
  ],
  seagulls: [
    { d: 'M12 42Q22 30 32 42Q42 30 52 42', open: true, width: 5 },
    { d: 'M54 26Q61 18 68 26Q75 18 82 26', open: true, width: 4.5 },
    { d: 'M62 50Q67 44 72 50Q77 44 82 50', open: true, width: 4 },
    { d: wave(4, 96, 74, 5, 4), open: true, fill: C.water },
    { d: wave(8, 92, 86, 4, 5), open: true, fill: C.waterLight },
  ],
  hurricane: [
    { d: spiral(50, 50, 3.2, 2), open: true, width: 5 },
    { d: circle(50, 50, 4), solid: true },
  ],
  cold_wind: [
    ...snowflake(34, 34, 22).map((s) => ({ ...s, fill: C.sky })),
    { d: 'M30 70H74C84 70 86 58 78 55', open: true, width: 5 },
    { d: 'M44 84H86', open: true, width: 5 },
    { d: 'M62 56H90', open: true, width: 4 },
  ],
  bees: [
    { d: 'M46 44C34 20 52 14 54 42Z', fill: C.white, opacity: 0.9 },
    { d: 'M54 42C64 18 80 28 60 46Z', fill: C.white, opacity: 0.9 },
    { d: ellipse(52, 60, 22, 15), fill: C.gold },
    { d: 'M44 46Q40 60 44 74', open: true, fill: C.black, width: 5 },
    { d: 'M56 45Q52 60 56 75', open: true, fill: C.black, width: 5 },
    { d: line(74, 60, 82, 60), open: true, fill: C.black },
    { d: circle(28, 56, 9), fill: C.black },
    { d: 'M25 48Q21 38 14 36M29 47Q31 38 27 31', open: true, fill: C.black, width: 3 },
    { d: 'M8 84Q20 76 30 84T52 84', open: true, width: 2.5, opacity: 0.8 },
  ],
  leaves_in_hands: [
    { d: 'M46 58C38 42 48 24 70 18C73 40 64 55 46 58Z', fill: C.leaf },
    { d: 'M46 58Q58 42 66 28', open: true, fill: C.leafDark, width: 3 },
    {
      d: 'M8 62C20 62 30 66 38 72H60C68 72 68 82 60 82H42H62C72 82 84 74 90 66C94 60 88 55 82 59L70 68M8 62V90H56C68 90 80 84 90 66',
      fill: C.fur,
    },
  ],
  gardener: [
    { d: 'M28 46H62L58 84H32Z', fill: '#6FB7E8' },
    { d: 'M62 56L84 38', open: true, fill: '#6FB7E8', width: 6 },
    { d: 'M80 32L90 42', open: true, fill: '#6FB7E8', width: 6 },
    { d: 'M28 52C14 52 14 74 30 74', open: true, fill: '#6FB7E8', width: 5 },
    ...[
      [92, 52],
      [86, 58],
      [94, 62],
    ].map(([x, y]) => ({ d: circle(x, y, 2), solid: true, fill: C.water })),
    { d: line(82, 92, 82, 74), open: true, fill: C.leafDark },
    { d: 'M82 80Q74 72 70 76Q74 82 82 80Z', fill: C.leaf },
    { d: 'M82 76Q90 68 94 72Q90 78 82 76Z', fill: C.leaf },
  ],
  village: [
    ...house(8, 46, 30, 40, '#F2C48D'),
    ...house(36, 30, 38, 56, '#E7A977'),
    ...house(70, 50, 24, 36, '#F0D3A2'),
    {
      d: polyline([
        [62, 38],
        [62, 26],
        [68, 26],
        [68, 42],
      ]),
      fill: '#B5654A',
    },
    { d: line(4, 88, 96, 88), open: true },
  ],
  wildlife: [
    {
      d: 'M44 50C40 40 36 30 38 16M39 34L27 28M38 24L30 12M56 50C60 40 64 30 62 16M61 34L73 28M62 24L70 12',
      open: true,
      fill: C.furDark,
      width: 4,
    },
    {
      d: 'M50 86C43 86 40 72 38 62C33 58 28 53 30 48C36 47 41 49 44 52C46 46 54 46 56 52C59 49 64 47 70 48C72 53 67 58 62 62C60 72 57 86 50 86Z',
      fill: C.fur,
    },
    { d: circle(44.5, 60, 2.4), solid: true, fill: C.black },
    { d: circle(55.5, 60, 2.4), solid: true, fill: C.black },
    { d: ellipse(50, 81, 4, 3), solid: true, fill: C.black },
  ],
  footsteps_in_water: [
    ...[
      [30, 14],
      [56, 40],
    ].flatMap(([x, y]) => [
      {
        d: 'M6 0C10 0 12 6 12 12C12 18 10 22 10 26C10 30 8 33 6 33C3 33 1 30 1 26C1 22 2 18 1 12C0 6 2 0 6 0Z',
        fill: C.fur,
        transform: `translate(${x} ${y}) rotate(-14 6 16)`,
      },
      ...[
        [1, -5],
        [5, -7],
        [9, -6],
        [12, -3],
      ].map(([tx, ty]) => ({ d: circle(x + tx, y + ty, 2), solid: true, fill: C.fur })),
    ]),
    { d: 'M34 80Q62 92 90 80', open: true, fill: C.water, width: 3.5 },
    { d: 'M24 88Q62 102 98 88', open: true, fill: C.waterLight, width: 3 },
    { d: 'M40 72Q62 80 84 72', open: true, fill: C.waterLight, width: 3 },
  ],
  rocks: [
    { d: ellipse(50, 82, 32, 10), fill: C.stoneDark },
    { d: ellipse(50, 62, 23, 9), fill: C.stone },
    { d: ellipse(50, 45, 16, 7), fill: C.stoneDark },
    { d: ellipse(50, 31, 10, 5.5), fill: C.stone },
  ],
};

/**
 * In waterfall and creek the filled areas and the drawn edges are separate shapes, marked by the
 * only field. The closed cliffs and the closed stream are fills, while open paths repeat just
 * their inner edges or banks as lines. This avoids strokes along the sides where an area simply
 * runs out of the picture. The coordinates are repeated by hand, so a change to a bank has to be
 * made in both the fill and the line.
 */
const water: Record<string, Motif> = {
  river: [
    {
      d: 'M34 8C54 30 14 50 30 72C38 84 44 90 40 96H68C70 90 62 82 54 72C36 52 74 30 54 8Z',
      fill: C.water,
    },
    {
      d: 'M40 30Q44 28 46 32M36 60Q40 58 42 62M50 82Q54 80 56 84',
      open: true,
      fill: C.waterLight,
      width: 3,
    },
    ...pine(80, 30, 34, 20, C.pine),
    ...pine(14, 50, 30, 18, C.pine),
  ],
  ocean: [
    {
      d: 'M6 72C16 42 48 22 72 30C87 36 90 54 77 58C68 61 61 52 67 46C55 44 44 56 42 72Z',
      fill: C.water,
    },
    { d: wave(4, 96, 82, 4, 4), open: true, fill: C.waterLight },
    { d: wave(4, 96, 92, 3, 5), open: true, fill: C.water },
  ],
  waterfall: [
    { d: 'M0 18H30L34 40L28 62L34 100H0Z', fill: C.stoneDark, only: 'fill' },
    { d: 'M100 18H70L66 40L72 62L66 100H100Z', fill: C.stoneDark, only: 'fill' },
    { d: 'M30 18L34 40L28 62L34 94', only: 'line' },
    { d: 'M70 18L66 40L72 62L66 94', only: 'line' },
    { d: 'M30 18H70', open: true, fill: C.water, width: 5 },
    ...[40, 50, 60].map((x) => ({
      d: line(x, 22, x, 78),
      open: true,
      fill: C.waterLight,
      width: 4,
    })),
    { d: 'M30 86Q40 78 50 86T70 86', open: true, fill: C.waterLight, width: 4 },
    { d: 'M36 74Q32 66 26 68M64 74Q68 66 74 68', open: true, fill: C.white, width: 3 },
  ],
  drops: [
    { d: drop(32, 46, 12), fill: C.water },
    { d: drop(66, 34, 9), fill: C.waterLight },
    { d: drop(62, 70, 7), fill: C.water },
    { d: ellipse(32, 86, 18, 4), open: true, fill: C.waterLight, width: 3 },
  ],
  creek: [
    { d: 'M4 34Q26 22 50 30Q74 20 96 34', open: true, fill: C.leafDark, width: 4 },
    {
      d: 'M48 30C40 44 58 52 44 66C34 76 22 86 18 96H80C66 86 54 76 60 66C70 52 50 44 54 30Z',
      fill: C.water,
      only: 'fill',
    },
    { d: 'M48 30C40 44 58 52 44 66C34 76 22 86 18 96', only: 'line' },
    { d: 'M54 30C50 44 70 52 60 66C54 76 66 86 80 96', only: 'line' },
    { d: 'M50 48Q53 46 55 49M44 80Q48 78 51 81', open: true, fill: C.waterLight, width: 2.5 },
    { d: ellipse(47, 72, 5, 3), fill: C.stone },
    { d: ellipse(58, 86, 6, 3.5), fill: C.stone },
    { d: ellipse(36, 86, 4, 2.5), fill: C.stone },
    {
      d: 'M14 60L16 50M18 60L22 48M22 60L25 52M78 66L80 56M82 66L86 54M86 66L89 58',
      open: true,
      fill: C.leaf,
      width: 3,
    },
  ],
  brook: [
    { d: 'M10 60Q50 26 90 60', open: true, fill: C.wood, width: 6 },
    { d: 'M22 50V36M50 38V24M78 50V36', open: true, fill: C.woodDark, width: 4 },
    { d: 'M22 36Q50 12 78 36', open: true, fill: C.wood, width: 4 },
    { d: wave(4, 96, 74, 3, 4), open: true, fill: C.water, width: 4 },
    { d: wave(14, 86, 86, 3, 3), open: true, fill: C.waterLight, width: 3.5 },
  ],
};

/**
 * The streaks slant to the left as they fall. In lightrain each moves 4 left over 10 down, and the
 * second row sits in the gaps of the first. In heavyrain each goes from x + 6 to x - 6 and ends at
 * y 92, while i % 2 lowers every other start by 4: the first runs from (24, 46) to (12, 92), the
 * second from (36, 50) to (24, 92). In window the pane comes first because its dark fill would
 * cover the bars and drops.
 */
const rain: Record<string, Motif> = {
  lightrain: [
    cloud(0, -8),
    ...[
      [32, 62],
      [52, 66],
      [70, 62],
    ].map(([x, y]) => ({ d: line(x, y, x - 4, y + 10), open: true, fill: C.waterLight })),
    ...[
      [42, 80],
      [62, 84],
    ].map(([x, y]) => ({ d: line(x, y, x - 4, y + 10), open: true, fill: C.waterLight })),
  ],
  window: [
    { d: rect(14, 10, 72, 80, 4), fill: '#35507F' },
    { d: line(50, 10, 50, 90), open: true, width: 4 },
    { d: line(14, 50, 86, 50), open: true, width: 4 },
    { d: drop(30, 30, 3.5), solid: true, fill: C.waterLight },
    { d: drop(68, 24, 3), solid: true, fill: C.waterLight },
    { d: drop(64, 66, 4), solid: true, fill: C.waterLight },
    { d: drop(30, 72, 3), solid: true, fill: C.waterLight },
    { d: 'M40 18V40M76 34V44M24 58V66', open: true, fill: C.waterLight, width: 2.5 },
  ],
  thunder: [
    cloud(0, -10, C.cloudDark),
    { d: 'M52 50L38 72H50L42 94L68 62H56L64 50Z', fill: C.bolt },
  ],
  umbrella: [
    {
      d: 'M10 52C12 30 30 18 50 18C70 18 88 30 90 52C84 46 76 46 70 52C64 46 56 46 50 52C44 46 36 46 30 52C24 46 16 46 10 52Z',
      fill: '#7FA8F5',
    },
    { d: 'M50 18V12', open: true },
    { d: 'M50 52V82C50 90 40 90 40 82', open: true, fill: C.wood, width: 5 },
    {
      d: 'M16 8L14 14M32 4L30 10M70 4L68 10M86 8L84 14M12 66L10 72M88 66L86 72',
      open: true,
      fill: C.waterLight,
      width: 3,
    },
  ],
  tent: [
    { d: 'M8 84L50 22L92 84Z', fill: '#F2A65A' },
    { d: 'M50 22L38 84M50 22L62 84', open: true, fill: '#B5652A', width: 3 },
    { d: 'M38 84L50 56L62 84', fill: '#6E3E1E' },
    { d: line(2, 86, 98, 86), open: true },
    {
      d: 'M20 10L16 20M36 4L32 14M70 6L66 16M86 14L82 24',
      open: true,
      fill: C.waterLight,
      width: 3,
    },
  ],
  heavyrain: [
    cloud(0, -16, C.cloudDark),
    ...[18, 30, 42, 54, 66, 78].map((x, i) => ({
      d: line(x + 6, 46 + (i % 2) * 4, x - 6, 92),
      open: true,
      fill: C.waterLight,
      width: 3.5,
    })),
  ],
};

/**
 * Faces are layered from back to front: ears, horns or mane, then the head, then eyes and nose as
 * solid shapes. The crow's branch and legs come before its body so that the body covers the tops
 * of the legs, and its eye is white because a black one would vanish against the body. The lion's
 * mane is computed because a ring of even waves is hard to write by hand.
 */
const animals: Record<string, Motif> = {
  cat: [
    {
      d: 'M22 40L24 12L42 29C47 27 53 27 58 29L76 12L78 40C85 50 83 66 72 74C64 80 36 80 28 74C17 66 15 50 22 40Z',
      fill: '#F3B46B',
    },
    { d: ellipse(38, 50, 3.5, 5.5), solid: true, fill: C.black },
    { d: ellipse(62, 50, 3.5, 5.5), solid: true, fill: C.black },
    { d: 'M46 60H54L50 65Z', solid: true, fill: '#E8708A' },
    { d: 'M50 65Q46 71 41 68M50 65Q54 71 59 68', open: true, fill: C.black, width: 3 },
    { d: 'M36 62L8 58M36 66L8 70M64 62L92 58M64 66L92 70', open: true, width: 2.5 },
  ],
  lion: [
    {
      d: polyline(
        Array.from({ length: 97 }, (_, i) => {
          // The 97 points have 96 steps between them, so i equal to 96 lands on the full circle
          // again and meets the first point. With 12 waves there are 8 points per wave.
          const a = (i / 96) * Math.PI * 2;
          // The radius swings between 36 and 44, twelve times around. The sampling hits the
          // extremes exactly: i of 2 gives sin of a quarter turn and radius 44, and i of 6 gives
          // radius 36. Another number of waves should still divide 96 well, or the peaks become
          // uneven.
          const r = 40 + 4 * Math.sin(a * 12);
          // The centre is (50, 52), so the mane reaches at most from y 8 to 96 and from x 6 to 94.
          // The cast fixes the result as a pair; a bare array literal could be inferred as
          // number[], which is not a list of points.
          return [50 + r * Math.cos(a), 52 + r * Math.sin(a)] as [number, number];
        }),
        true,
      ),
      fill: '#C7782E',
    },
    { d: circle(50, 54, 24), fill: '#F2C069' },
    { d: circle(32, 34, 6), fill: '#F2C069' },
    { d: circle(68, 34, 6), fill: '#F2C069' },
    { d: circle(41, 48, 3), solid: true, fill: C.black },
    { d: circle(59, 48, 3), solid: true, fill: C.black },
    { d: 'M44 60H56L50 66Z', solid: true, fill: '#6B3A1E' },
    { d: 'M50 66V70M50 70Q45 75 41 72M50 70Q55 75 59 72', open: true, fill: '#6B3A1E', width: 3 },
  ],
  crow: [
    { d: line(20, 88, 84, 88), open: true, fill: C.bark, width: 5 },
    { d: 'M50 70L48 88M58 68L60 88', open: true, fill: C.black, width: 3 },
    {
      d: 'M10 72L32 58C34 46 46 38 60 38C68 31 79 32 84 38L97 43L84 47C82 57 74 64 62 67L50 71L26 80Z',
      fill: C.black,
    },
    { d: circle(74, 39, 2.6), solid: true, fill: C.white },
    { d: 'M38 58Q50 52 62 58', open: true, width: 3, fill: '#59627F' },
  ],
  eagle: [
    {
      d: 'M50 36C44 36 41 41 39 47C29 41 15 31 4 31C10 39 14 45 22 49C14 49 10 53 8 57C18 57 28 57 36 59L40 70L34 85H44L50 77L56 85H66L60 70L64 59C72 57 82 57 92 57C90 53 86 49 78 49C86 45 90 39 96 31C85 31 71 41 61 47C59 41 56 36 50 36Z',
      fill: '#8A5A35',
    },
    { d: circle(50, 30, 8), fill: C.white },
    { d: 'M50 32L55 39L48 37Z', solid: true, fill: C.gold },
    { d: circle(47, 28, 1.6), solid: true, fill: C.black },
  ],
  cow: [
    { d: 'M34 28C30 22 26 16 28 8M66 28C70 22 74 16 72 8', open: true, fill: C.sand, width: 5 },
    { d: 'M32 38L12 34L18 46L32 46M68 38L88 34L82 46L68 46', fill: C.white },
    { d: 'M32 28H68C72 28 72 32 72 36V64H28V36C28 32 28 28 32 28Z', fill: C.white },
    { d: ellipse(58, 40, 7, 5.5), solid: true, fill: C.black },
    { d: ellipse(50, 72, 20, 13), fill: C.pink },
    { d: ellipse(43, 72, 3, 4), solid: true, fill: C.black },
    { d: ellipse(57, 72, 3, 4), solid: true, fill: C.black },
    { d: circle(40, 48, 2.6), solid: true, fill: C.black },
    { d: circle(60, 50, 2.6), solid: true, fill: C.black },
  ],
  horse: [
    {
      d: 'M30 90C30 72 34 58 40 48C44 38 46 30 44 18L52 24C60 22 66 28 70 34C78 46 86 54 84 62C82 68 76 69 70 65C64 61 60 61 56 65C52 71 52 80 54 90Z',
      fill: '#B07B43',
    },
    { d: 'M44 18C35 28 29 42 27 58', open: true, fill: '#5C3A1E', width: 6 },
    { d: 'M50 23L53 11L58 24', fill: '#B07B43' },
    { d: circle(60, 38, 2.6), solid: true, fill: C.black },
    { d: circle(80, 60, 1.8), solid: true, fill: C.black },
  ],
};

/**
 * Kept as a function because two night motifs share it: cricket spreads it at full size among
 * grass, and crickets_night hands it to place with 8, 34 and 0.8 to fit it under the moon and
 * stars. A change here alters both.
 */
function cricketBody(): Motif {
  // The large hind leg is listed first so the body overlaps its upper end, while the wing line
  // comes last to stay visible on the body. The feelers reach x 97 and y 16, so there is little
  // room left to the right at full size.
  return [
    { d: 'M50 52L34 32L14 70', open: true, fill: '#3E9A5A', width: 4 },
    { d: 'M24 60C28 50 52 46 68 52C77 55 79 62 71 66C55 70 35 70 24 60Z', fill: '#6CC070' },
    { d: circle(77, 58, 7), fill: '#6CC070' },
    { d: circle(79, 56, 1.8), solid: true, fill: C.black },
    {
      d: 'M81 52C87 36 91 26 97 20M78 51C78 36 74 24 68 16',
      open: true,
      fill: '#3E9A5A',
      width: 2.5,
    },
    { d: 'M68 66L72 78M58 68L56 80M40 66L32 80', open: true, fill: '#3E9A5A', width: 3 },
    { d: 'M28 58Q48 50 66 54', open: true, fill: '#3E9A5A', width: 2.5 },
  ];
}

/**
 * The face takes up y 33 to 88, which leaves the top of the tile free for the insect and its
 * flight path in insects_and_frogs. Making the frog taller would run into them.
 */
function frogFace(): Motif {
  // The eye bumps are centred at y 44, level with the top of the head, so half of each stands out
  // above it. Each pupil uses the centre of its bump; moving an eye means changing both circles.
  return [
    {
      d: 'M14 66C14 50 28 44 50 44C72 44 86 50 86 66C86 80 70 88 50 88C30 88 14 80 14 66Z',
      fill: C.green,
    },
    { d: circle(32, 44, 11), fill: C.green },
    { d: circle(68, 44, 11), fill: C.green },
    { d: circle(32, 44, 5), solid: true, fill: C.black },
    { d: circle(68, 44, 5), solid: true, fill: C.black },
    { d: 'M28 68Q50 80 72 68', open: true, fill: '#2F6B3A', width: 3.5 },
  ];
}

/**
 * Sky shapes come first in the moonlit motifs, with the subject after them. In jungle one leaf is
 * drawn upright and turned to four angles around (50, 92), which is the leaf's own base, so all
 * four grow from one point; another pivot would scatter them. The odd and even leaves take
 * different greens so they stay distinct where they overlap. Each rotated call gives a list, and
 * flat merges the four lists into one.
 */
const night: Record<string, Motif> = {
  crickets_night: [
    { d: crescent(22, 20, 12), fill: C.moon },
    { d: star(58, 14, 4, 1.8), solid: true, fill: C.moon },
    { d: star(80, 28, 3, 1.3), solid: true, fill: C.moon },
    ...place(cricketBody(), 8, 34, 0.8),
    { d: 'M8 92Q30 86 50 92T92 92', open: true, fill: C.leaf, width: 3 },
  ],
  cricket: [
    ...cricketBody(),
    {
      d: 'M10 88Q14 70 24 62M18 90Q26 72 40 68M84 90Q82 78 74 72',
      open: true,
      fill: C.leaf,
      width: 3,
    },
  ],
  insects: [
    { d: 'M48 40C34 18 8 22 13 40C16 51 34 52 48 48Z', fill: '#C8A8F0' },
    { d: 'M52 40C66 18 92 22 87 40C84 51 66 52 52 48Z', fill: '#C8A8F0' },
    { d: 'M48 54C34 56 21 66 28 77C36 85 46 71 48 60Z', fill: '#A88AE0' },
    { d: 'M52 54C66 56 79 66 72 77C64 85 54 71 52 60Z', fill: '#A88AE0' },
    { d: ellipse(50, 52, 5, 22), fill: '#6B55A8' },
    {
      d: 'M48 32C44 22 40 18 33 15M52 32C56 22 60 18 67 15',
      open: true,
      fill: '#6B55A8',
      width: 3,
    },
    { d: circle(28, 38, 4), open: true, fill: C.white, width: 2.5 },
    { d: circle(72, 38, 4), open: true, fill: C.white, width: 2.5 },
  ],
  monster: [
    {
      d: 'M20 86C14 60 16 34 32 24L28 6L42 19C47 17 53 17 58 19L72 6L68 24C84 34 86 60 80 86Z',
      fill: C.purple,
    },
    { d: circle(38, 44, 9), fill: C.white },
    { d: circle(62, 44, 9), fill: C.white },
    { d: circle(40, 46, 4), solid: true, fill: C.black },
    { d: circle(60, 46, 4), solid: true, fill: C.black },
    { d: 'M32 64Q50 78 68 64', open: true, fill: C.black, width: 4 },
    { d: 'M40 68L43 75L47 70M53 70L57 75L60 68', fill: C.white, width: 2.5 },
  ],
  insects_and_frogs: [
    ...frogFace(),
    { d: ellipse(80, 16, 4, 3), solid: true, fill: C.black },
    { d: ellipse(77, 11, 4, 2.5), open: true, width: 2.5 },
    { d: ellipse(84, 11, 4, 2.5), open: true, width: 2.5 },
    { d: 'M72 20Q60 30 52 22Q46 16 40 22', open: true, width: 2, opacity: 0.8 },
  ],
  frog: [
    { d: ellipse(50, 90, 42, 6), open: true, fill: '#3E9A5A', width: 3 },
    { d: 'M30 74C18 74 12 82 16 88H34M70 74C82 74 88 82 84 88H66', fill: C.green },
    { d: 'M30 80C24 62 30 42 50 42C70 42 76 62 70 80Z', fill: C.green },
    { d: circle(38, 38, 8), fill: C.green },
    { d: circle(62, 38, 8), fill: C.green },
    { d: circle(38, 38, 3.5), solid: true, fill: C.black },
    { d: circle(62, 38, 3.5), solid: true, fill: C.black },
    { d: 'M40 56Q50 62 60 56', open: true, fill: '#2F6B3A', width: 3 },
    { d: 'M42 80V90M58 80V90', open: true, fill: '#2F6B3A', width: 4 },
  ],
  nightPiano: [
    { d: crescent(26, 22, 13), fill: C.moon },
    { d: star(60, 16, 4.5, 2), solid: true, fill: C.moon },
    { d: star(82, 30, 3.5, 1.5), solid: true, fill: C.moon },
    ...keyboard(12, 52, 76, 36, 6),
  ],
  jungle: [
    ...[-50, -18, 18, 50]
      .map((deg, i) =>
        rotated(
          [
            { d: 'M50 92C32 72 32 46 50 24C68 46 68 72 50 92Z', fill: i % 2 ? C.leaf : '#4FB070' },
            { d: 'M50 92V30', open: true, fill: C.leafDark, width: 3 },
          ],
          deg,
          50,
          92,
        ),
      )
      .flat(),
    { d: 'M8 0C12 16 6 28 12 42M92 0C88 14 94 26 88 38', open: true, fill: C.leafDark, width: 3 },
  ],
  owl: [
    { d: line(12, 90, 88, 90), open: true, fill: C.bark, width: 5 },
    {
      d: 'M24 30L30 12L40 23C46 21 54 21 60 23L70 12L76 30C84 46 80 74 66 84C58 90 42 90 34 84C20 74 16 46 24 30Z',
      fill: '#B08358',
    },
    { d: circle(38, 42, 10), fill: C.white },
    { d: circle(62, 42, 10), fill: C.white },
    { d: circle(38, 42, 4.5), solid: true, fill: C.black },
    { d: circle(62, 42, 4.5), solid: true, fill: C.black },
    { d: 'M46 52L50 60L54 52Z', solid: true, fill: C.gold },
    {
      d: 'M40 68Q44 72 48 68M52 68Q56 72 60 68M45 76Q49 80 53 76',
      open: true,
      fill: '#6E4E30',
      width: 2.5,
    },
  ],
  wolf: [
    {
      d: 'M50 92L40 80L28 72L22 62L14 58L18 50L14 40L20 10L38 28C44 26 56 26 62 28L80 10L86 40L82 50L86 58L78 62L72 72L60 80Z',
      fill: '#8C99B5',
    },
    { d: 'M24 22L30 34M76 22L70 34', open: true, fill: '#5C6785', width: 3 },
    { d: 'M30 46L42 50M70 46L58 50', open: true, fill: C.black, width: 4 },
    { d: 'M44 56L46 74M56 56L54 74', open: true, fill: '#5C6785', width: 3 },
    { d: ellipse(50, 78, 6, 4.5), solid: true, fill: C.black },
  ],
  dog: [
    { d: 'M30 36C30 24 70 24 70 36V62C70 76 60 84 50 84C40 84 30 76 30 62Z', fill: '#E0B07A' },
    { d: 'M32 32C20 30 12 44 16 60C18 66 26 64 30 56Z', fill: '#9C6B46' },
    { d: 'M68 32C80 30 88 44 84 60C82 66 74 64 70 56Z', fill: '#9C6B46' },
    { d: circle(41, 48, 3), solid: true, fill: C.black },
    { d: circle(59, 48, 3), solid: true, fill: C.black },
    { d: ellipse(50, 64, 6, 4.5), solid: true, fill: C.black },
    { d: 'M50 68V72M50 72Q44 78 40 74M50 72Q56 78 60 74', open: true, fill: C.black, width: 3 },
  ],
  ghost: [
    {
      d: 'M26 86V44C26 26 38 14 50 14C62 14 74 26 74 44V86L66 78L58 86L50 78L42 86L34 78Z',
      fill: C.white,
    },
    { d: ellipse(42, 42, 4, 6), solid: true, fill: C.black },
    { d: ellipse(58, 42, 4, 6), solid: true, fill: C.black },
    { d: ellipse(50, 60, 5, 7), fill: C.black },
  ],
};

/**
 * Instruments that lean are drawn upright and turned as a whole, which keeps their coordinates
 * simple. The flute's notes stay outside the rotated call, so they remain upright. In chimes each
 * pair is the x of a tube and the y of its lower end: [50, 76] gives a string from y 16 to 26 and
 * a tube 7 wide and 50 tall, centred on x 50. The string for the weight ends at y 80, just above
 * the weight at 84.
 */
const music: Record<string, Motif> = {
  piano: keyboard(6, 24, 88, 56, 8),
  guitar: rotated(
    [
      { d: rect(46, 6, 8, 40, 2), fill: C.woodDark },
      { d: rect(44, 2, 12, 10, 3), fill: C.woodDark },
      {
        d: 'M50 94C33 94 25 86 25 75C25 67 31 63 33 59C31 53 33 44 42 42C46 42 48 44 50 44C52 44 54 42 58 42C67 44 69 53 67 59C69 63 75 67 75 75C75 86 67 94 50 94Z',
        fill: C.wood,
      },
      { d: circle(50, 68, 7), fill: C.woodDark },
      { d: 'M46 16H54M46 24H54M46 32H54', open: true, fill: C.metal, width: 2 },
      { d: line(43, 82, 57, 82), open: true, fill: C.woodDark, width: 4 },
    ],
    35,
  ),
  violin: [
    { d: line(14, 94, 88, 18), open: true, fill: C.woodDark, width: 3 },
    {
      d: 'M50 92C38 92 31 86 31 77C31 70 37 66 40 62C37 58 33 54 33 48C33 40 41 35 50 35C59 35 67 40 67 48C67 54 63 58 60 62C63 66 69 70 69 77C69 86 62 92 50 92Z',
      fill: '#B8602E',
    },
    { d: line(50, 36, 50, 12), open: true, fill: C.black, width: 5 },
    { d: circle(50, 8, 4), fill: '#B8602E' },
    { d: 'M43 56Q40 62 43 68M57 56Q60 62 57 68', open: true, fill: C.black, width: 2.5 },
    { d: line(45, 72, 55, 72), open: true, fill: C.gold, width: 3 },
  ],
  flute: [
    ...rotated(
      [
        { d: rect(4, 46, 92, 10, 5), fill: C.metal },
        { d: circle(16, 51, 2.4), solid: true, fill: C.black },
        ...[40, 50, 60, 70, 80].map((x) => ({ d: circle(x, 51, 2.2), solid: true, fill: C.black })),
      ],
      -30,
    ),
    ...note(80, 78, 14),
    ...note(22, 34, 12),
  ],
  bells: [
    ...rotated(bell(32), -12, 32, 26),
    ...rotated(bell(68), 12, 68, 26),
    { d: 'M50 18L33 26M50 18L67 26', open: true, fill: C.red, width: 3.5 },
    { d: 'M50 18C42 6 34 10 40 18ZM50 18C58 6 66 10 60 18Z', fill: C.red },
    { d: circle(50, 18, 3), solid: true, fill: C.red },
  ],
  chimes: [
    { d: 'M50 16V4', open: true },
    { d: line(18, 16, 82, 16), open: true, fill: C.wood, width: 5 },
    ...[
      [24, 56],
      [37, 66],
      [50, 76],
      [63, 62],
      [76, 50],
    ].flatMap(([x, end]) => [
      { d: line(x, 16, x, 26), open: true, width: 1.8 },
      { d: rect(x - 3.5, 26, 7, end - 26, 3), fill: C.metal },
    ]),
    { d: line(50, 16, 50, 80), open: true, width: 1.5 },
    { d: 'M46 84H54L52 94H48Z', fill: C.wood },
  ],
};

/**
 * The pink and red entries give the same colour as both tint and fill, so a colour change has to
 * be made in both fields. White instead scatters random dots over a panel, and the function that
 * makes them runs once, when the module loads.
 */
const noise: Record<string, Motif> = {
  white: [
    { d: rect(10, 14, 80, 72, 10), width: 4, fill: '#3A4E82' },
    ...(() => {
      // The name 'white-static' belongs to this pattern alone, so its dots do not depend on the
      // other noise drawings or on the order in which they are built.
      const next = random(seedOf('white-static'));
      const dots: Shape[] = [];
      // Rows run from 24 to 72, since the next one, 80, is past the limit of 76. That makes 7
      // rows.
      for (let y = 24; y <= 76; y += 8) {
        // Columns run from 20 to 76, which makes 8 per row and 56 places in total. Even with the
        // largest shift and radius, 3 each, a dot reaches at most x 82 and y 78, inside the panel
        // that ends at 90 and 86.
        for (let x = 20; x <= 80; x += 8) {
          // A place is kept when its draw is below 0.55, so about 31 of the 56 get a dot if the
          // draws are evenly spread. A kept dot uses three more draws, for x, y and radius, and an
          // empty place none. The sequence is shared by the whole grid, so changing the threshold,
          // a loop bound or the number of draws rearranges every dot after that point.
          if (next() < 0.55)
            dots.push({
              d: circle(x + next() * 3, y + next() * 3, 1.4 + next() * 1.6),
              solid: true,
              fill: C.white,
            });
        }
      }
      // The list is spread into the motif after the panel, so the dots lie on top of it.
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
const home: Record<string, Motif> = {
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

/**
 * Turns a table of bare motifs into entries that all carry the same scene. The motif lists are
 * passed on by reference, not copied, so changing a list through an entry would also change it in
 * its table.
 */
function group(scene: SceneKind, table: Record<string, Motif>): Record<string, MotifEntry> {
  // For example, group('rain', rain) gives tent the entry { scene: 'rain', motif: rain.tent }. The
  // order of the keys is kept, and an empty table gives an empty object.
  return Object.fromEntries(Object.entries(table).map(([name, motif]) => [name, { scene, motif }]));
}

/**
 * Merges all tables into one flat set of names. A name must be unique across the tables, not just
 * within its own: if two tables shared a key, the later spread would silently replace the earlier
 * entry, scene included. The index type promises an entry for any string, but a name that is in no
 * table gives undefined at run time, so lookups with names from elsewhere need a check.
 */
export const motifs: Record<string, MotifEntry> = {
  ...group('nature', nature),
  ...group('water', water),
  ...group('rain', rain),
  ...group('animals', animals),
  ...group('night', night),
  ...group('music', music),
  ...group('noise', noise),
  ...group('home', home),
};

/**
 * Used for the animal category tile. Like most shapes in the tiles, these have no fill of their
 * own, unlike the coloured drawings above.
 */
function paw(): Motif {
  // The pad comes first, then the four toes from left to right. The outer toes sit lower, at y 42,
  // and the inner ones at y 28, which follows the curve of the pad; all four share one size.
  return [
    { d: 'M50 50C62 50 76 64 74 76C72 86 62 84 50 84C38 84 28 86 26 76C24 64 38 50 50 50Z' },
    { d: ellipse(30, 42, 7, 9) },
    { d: ellipse(44, 28, 7, 9) },
    { d: ellipse(60, 28, 7, 9) },
    { d: ellipse(72, 42, 7, 9) },
  ];
}

/** Home-screen category tiles, one emblem per category plus the spare entries. */
export const categoryTiles: Record<string, Motif> = {
  nature: [
    {
      d: 'M50 60C30 62 18 50 22 36C24 24 36 18 44 22C48 12 66 12 70 24C82 24 88 40 80 50C76 58 64 62 50 60Z',
    },
    { d: 'M50 92V46M50 66L38 54M50 58L62 48', width: 4 },
  ],
  water: [{ d: drop(50, 50, 20) }, { d: wave(12, 88, 86, 4, 3) }],
  rain: [cloud(0, -12), ...[30, 50, 70].map((x, i) => ({ d: drop(x, 70 + (i % 2) * 10, 4.5) }))],
  animal: paw(),
  night: [
    { d: crescent(42, 52, 28) },
    { d: star(76, 26, 8, 3.4), solid: true },
    { d: star(82, 60, 5, 2.2), solid: true },
  ],
  music: [
    { d: line(36, 74, 36, 24) },
    { d: line(74, 66, 74, 16) },
    {
      d: polyline([
        [36, 24],
        [74, 16],
      ]),
      width: 8,
    },
    {
      d: polyline([
        [36, 36],
        [74, 28],
      ]),
      width: 5,
    },
    { d: ellipse(28, 74, 9, 7), solid: true },
    { d: ellipse(66, 66, 9, 7), solid: true },
  ],
  noise: [
    { d: noiseLine('noise-emblem', 0.8, 30, 50), width: 4 },
    { d: line(6, 50, 94, 50), width: 2, opacity: 0.5 },
  ],
  home: [
    {
      d: polyline([
        [12, 52],
        [50, 18],
        [88, 52],
      ]),
    },
    {
      d: polyline([
        [22, 44],
        [22, 86],
        [78, 86],
        [78, 44],
      ]),
    },
    { d: heartPath, transform: 'translate(32 44) scale(0.36)', width: 10 },
    {
      d: polyline([
        [66, 34],
        [66, 20],
        [74, 20],
        [74, 40],
      ]),
    },
  ],
  vechile: [
    {
      d: 'M8 68V56C8 52 12 50 16 50L28 48L38 34C40 31 44 30 48 30H66C70 30 73 32 75 35L84 48C90 49 94 52 94 58V68Z',
    },
    { d: 'M38 48L46 36H60V48ZM66 36L74 48H66Z', width: 3 },
    { d: circle(28, 70, 9) },
    { d: circle(74, 70, 9) },
  ],
};
