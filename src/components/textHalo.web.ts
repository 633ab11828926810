// Web twin of textHalo.ts. Light text over the bright parts of a picture (the moon, a glow) needs
// a dark halo that fills its whole line box, not only a rim. One blurred shadow of thin glyphs is
// faint, so the halo stacks several: tight ones for the rim, wider repeated ones that add up to
// a near-opaque cover between the letters. Sizes follow the font, with a floor for small labels.
import type { TextStyle } from 'react-native';

const HALO = 'rgba(0, 8, 20, 0.95)';
const LAYERS: readonly (readonly [em: number, atLeast: number])[] = [
  [0.08, 1],
  [0.2, 2],
  ...Array.from({ length: 3 }, () => [0.35, 4] as const),
  ...Array.from({ length: 7 }, () => [0.5, 6] as const),
  ...Array.from({ length: 3 }, () => [0.7, 8] as const),
];

export const textHalo = {
  textShadow: LAYERS.map(([em, px]) => `0 0 max(${em}em, ${px}px) ${HALO}`).join(', '),
} as unknown as TextStyle;
