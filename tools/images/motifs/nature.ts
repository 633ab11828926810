// Nature sounds: one motif per sound.
import { circle, ellipse, line, polyline, rect, wave, type Motif } from '../svg';
import { C, pine, note, house, spiral, snowflake } from './shapes';

/**
 * The leaf is one closed outline of two curves, from its base at (20, 82) to its tip at (84, 16)
 * and back. The other shapes of `leaves` are placed by hand against these numbers: the midrib and
 * the stem both start at (20, 82), and the midrib ends at (72, 30), short of the tip. Moving the
 * base or bending the sides means moving the veins and the stem too, or they come away from the
 * blade.
 */
const leafShape = 'M20 82C16 46 40 20 84 16C86 58 60 84 20 82Z';

/**
 * Keys are the names drawings are looked up by, so odd spellings such as `bambo` and `beech` must
 * stay; a name that a later group repeats would replace the drawing here. Shapes are listed from
 * back to front, as with the stripes of `bees` after its body. In `footsteps_in_water` sole and
 * toes share one transform, which turns them about (12, 30) before moving them: for [20, 46, -12]
 * that pivot lands on (32, 76), and the ripple is centred ten units below it at (32, 86). Changing
 * only one of the transforms would part the toes from the foot.
 */
export const nature: Record<string, Motif> = {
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
  // Two gulls with broad wings, solid so they stay at tile size; one wave says where they fly.
  seagulls: [
    {
      d: 'M0 6Q8 -20 30 -6Q36 -2 40 2Q44 -2 50 -6Q72 -20 80 6Q68 -6 54 8Q46 16 40 16Q34 16 26 8Q12 -6 0 6Z',
      solid: true,
      fill: C.white,
      transform: 'translate(6 40)',
    },
    {
      d: 'M0 6Q8 -20 30 -6Q36 -2 40 2Q44 -2 50 -6Q72 -20 80 6Q68 -6 54 8Q46 16 40 16Q34 16 26 8Q12 -6 0 6Z',
      solid: true,
      fill: C.white,
      transform: 'translate(54 12) scale(0.55)',
    },
    { d: wave(4, 96, 82, 5, 3), open: true, fill: C.water, width: 6 },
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
  // Two large bare prints, each in its own ripple: the toes stay apart even at tile size.
  footsteps_in_water: [
    ...[
      [20, 46, -12],
      [56, 14, 10],
    ].flatMap(([x, y, tilt]) => [
      { d: ellipse(x + 12, y + 40, 20, 7), open: true, fill: C.waterLight, width: 5 },
      {
        d: 'M12 8C20 8 24 16 23 26C22 34 20 38 19 44C18 48 16 50 12 50C8 50 5 47 5 42C5 36 3 30 3 22C3 14 5 8 12 8Z',
        solid: true,
        fill: C.fur,
        transform: `translate(${x} ${y}) rotate(${tilt} 12 30)`,
      },
      ...[
        [6, 1, 3.6],
        [14, 0, 3],
        [21, 3, 2.6],
      ].map(([tx, ty, r]) => ({
        d: circle(tx, ty, r),
        solid: true,
        fill: C.fur,
        transform: `translate(${x} ${y}) rotate(${tilt} 12 30)`,
      })),
    ]),
  ],
  rocks: [
    { d: ellipse(50, 82, 32, 10), fill: C.stoneDark },
    { d: ellipse(50, 62, 23, 9), fill: C.stone },
    { d: ellipse(50, 45, 16, 7), fill: C.stoneDark },
    { d: ellipse(50, 31, 10, 5.5), fill: C.stone },
  ],
};
