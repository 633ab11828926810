// Renders one labelled spectrogram per packaged clip into a single PNG, so that anyone can
// see at a glance whether each clip has the character its name promises.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import { log } from '#/platform/log';

import { buildSounds, SOUNDS_DIR } from './build';
import { CLIPS } from './clips';
import { decodeClip } from './decode';
import { fft } from './fft';
import { integratedLoudness } from './loudness';

/**
 * One cell becomes one pixel: WIDTH is the number of time columns and HEIGHT the number of
 * frequency rows.
 */
const WIDTH = 460;
const HEIGHT = 150;
const LOW_HZ = 30;
const HIGH_HZ = 18000;
// Colour range in dB below the sheet's loudest cells (its 99.5th percentile), the same for every clip.
const RANGE_DB = 90;

function colour(v: number): [number, number, number] {
  // Dark blue to yellow through magenta: easy to read for quiet and loud alike.
  const stops: [number, number, number, number][] = [
    [0, 5, 5, 25],
    [0.3, 60, 20, 110],
    [0.55, 180, 40, 110],
    [0.8, 250, 140, 40],
    [1, 255, 250, 180],
  ];
  // Out-of-range levels clamp to the end colours. For v = 0.4 the stops 0.3 and 0.55 apply, u is
  // 0.4, and the result is (108, 28, 110).
  const x = Math.min(1, Math.max(0, v));
  for (let k = 1; k < stops.length; k++) {
    if (x <= stops[k][0]) {
      const [a, r0, g0, b0] = stops[k - 1];
      const [b, r1, g1, b1] = stops[k];
      const u = (x - a) / (b - a);
      return [r0 + (r1 - r0) * u, g0 + (g1 - g0) * u, b0 + (b1 - b0) * u];
    }
  }
  // Reached only for NaN, since 1 already matches the last stop.
  return [255, 250, 180];
}

/** Spectrogram in dB with a logarithmic frequency axis, row 0 the lowest band, column-major. */
export function spectrogram(x: Float32Array, sampleRate: number): Float64Array {
  const size = 2048;
  const out = new Float64Array(WIDTH * HEIGHT);
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  // The fractional hop stretches or squeezes any clip to the full width, with the last window
  // ending on the last sample. Ten seconds at 44.1 kHz gives a hop of about 956 samples, so
  // windows overlap by roughly half.
  const hop = (x.length - size) / (WIDTH - 1);
  const column = new Float64Array(HEIGHT);
  for (let c = 0; c < WIDTH; c++) {
    const start = Math.floor(c * hop);
    for (let i = 0; i < size; i++) {
      // The Hann window limits leakage between bins. Indices outside a clip shorter than the
      // window read as silence.
      re[i] = (x[start + i] ?? 0) * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size));
      im[i] = 0;
    }
    fft(re, im);
    for (let r = 0; r < HEIGHT; r++) {
      // Each row spans the same frequency ratio, about 4.4%, so row 75 of 150 starts near 735 Hz,
      // the geometric middle of the range.
      const f0 = LOW_HZ * Math.pow(HIGH_HZ / LOW_HZ, r / HEIGHT);
      const f1 = LOW_HZ * Math.pow(HIGH_HZ / LOW_HZ, (r + 1) / HEIGHT);
      const k0 = Math.floor((f0 * size) / sampleRate);
      // Low rows are narrower than one FFT bin, so at least one bin is always taken and
      // neighbouring rows may repeat it. At 44.1 kHz row 0 reads just bin 1.
      const k1 = Math.max(k0 + 1, Math.floor((f1 * size) / sampleRate));
      let p = 0;
      for (let k = k0; k < k1; k++) p += re[k] * re[k] + im[k] * im[k];
      // Averaging rather than summing keeps the wide upper rows from looking louder merely because
      // they hold more bins. The tiny offset puts digital silence at -200 dB instead of minus
      // infinity.
      column[r] = 10 * Math.log10(p / (k1 - k0) + 1e-20);
    }
    out.set(column, c * HEIGHT);
  }
  return out;
}

