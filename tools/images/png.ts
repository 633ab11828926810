// PNG and JPEG encoding of rendered pixels. Pictures with at most 256 colours (the line icons)
// are written with a palette, which keeps them a fraction of the size of plain RGBA.
import { deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

/** Straight (not premultiplied) RGBA pixels, four bytes per pixel. */
export interface Pixels {
  width: number;
  height: number;
  /**
   * Row by row from the top left, width * height * 4 bytes in R, G, B, A order.
   */
  data: Uint8Array;
}

/** The renderer hands out premultiplied colour; image files store straight colour. */
export function unpremultiply(data: Uint8Array): Uint8Array {
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    // The new array starts zeroed, so skipping leaves a transparent pixel as 0, 0, 0, 0 and avoids
    // dividing by zero.
    if (a === 0) continue;
    if (a === 255) {
      out[i] = data[i];
      out[i + 1] = data[i + 1];
      out[i + 2] = data[i + 2];
    } else {
      // A colour byte slightly above its alpha would come out over 255 (130 at alpha 128 gives
      // 259) and wrap in the byte array, hence the cap.
      out[i] = Math.min(255, Math.round((data[i] * 255) / a));
      out[i + 1] = Math.min(255, Math.round((data[i + 1] * 255) / a));
      out[i + 2] = Math.min(255, Math.round((data[i + 2] * 255) / a));
    }
    out[i + 3] = a;
  }
  return out;
}

/**
 * Remainders of the 256 byte values for the reflected CRC-32 that PNG prescribes, computed once so
 * that crc32 takes one lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // The xor yields a signed number; >>> 0 makes it unsigned, as writeUInt32BE rejects negative
  // values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out length, type, body and checksum. The length counts the body alone, while the checksum
 * covers type and body but not the length.
 */
function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * Predicts a byte from left (a), up (b) and upper left (c) by taking whichever is nearest to a + b
 * - c. For 50, 60 and 40 the target is 70, so 60 wins. Ties go to a, then b; decoders rely on that
 * order.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Applies, per row, the PNG filter with the smallest sum of absolute values (the usual heuristic). */
function filterRows(raw: Uint8Array, rowBytes: number, rows: number, bpp: number): Uint8Array {
  const out = new Uint8Array(rows * (rowBytes + 1));
  const candidate = new Uint8Array(rowBytes);
  const best = new Uint8Array(rowBytes);
  for (let y = 0; y < rows; y++) {
    // Predictions read the unfiltered bytes in raw, so the filter chosen for one row has no effect
    // on the next.
    const row = y * rowBytes;
    const prev = row - rowBytes;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let x = 0; x < rowBytes; x++) {
        const v = raw[row + x];
        // bpp steps back to the same channel of the previous pixel. Neighbours outside the picture
        // count as 0, as the format requires.
        const left = x >= bpp ? raw[row + x - bpp] : 0;
        const up = y > 0 ? raw[prev + x] : 0;
        const upLeft = y > 0 && x >= bpp ? raw[prev + x - bpp] : 0;
        let f: number;
        if (type === 0) f = v;
        else if (type === 1) f = v - left;
        else if (type === 2) f = v - up;
        else if (type === 3) f = v - ((left + up) >> 1);
        else f = v - paeth(left, up, upLeft);
        // Differences are stored modulo 256; the score then reads them as signed, so 250 counts as
        // 6.
        f &= 0xff;
        candidate[x] = f;
        score += f < 128 ? f : 256 - f;
      }
      // The strict comparison lets the lower filter number win a tie.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        best.set(candidate);
      }
    }
    // Output rows are one byte longer than input rows, because the filter number precedes the
    // data.
    const at = y * (rowBytes + 1);
    out[at] = bestType;
    out.set(best, at + 1);
  }
  return out;
}

/**
 * Eight bits per channel. The last three bytes stay 0: standard compression and filtering, no
 * interlacing.
 */
function header(width: number, height: number, colourType: number): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return chunk('IHDR', ihdr);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Collects the distinct colours, or returns null when there are more than 256. */
function palette(data: Uint8Array): { colours: number[]; index: Map<number, number> } | null {
  const index = new Map<number, number>();
  const colours: number[] = [];
  // Offset and length are passed on because data may be a window into a larger buffer. Big-endian
  // reads put R in the top byte and A in the lowest.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  for (let i = 0; i < data.length; i += 4) {
    // Fully transparent pixels are one colour whatever their RGB.
    const v = data[i + 3] === 0 ? 0 : view.getUint32(i);
    if (!index.has(v)) {
      // Checked before adding, so exactly 256 colours pass and the 257th ends the search.
      if (colours.length === 256) return null;
      index.set(v, colours.length);
      colours.push(v);
    }
  }
  return { colours, index };
}

