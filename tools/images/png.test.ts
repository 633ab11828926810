/*
 * Paints small synthetic RGBA pictures from a colour function and runs them through the encoder,
 * the colour reducer and the alpha conversion. Encoded bytes are read back with pngjs, a separate
 * decoder, so a mistake in filters, palette or chunk layout shows up as a failed read or a pixel
 * mismatch. Reduced pictures are compared with their source and then encoded, to confirm that they
 * end up in palette form.
 */
import { PNG } from 'pngjs';

import { encodePng, quantize, unpremultiply } from './png';

/**
 * Values above 255 wrap when stored in the byte array: x * 20 at x 13 is 260 and becomes 4.
 */
function pixels(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number, number],
) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(colour(x, y), (y * width + x) * 4);
  }
  return { width, height, data };
}

function distinctColours(data: Uint8Array): number {
  const seen = new Set<string>();
  for (let i = 0; i < data.length; i += 4) seen.add(data.subarray(i, i + 4).join(','));
  return seen.size;
}

describe('encodePng', () => {
  // colour type 3 = palette, 2 = RGB, 6 = RGBA
  it.each([
    [
      'few colours with transparency',
      3,
      (x: number) => [255, 255, 255, x * 20] as [number, number, number, number],
    ],
    [
      'many opaque colours',
      2,
      (x: number, y: number) =>
        [x * 10, y * 10, (x * y) % 256, 255] as [number, number, number, number],
    ],
    [
      'many colours with transparency',
      6,
      (x: number, y: number) =>
        [x * 10, y * 10, 7, (x * 13 + y) % 256] as [number, number, number, number],
    ],
  ])('round-trips %s exactly', (_name, colourType, colour) => {
    // The sides differ so that swapped width and height would show, and 408 pixels leave room for
    // more than 256 colours.
    const image = pixels(24, 17, colour);
    const bytes = encodePng(image);
    // The colour type is byte 25: 8 bytes of signature, 8 of chunk length and type, then offset 9
    // in the header.
    expect(bytes[25]).toBe(colourType);
    const back = PNG.sync.read(bytes);
    expect([back.width, back.height]).toEqual([24, 17]);
    // fully transparent pixels may come back with any colour
    for (let i = 0; i < image.data.length; i += 4) {
      if (image.data[i + 3] === 0) expect(back.data[i + 3]).toBe(0);
      else expect([...back.data.subarray(i, i + 4)]).toEqual([...image.data.subarray(i, i + 4)]);
    }
  });
});

describe('quantize', () => {
  it('leaves a picture of few colours untouched', () => {
    const image = pixels(10, 10, (x) => [x * 20, 0, 0, 255]);
    // toBe checks identity: the input array itself comes back, not a copy.
    expect(quantize(image.data)).toBe(image.data);
  });

  it('brings a smooth picture down to a palette close to the original', () => {
    // The opaque part alone has 60 * 64 = 3840 colours, and the four left columns exercise the
    // transparent entry.
    const image = pixels(64, 64, (x, y) => [x * 4, y * 4, 128, x < 4 ? 0 : 255]);
    const out = quantize(image.data);
    expect(distinctColours(out)).toBeLessThanOrEqual(256);
    let worst = 0;
    for (let i = 0; i < out.length; i += 4) {
      if (image.data[i + 3] === 0) {
        expect(out[i + 3]).toBe(0);
        continue;
      }
      for (let k = 0; k < 4; k++) worst = Math.max(worst, Math.abs(out[i + k] - image.data[i + k]));
    }
    expect(worst).toBeLessThanOrEqual(16);
    expect(encodePng({ ...image, data: out })[25]).toBe(3);
  });
});

describe('unpremultiply', () => {
  it.each([
    [
      [128, 64, 0, 128],
      [255, 128, 0, 128],
    ],
    [
      [10, 20, 30, 255],
      [10, 20, 30, 255],
    ],
    [
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ],
    [
      [1, 1, 1, 1],
      [255, 255, 255, 1],
    ],
  ])('turns %j into %j', (input, expected) => {
    // In the first case 64 * 255 / 128 is 127.5, which rounds up to 128.
    expect([...unpremultiply(Uint8Array.from(input))]).toEqual(expected);
  });
});
