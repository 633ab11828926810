// Night sounds: insects, frogs and creatures of the dark: one motif per sound.
import { star } from '../icons';
import { circle, ellipse, line, place, polyline, type Motif } from '../svg';
import { C, keyboard, crescent } from './shapes';

/**
 * Two motifs share this body: `cricket` takes it as it is and `crickets_night` passes it through
 * `place` with 8, 34 and 0.8, so an edit here changes both. The parts are fitted by coordinates:
 * the head circle at (77, 58) overlaps the right end of the body, and the feelers start at (81,
 * 52) and (78, 51), at the top of that circle. Moving the head means moving the eye and the
 * feelers with it.
 */
function cricketBody(): Motif {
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
 * The face is symmetrical about x = 50: the eyes sit at 32 and 68, which add up to 100, and each
 * pupil shares its eye's centre. The eye circles reach up to y = 33, eleven units above the top of
 * the head at 44, which leaves the area above free for the insect that `insects_and_frogs` adds
 * around (80, 16). The motif `frog` has its own shapes and does not follow changes made here.
 */
function frogFace(): Motif {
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

/** A leaf whose sides are cut by slits running from the edge almost to the midrib, as a monstera's. */
function monstera(): string {
  // Heights along the leaf are given as a share t from 0 to 1, so t = 0 is y = 12 and t = 1 is y =
  // 82.
  const top = 12;
  const height = 70;
  // Gives the point of the left side at t. The sine is zero at both ends, so the side starts and
  // finishes on the midline x = 50. The power 0.75 moves the widest point above the middle: t is
  // about 0.4 there, giving x = 6 and y of about 40.
  const edge = (t: number): [number, number] => [
    50 - 44 * Math.sin(Math.PI * Math.pow(t, 0.75)),
    top + height * t,
  ];
  // Each position has to be a multiple of 1/20, the sampling step below, because a slit is cut
  // only when a sample lands on its centre: 0.3 is i = 6, 0.5 is i = 10 and 0.7 is i = 14. A value
  // such as 0.33 would drop the sample at 0.35 and cut nothing.
  const slits = [0.3, 0.5, 0.7];
  // Half the width of a slit's mouth, in t: 0.08 of the height of 70 makes it 5.6 units tall. It
  // stays below the step of 0.05, so the samples on either side of a slit are kept; for 0.5 those
  // are 0.45 and 0.55.
  const half = 0.04;
  // The outline is gathered from the top down, beginning with the tip on the midline.
  const left: [number, number][] = [[50, top]];
  // Starts at 1 because t = 0 would repeat the tip that is already in the list.
  for (let i = 1; i <= 20; i++) {
    const t = i / 20;
    const slit = slits.find((c) => Math.abs(t - c) <= half);
    // Compared with undefined because `find` returns the slit's position, and a position of 0
    // would count as false.
    if (slit !== undefined) {
      // Adds the slit once, at its centre, even if `half` is widened until several samples fall
      // inside it.
      if (Math.abs(t - slit) < 1e-9) {
        // Goes from the upper lip to the inner end and out to the lower lip. For 0.5 that is about
        // (6.7, 44.2), (45, 35) and (9.6, 49.8), so the cut slants up towards the tip. Stopping at
        // x = 45 keeps a strip ten units wide between the two halves' cuts, which holds the leaf
        // together. The order matters: swapped lips would make the outline cross itself.
        left.push(edge(slit - half), [45, top + height * slit - 12], edge(slit + half));
      }
      // The centre sample itself is left out; added after the lower lip, it would send the outline
      // back up across the mouth of the slit.
      continue;
    }
    left.push(edge(t));
  }
  // A point on the midline at y = 77.8 ends the list, so that the slice below can drop it together
  // with the tip.
  left.push([50, top + height * 0.94]);
  // Mirrors the left side, slits included, by turning x into 100 - x: (45, 35) becomes (55, 35).
  // The first and last points lie on the midline and would only be repeated, so they are cut off.
  // `slice` also makes a copy, without which `reverse` would turn `left` itself round. Reversing
  // makes this half run from the bottom up, continuing where the left one ends.
  const right = left
    .slice(1, -1)
    .reverse()
    .map(([x, y]): [number, number] => [100 - x, y]);
  // The points go down the left side and up the right, once round the leaf. The last one mirrors
  // the sample at t = 0.05, so the stretch back to the tip still has to be closed.
  return polyline([...left, ...right], true);
}

/**
 * In `jungle` the leaf and its midrib carry the same transform and must keep it in common, or the
 * rib leaves the blade. It turns about (50, 50) first, then scales, then moves, so that centre
 * ends at (48, 50). Before the transform the rib covers x from 48.5 to 51.5, inside the uncut
 * strip from 45 to 55 that `monstera` leaves. Helpers that return several shapes, such as
 * `keyboard` and `frogFace`, are spread into the list, while `crescent` and `star` give a single
 * path for `d`.
 */
export const night: Record<string, Motif> = {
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
  // A cicada seen from above: broad head with wide-set eyes, wings folded into a long tent.
  insects: [
    { d: 'M50 30C40 36 32 56 36 80C40 92 46 94 50 88Z', fill: '#9FC7A8', width: 7 },
    { d: 'M50 30C60 36 68 56 64 80C60 92 54 94 50 88Z', fill: '#9FC7A8', width: 7 },
    {
      d: 'M32 26C32 18 40 14 50 14C60 14 68 18 68 26C68 32 60 34 50 34C40 34 32 32 32 26Z',
      fill: '#5E7F66',
      width: 7,
    },
    { d: circle(32, 24, 4), solid: true, fill: C.black },
    { d: circle(68, 24, 4), solid: true, fill: C.black },
    {
      d: 'M34 44L16 40M34 58L14 62M66 44L84 40M66 58L86 62',
      open: true,
      fill: '#5E7F66',
      width: 6,
    },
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
  // A split monstera leaf under hanging vines: the cut leaf is the jungle's own mark, where a fan of
  // whole leaves read as a lotus.
  jungle: [
    {
      d: monstera(),
      solid: true,
      fill: C.leaf,
      transform: 'translate(6 8) scale(0.84) rotate(-24 50 50)',
    },
    { d: 'M57 72Q62 84 70 94', open: true, fill: C.leafDark, width: 6 },
    {
      d: 'M50 20V84',
      open: true,
      fill: C.leafDark,
      width: 3,
      only: 'fill',
      transform: 'translate(6 8) scale(0.84) rotate(-24 50 50)',
    },
    { d: 'M76 0C78 12 74 20 78 30M92 0C90 14 94 26 90 40', open: true, fill: C.leafDark, width: 5 },
    { d: ellipse(76, 22, 5, 3), solid: true, fill: C.leafDark },
    { d: ellipse(92, 30, 5, 3), solid: true, fill: C.leafDark },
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
