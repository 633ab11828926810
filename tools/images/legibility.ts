// How well a picture holds up when a browser scales it down to the box it is shown in.
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { motifs } from './motifs';
import { playMotifName } from './plan';
import { playPicture } from './scenes';

export interface Pixels {
  width: number;
  height: number;
  data: Uint8Array | Buffer;
}

/** Area-averaged RGBA of the picture at `px` by `px`, as a browser scales it down. */
export function shrink(image: Pixels, px: number): Float64Array {
  const out = new Float64Array(px * px * 4);
  for (let y = 0; y < px; y++) {
    for (let x = 0; x < px; x++) {
      const x0 = Math.floor((x * image.width) / px);
      const x1 = Math.floor(((x + 1) * image.width) / px);
      const y0 = Math.floor((y * image.height) / px);
      const y1 = Math.floor(((y + 1) * image.height) / px);
      const sum = [0, 0, 0, 0];
      for (let yy = y0; yy < y1; yy++)
        for (let xx = x0; xx < x1; xx++)
          for (let c = 0; c < 4; c++) sum[c] += image.data[(yy * image.width + xx) * 4 + c];
      const n = (x1 - x0) * (y1 - y0) * 255;
      for (let c = 0; c < 4; c++) out[(y * px + x) * 4 + c] = sum[c] / n;
    }
  }
  return out;
}

/**
 * Of a line picture's inked pixels at `px`, the share that stays near-opaque: thin lines turn
 * into grey smudges, bold ones keep a solid core.
 */
export function solidShare(image: Pixels, px: number): number {
  const small = shrink(image, px);
  let solid = 0;
  let inked = 0;
  for (let i = 3; i < small.length; i += 4) {
    if (small[i] >= 0.1) inked++;
    if (small[i] >= 0.75) solid++;
  }
  return solid / Math.max(1, inked);
}

const luma = (p: Float64Array, i: number): number =>
  0.2126 * p[i] + 0.7152 * p[i + 1] + 0.0722 * p[i + 2];

/** The disc of a play-screen key with its sky and ground but no motif. */
export function emptyDisc(key: string, size: number): Pixels {
  const name = playMotifName(key);
  const entry = motifs[name];
  if (!entry) throw new Error(`no drawing ${name} for ${key}`);
  const png = new Resvg(playPicture(entry.scene, [], size, name)).render().asPng();
  return PNG.sync.read(png);
}

/**
 * Of the pixels where a play-screen picture's motif shows against its disc at `px`, the share
 * that stands out clearly (a brightness step of a fifth or more): faint or hairline motifs melt
 * into the sky.
 */
export function motifContrast(disc: Pixels, empty: Pixels, px: number): number {
  const a = shrink(disc, px);
  const b = shrink(empty, px);
  let shown = 0;
  let clear = 0;
  for (let i = 0; i < a.length; i += 4) {
    const step = Math.abs(luma(a, i) - luma(b, i));
    if (step >= 0.04) shown++;
    if (step >= 0.2) clear++;
  }
  return clear / Math.max(1, shown);
}
