// Renders one clip: recipe, loudness standard, encoding.
import { SAMPLE_RATE, type Signal } from './buffer';
import { decodeMp3 } from './decode';
import { LOUDNESS_STANDARD, integratedLoudness, limit, master, truePeakDb } from './loudness';
import { encodeLoopMp3 } from './mp3';
import { type Recipe } from './recipe';
import { createRng } from './rng';
import { encodeWav } from './wav';

export function loadRecipe(name: string): Recipe {
  if (!/^[a-z_]+$/.test(name)) throw new Error(`render: bad recipe name "${name}"`);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require(`./recipes/${name}`) as { default?: Recipe };
  if (!mod.default || typeof mod.default.render !== 'function')
    throw new Error(`render: recipe "${name}" has no default export`);
  return mod.default;
}

/** The raw (unmastered) loop of a recipe; `seconds` may shorten it for quick checks. */
export function renderRaw(name: string, seed: string, seconds?: number): Signal {
  const recipe = loadRecipe(name);
  const s = seconds ?? recipe.seconds;
  if (!Number.isInteger(s) || s <= 0)
    throw new Error(`render: "${name}" must last whole seconds, not ${s}`);
  const n = s * SAMPLE_RATE;
  const out = recipe.render({
    n,
    sampleRate: SAMPLE_RATE,
    seconds: s,
    rng: createRng(`${seed}/${name}`),
  });
  if (out.length !== n)
    throw new Error(`render: "${name}" returned ${out.length} samples, expected ${n}`);
  for (let i = 0; i < n; i++)
    if (!Number.isFinite(out[i]))
      throw new Error(`render: "${name}" produced a non-finite sample at ${i}`);
  return out;
}

export function renderMastered(name: string, seed: string, seconds?: number): Signal {
  return master(renderRaw(name, seed, seconds), {
    lufs: LOUDNESS_STANDARD.lufs,
    ceilingDb: CEILING_DB,
  });
}

const CEILING_DB = -7.2;

/**
 * Encodes a mastered loop. The MP3 encoder drops some high-frequency energy (more for sharp
 * transients), so the decoded loudness is measured and the gain corrected before the final
 * encode.
 */
export async function encodeClip(file: string, x: Signal): Promise<Uint8Array> {
  if (file.endsWith('.wav')) return encodeWav(x);
  let y = x;
  let ceiling = CEILING_DB;
  const peakLimit = LOUDNESS_STANDARD.maxTruePeakDb - 0.3;
  for (let round = 0; round < 8; round++) {
    const bytes = encodeLoopMp3(y);
    const decoded = (await decodeMp3(bytes)).samples;
    const error = LOUDNESS_STANDARD.lufs - integratedLoudness(decoded);
    const peak = truePeakDb(decoded);
    if (Math.abs(error) < 0.3 && peak <= peakLimit) return bytes;
    // Encoding can also raise a peak a little: lower the ceiling by what it overshot.
    ceiling -= Math.max(0, peak - peakLimit);
    const gain = Math.pow(10, error / 20);
    y = limit(
      y.map((v) => v * gain),
      ceiling,
    );
  }
  throw new Error(`render: ${file} does not settle at the loudness standard`);
}
