// Animal calls: one motif per sound.
import { circle, ellipse, line, polyline, type Motif } from '../svg';
import { C } from './shapes';

/**
 * Holds the drawings of the animal sounds as plain data, keyed by sound name; index.ts wraps them
 * in the `animals` scene and merges them with the other tables. That merge uses object spread, so
 * a name that also appears in a table merged later, such as `night`, silently loses its drawing
 * here. Parts are listed back to front, because SVG paints later shapes over earlier ones: the
 * cow's ears run to x = 32 and x = 68, and the head listed after them, spanning 28 to 72, covers
 * their open inner ends. Coordinates fit a field of about 100 by 100.
 */
export const animals: Record<string, Motif> = {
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
          // The 97 points span 96 steps, so the last one (i = 96) lands back on the first after a
          // full turn and the mane's outline meets itself. At i = 24 the angle is a quarter turn.
          const a = (i / 96) * Math.PI * 2;
          // Twelve waves around the circle make the tufts, with the radius swinging between 36 and
          // 44. Each wave gets 96 / 12 = 8 steps, so its peak (i = 2, r = 44) and its trough (i =
          // 6, r = 36) are both hit exactly; a step count that isn't a multiple of 48 would miss
          // some of them.
          const r = 40 + 4 * Math.sin(a * 12);
          // The centre (50, 52) and the largest radius of 44 keep the mane within 6 to 94 across
          // and 8 to 96 down. For i = 0 the point is (90, 52). The cast keeps the result a pair
          // instead of a plain number array.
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
  // A crow standing on the ground: upright, heavy straight beak, tail down behind, strong legs.
  crow: [
    { d: line(12, 92, 88, 92), open: true, fill: C.bark, width: 7 },
    { d: 'M46 74L42 90M58 74L62 90', open: true, fill: C.black, width: 6 },
    {
      d: 'M14 86L32 66C30 50 36 34 50 26C56 18 68 16 74 22L94 30L74 38C74 56 66 72 50 76L34 78Z',
      fill: C.black,
      width: 7,
    },
    { d: circle(64, 26, 4), solid: true, fill: C.white },
  ],
  // A bald eagle's head in profile: the hooked beak is what makes it an eagle, even at 20 px.
  eagle: [
    { d: 'M18 96C20 74 22 50 36 34C46 22 62 20 72 26L60 50L56 96Z', fill: '#8A5A35', only: 'fill' },
    {
      d: 'M22 94C22 70 26 48 38 34C48 24 62 22 72 27',
      open: true,
      fill: C.white,
      width: 8,
      only: 'line',
    },
    {
      d: 'M30 74C34 52 44 32 60 26C68 23 74 25 76 28L64 52C58 60 56 70 56 94H40C40 86 36 80 30 74Z',
      fill: C.white,
      only: 'fill',
    },
    {
      d: 'M72 27C82 28 92 36 92 48C92 54 90 58 86 60C86 54 84 50 80 50L66 50',
      fill: C.gold,
      width: 8,
    },
    { d: 'M66 50C60 58 58 70 58 94', open: true, fill: C.white, width: 8, only: 'line' },
    // Where the white head meets the dark neck feathers.
    { d: 'M24 80L32 72L38 80L44 72L50 80L57 74', open: true, fill: '#5E3A20', width: 6 },
    { d: 'M52 34L66 34', open: true, fill: C.black, width: 6 },
    { d: circle(60, 39, 4.5), solid: true, fill: C.black },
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
