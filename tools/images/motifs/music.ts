// Music: one motif per sound.
import { circle, line, rect, rotated, type Motif } from '../svg';
import { C, note, keyboard, bell } from './shapes';

/**
 * Holds the drawings of the music sounds, keyed by sound name, mixing hand-drawn paths with shared
 * helpers whose lists are used whole (piano) or spread among other parts. The flute's holes are
 * rotated together with its tube, while the notes stay outside that call and keep upright. The two
 * bells mirror each other about x = 50, with pivots at 32 and 68 and opposite angles, so change
 * them as a pair. Each chimes pair gives a tube's centre and lower end: [24, 56] becomes a cord
 * from y = 16 to 26 and a tube at x = 20.5, 7 wide and 56 - 26 = 30 high, so the end must stay
 * above 26.
 */
export const music: Record<string, Motif> = {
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