/**
 * Picks the smallest pixel form that loses nothing visible: palette up to 256 colours, else RGB
 * when all pixels are opaque, else RGBA.
 */
export function encodePng({ width, height, data }: Pixels): Buffer {
  const found = palette(data);
  const end = chunk('IEND', new Uint8Array(0));
  if (found) {
    const indices = new Uint8Array(width * height);
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    for (let p = 0, i = 0; i < data.length; i += 4, p++) {
      // Transparent pixels must be folded to 0 exactly as palette() does, or the lookup would find
      // no index.
      indices[p] = found.index.get(data[i + 3] === 0 ? 0 : view.getUint32(i)) as number;
    }
    const plte = Buffer.alloc(found.colours.length * 3);
    const trns = Buffer.alloc(found.colours.length);
    found.colours.forEach((c, i) => {
      plte[i * 3] = c >>> 24;
      plte[i * 3 + 1] = (c >>> 16) & 0xff;
      plte[i * 3 + 2] = (c >>> 8) & 0xff;
      trns[i] = c & 0xff;
    });
    // The transparency chunk is optional and left out when it would hold nothing but 255.
    const opaque = trns.every((a) => a === 255);
    // Palette indices are not smooth numbers, so filtering rarely pays; rows stay unfiltered.
    const rows = new Uint8Array(height * (width + 1));
    // The + 1 skips the leading byte of the row, which stays 0 and means no filter.
    for (let y = 0; y < height; y++)
      rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
    return Buffer.concat([
      SIGNATURE,
      header(width, height, 3),
      chunk('PLTE', plte),
      ...(opaque ? [] : [chunk('tRNS', trns)]),
      chunk('IDAT', deflateSync(rows, { level: 9 })),
      end,
    ]);
  }
  const opaque = (() => {
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
    return true;
  })();
  if (opaque) {
    const rgb = new Uint8Array(width * height * 3);
    for (let p = 0, i = 0; i < data.length; i += 4, p += 3) {
      rgb[p] = data[i];
      rgb[p + 1] = data[i + 1];
      rgb[p + 2] = data[i + 2];
    }
    const rows = filterRows(rgb, width * 3, height, 3);
    // level 9 costs ten times the time on large smooth pictures for a few per cent
    return Buffer.concat([
      SIGNATURE,
      header(width, height, 2),
      chunk('IDAT', deflateSync(rows, { level: 6 })),
      end,
    ]);
  }
  const rows = filterRows(data, width * 4, height, 4);
  return Buffer.concat([
    SIGNATURE,
    header(width, height, 6),
    chunk('IDAT', deflateSync(rows, { level: 6 })),
    end,
  ]);
}

/**
 * JPEG has no alpha channel, so transparency does not survive this.
 */
export function encodeJpeg({ width, height, data }: Pixels, quality: number): Buffer {
  return jpeg.encode({ width, height, data: Buffer.from(data) }, quality).data;
}

/**
 * A group of distinct colours for the median cut. colours and counts run in parallel, and weight
 * is the number of pixels they cover together.
 */
interface Box {
  colours: Uint32Array;
  counts: Float64Array;
  weight: number;
  /** The channel (R, G, B or A) along which the box spreads widest, and that spread. */
  k: number;
  range: number;
}

/**
 * Unpacks one byte of a colour: k 0 shifts by 24 for R, k 3 by 0 for A.
 */
const channel = (c: number, k: number): number => (c >>> (24 - 8 * k)) & 0xff;

function makeBox(colours: Uint32Array, counts: Float64Array): Box {
  let weight = 0;
  for (let j = 0; j < counts.length; j++) weight += counts[j];
  let k = 0;
  // Starting below 0 lets a box of one colour, with no spread at all, still record a channel and a
  // range of 0.
  let range = -1;
  for (let ch = 0; ch < 4; ch++) {
    let lo = 255;
    let hi = 0;
    for (let j = 0; j < colours.length; j++) {
      const v = channel(colours[j], ch);
      if (v < lo) lo = v;
      if (v > hi) hi = v;
    }
    if (hi - lo > range) {
      range = hi - lo;
      k = ch;
    }
  }
  return { colours, counts, weight, k, range };
}

