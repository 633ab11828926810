// Checks on the written clips themselves, decoded the way a player would decode them.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { cutMeter, fingerprint, fingerprintDistance, spectralSlope } from './analysis';
import { buildSounds, SOUNDS_DIR } from './build';
import { CLIPS } from './clips';
import { decodeClip } from './decode';
import { LOUDNESS_STANDARD, integratedLoudness, truePeakDb } from './loudness';
import { loadRecipe } from './render';

const decoded = new Map<string, Float32Array>();
const rates = new Map<string, number>();

beforeAll(async () => {
  // Generate the clips first when a fresh checkout has none, rather than failing on a missing file.
  if (CLIPS.some((c) => !existsSync(join(SOUNDS_DIR, c.file)))) await buildSounds({ quiet: true });
  for (const c of CLIPS) {
    const d = await decodeClip(c.file, readFileSync(join(SOUNDS_DIR, c.file)));
    decoded.set(c.file, d.samples);
    rates.set(c.file, d.sampleRate);
  }
}, 600_000);

const files = CLIPS.map((c) => c.file);

describe('every clip', () => {
  test.each(CLIPS.map((c) => [c.file, c.recipe]))(
    '%s decodes to exactly its whole-second loop',
    (file, recipe) => {
      const seconds = loadRecipe(recipe).seconds;
      expect(Number.isInteger(seconds)).toBe(true);
      expect(rates.get(file)).toBe(44100);
      expect(decoded.get(file)?.length).toBe(seconds * 44100);
    },
  );

  test.each(files)('%s meets the loudness standard', (file) => {
    const x = decoded.get(file)!;
    const lufs = integratedLoudness(x);
    expect(Math.abs(lufs - LOUDNESS_STANDARD.lufs)).toBeLessThanOrEqual(
      LOUDNESS_STANDARD.toleranceLu,
    );
    expect(truePeakDb(x)).toBeLessThanOrEqual(LOUDNESS_STANDARD.maxTruePeakDb);
  });

  test.each(files)('%s loops without a click, gap or dip at the seam', (file) => {
    const x = decoded.get(file)!;
    const cut = cutMeter(x, 44100);
    const seam = cut(0);
    // The seam must look like any other place in the clip: compare it with the same
    // measures taken across ordinary cuts inside the clip.
    const hf: number[] = [];
    const dips: number[] = [];
    for (let k = 1; k < 200; k++) {
      const r = cut(Math.floor((k * x.length) / 200));
      hf.push(r.hfRatioToP99);
      dips.push(r.levelDipDb);
    }
    expect(seam.hfRatioToP99).toBeLessThanOrEqual(Math.max(1.5, ...hf));
    expect(seam.levelDipDb).toBeGreaterThanOrEqual(Math.min(-1.5, ...dips) - 1);
  });
});

test('the guitar WAV is mono 16-bit PCM and matches the MP3 sound', () => {
  const bytes = readFileSync(join(SOUNDS_DIR, 'guitar.wav'));
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  expect(bytes.readUInt16LE(20)).toBe(1);
  expect(bytes.readUInt16LE(22)).toBe(1);
  expect(bytes.readUInt16LE(34)).toBe(16);
  const a = fingerprint(decoded.get('guitar.wav')!, 44100);
  const b = fingerprint(decoded.get('guitar.mp3')!, 44100);
  expect(fingerprintDistance(a, b)).toBeLessThan(1.5);
});

test.each([
  ['whitenoise.mp3', 0],
  ['pinknoise.mp3', -3],
  ['rednoise.mp3', -6],
])('%s falls by %d dB per octave', (file, slope) => {
  expect(Math.abs(spectralSlope(decoded.get(file)!, 44100, 50, 7) - slope)).toBeLessThan(0.5);
});

test('no two different sounds share most of their spectral envelope', () => {
  const prints = CLIPS.filter((c) => c.file !== 'guitar.wav').map(
    (c) => [c.file, fingerprint(decoded.get(c.file)!, 44100)] as const,
  );
  const tooClose: string[] = [];
  for (let i = 0; i < prints.length; i++) {
    for (let j = i + 1; j < prints.length; j++) {
      const d = fingerprintDistance(prints[i][1], prints[j][1]);
      if (d < 2) tooClose.push(`${prints[i][0]} ~ ${prints[j][0]} (${d.toFixed(2)} dB)`);
    }
  }
  expect(tooClose).toEqual([]);
}, 120_000);

test('the whole set fits the 25 MB budget', () => {
  const total = CLIPS.reduce((s, c) => s + statSync(join(SOUNDS_DIR, c.file)).size, 0);
  expect(total).toBeLessThanOrEqual(25_000_000);
});
