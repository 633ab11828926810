// Water sounds: one motif per sound.
import { ellipse, wave, type Motif } from '../svg';
import { C, pine, drop } from './shapes';

export const water: Record<string, Motif> = {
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
  // A river running off a cliff's lip and dropping into a foaming pool: the turn from flowing to
  // falling is what tells it from a river or a row of bars at tile size.
  waterfall: [
    { d: 'M0 24H38L42 36L36 50L44 64L38 80L42 100H0Z', fill: C.stoneDark, only: 'fill' },
    { d: 'M4 22H38L42 36L36 50L44 64L38 80L40 92', open: true, width: 7, only: 'line' },
    {
      d: 'M38 14C60 14 70 34 74 80H52C52 50 50 30 38 26Z',
      fill: C.water,
      only: 'fill',
    },
    { d: 'M40 12C62 12 72 34 76 76', open: true, fill: C.waterLight, width: 7 },
    { d: 'M46 30C56 34 60 50 62 74', open: true, fill: C.waterLight, width: 6 },
    {
      d: 'M44 88C44 80 52 76 58 82C62 74 74 74 76 82C82 78 92 82 90 90Z',
      fill: C.white,
      width: 5,
    },
  ],
  drops: [
    { d: drop(32, 46, 12), fill: C.water },
    { d: drop(66, 34, 9), fill: C.waterLight },
    { d: drop(62, 70, 7), fill: C.water },
    { d: ellipse(32, 86, 18, 4), open: true, fill: C.waterLight, width: 3 },
  ],
  // A wide stream winding between two bold banks, with two stones in its bed.
  creek: [
    {
      d: 'M56 6C42 24 66 40 46 58C30 72 16 80 10 98H70C72 84 82 74 80 60C78 40 62 24 72 6Z',
      fill: C.water,
      only: 'fill',
    },
    { d: 'M56 6C42 24 66 40 46 58C30 72 16 80 10 96', open: true, fill: C.leafDark, width: 7 },
    { d: 'M72 6C62 24 78 40 80 60C82 74 72 84 72 96', open: true, fill: C.leafDark, width: 7 },
    { d: ellipse(60, 44, 5, 4), solid: true, fill: C.stone },
    { d: ellipse(48, 80, 8, 5), solid: true, fill: C.stone },
    { d: 'M16 40L20 24M26 40L26 20', open: true, fill: C.leaf, width: 6 },
  ],
  // A little stone footbridge: its round arch over the running water says "bridge", not "boat".
  brook: [
    {
      d: 'M4 34Q50 20 96 34V64H88C88 44 72 32 50 32C28 32 12 44 12 64H4Z',
      fill: C.stone,
      width: 6,
    },
    { d: 'M4 34Q50 20 96 34', open: true, fill: C.woodDark, width: 6, only: 'fill' },
    { d: wave(18, 82, 66, 4, 3), open: true, fill: C.water, width: 6 },
    { d: wave(6, 94, 84, 4, 4), open: true, fill: C.waterLight, width: 6 },
  ],
};