/**
 * Reduces a picture to at most 256 colours by median cut, so it can be stored with a palette.
 * Fully transparent pixels keep one entry of their own.
 */
export function quantize(data: Uint8Array, maxColours = 256): Uint8Array {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const counts = new Map<number, number>();
  let transparent = false;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) {
      transparent = true;
      continue;
    }
    const c = view.getUint32(i);
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  // One place is held back for transparent pixels, which take no part in the cutting.
  const target = maxColours - (transparent ? 1 : 0);
  // The caller gets its own array back here and a new one otherwise, so writing to the result may
  // change the input.
  if (counts.size <= target) return data;
  const all = Array.from(counts.keys());
  const boxes: Box[] = [
    makeBox(
      Uint32Array.from(all),
      Float64Array.from(all, (c) => counts.get(c) as number),
    ),
  ];
  while (boxes.length < target) {
    // split the box with the widest spread, weighted by its pixels, at its weighted median
    let pick = -1;
    let pickScore = 0;
    for (let i = 0; i < boxes.length; i++) {
      const box = boxes[i];
      // A single colour cannot be divided, however many pixels it has.
      if (box.colours.length < 2) continue;
      const score = box.range * Math.sqrt(box.weight);
      if (score > pickScore) {
        pickScore = score;
        pick = i;
      }
    }
    if (pick < 0) break;
    const box = boxes[pick];
    // Sorts positions rather than colours, so that the counts can follow in the same order.
    const order = Array.from(box.colours.keys()).sort(
      (a, b) => channel(box.colours[a], box.k) - channel(box.colours[b], box.k),
    );
    let run = 0;
    let cut = 1;
    // Stopping one short of the end keeps both halves non-empty. Counts 1, 1, 6 reach only 2 of
    // the needed 4 and are cut before the 6; counts 6, 1, 1 are cut after the first.
    for (let j = 0; j < order.length - 1; j++) {
      run += box.counts[order[j]];
      cut = j + 1;
      if (run >= box.weight / 2) break;
    }
    const take = (idx: number[]): Box =>
      makeBox(
        Uint32Array.from(idx, (j) => box.colours[j]),
        Float64Array.from(idx, (j) => box.counts[j]),
      );
    boxes.splice(pick, 1, take(order.slice(0, cut)), take(order.slice(cut)));
  }
  // One entry per box: the average of its colours weighted by pixels. As all alphas here are at
  // least 1, no entry becomes fully transparent.
  const palette = boxes.map((box) => {
    const sum = [0, 0, 0, 0];
    for (let j = 0; j < box.colours.length; j++) {
      for (let k = 0; k < 4; k++) sum[k] += channel(box.colours[j], k) * box.counts[j];
    }
    return sum.map((v) => Math.round(v / box.weight));
  });
  // The nearest entry is searched once per distinct colour, and the pixels then just look it up.
  // It may belong to another box than the one the colour was sorted into.
  const nearest = new Map<number, number[]>();
  for (let u = 0; u < all.length; u++) {
    const c = all[u];
    const r = channel(c, 0);
    const g = channel(c, 1);
    const b = channel(c, 2);
    const a = channel(c, 3);
    let best = palette[0];
    let bestD = Infinity;
    for (let q = 0; q < palette.length; q++) {
      const p = palette[q];
      const dr = r - p[0];
      const dg = g - p[1];
      const db = b - p[2];
      const da = a - p[3];
      // Alpha differences count double, so a shift in opacity costs more than an equal shift in
      // one colour channel.
      const d = dr * dr + dg * dg + db * db + 2 * da * da;
      if (d < bestD) {
        bestD = d;
        best = p;
      }
    }
    nearest.set(c, best);
  }
  const out = new Uint8Array(data.length);
  for (let i = 0; i < data.length; i += 4) {
    // Skipped pixels stay all zero, which is the entry held back above.
    if (data[i + 3] === 0) continue;
    const p = nearest.get(view.getUint32(i)) as number[];
    out[i] = p[0];
    out[i + 1] = p[1];
    out[i + 2] = p[2];
    out[i + 3] = p[3];
  }
  return out;
}