function toPng(cells: Float64Array, topDb: number): Buffer {
  const png = new PNG({ width: WIDTH, height: HEIGHT });
  for (let c = 0; c < WIDTH; c++) {
    for (let r = 0; r < HEIGHT; r++) {
      // Maps `topDb` to 1 and 90 dB below it to 0; with a top of 20 dB, a cell at -25 dB gives
      // 0.5.
      const [red, green, blue] = colour((cells[c * HEIGHT + r] - topDb + RANGE_DB) / RANGE_DB);
      // PNG rows run downwards, so the row index is flipped to put the lowest band at the bottom.
      const o = ((HEIGHT - 1 - r) * WIDTH + c) * 4;
      png.data[o] = red;
      png.data[o + 1] = green;
      png.data[o + 2] = blue;
      png.data[o + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

export async function renderContactSheet(
  outFile = resolve(__dirname, '../../dist/contact-sheet.png'),
): Promise<string> {
  // One absent file starts a build, which renders whatever is stale; when all exist they are drawn
  // as they are.
  if (CLIPS.some((c) => !existsSync(join(SOUNDS_DIR, c.file)))) await buildSounds();
  const columns = 4;
  const cellW = WIDTH + 20;
  const cellH = HEIGHT + 36;
  const rows = Math.ceil(CLIPS.length / columns);
  const parts: string[] = [];
  // Every clip is analysed before any is drawn, because the shared colour scale needs levels from
  // all of them.
  const sheets: { cells: Float64Array; seconds: number; lufs: number }[] = [];
  for (const c of CLIPS) {
    const d = await decodeClip(c.file, readFileSync(join(SOUNDS_DIR, c.file)));
    sheets.push({
      cells: spectrogram(d.samples, d.sampleRate),
      seconds: d.samples.length / d.sampleRate,
      lufs: integratedLoudness(d.samples),
    });
  }
  const sample: number[] = [];
  // Each clip adds about 1,865 of its 69,000 cells. The stride 37 shares no factor with the 150
  // rows, so the sample covers every frequency row.
  for (const s of sheets) for (let i = 0; i < s.cells.length; i += 37) sample.push(s.cells[i]);
  sample.sort((a, b) => a - b);
  // A percentile rather than the maximum, so a few extreme cells do not darken the whole sheet;
  // those above it clamp to the brightest colour.
  const top = sample[Math.floor(sample.length * 0.995)];
  for (const [k, c] of CLIPS.entries()) {
    const { cells, seconds, lufs } = sheets[k];
    const png = toPng(cells, top);
    // Cells fill row by row: clip 5 lands in column 1 of row 1, at x = 490 and y = 226.
    const x = 10 + (k % columns) * cellW;
    const y = 40 + Math.floor(k / columns) * cellH;
    parts.push(
      `<text x="${x}" y="${y + 14}" font-family="DejaVu Sans" font-size="14" fill="#eee">${c.file}  <tspan fill="#999">${seconds} s, ${lufs.toFixed(1)} LUFS</tspan></text>`,
      `<image x="${x}" y="${y + 20}" width="${WIDTH}" height="${HEIGHT}" href="data:image/png;base64,${png.toString('base64')}"/>`,
    );
  }
  const width = columns * cellW + 10;
  const height = 40 + rows * cellH + 10;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<rect width="100%" height="100%" fill="#111"/>
<text x="10" y="26" font-family="DejaVu Sans" font-size="18" fill="#fff">Quietfern clips: time left to right, ${LOW_HZ} Hz to ${HIGH_HZ / 1000} kHz bottom to top (log), ${RANGE_DB} dB range</text>
${parts.join('\n')}
</svg>`;
  const image = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, image);
  return outFile;
}

if (require.main === module) {
  // A path argument is resolved against the working directory; undefined selects the default
  // output file.
  renderContactSheet(process.argv[2] ? resolve(process.argv[2]) : undefined)
    .then((file) => log(`contact sheet: ${file}`))
    .catch((error: unknown) => {
      log(String((error as Error)?.stack ?? error));
      process.exit(1);
    });
}
