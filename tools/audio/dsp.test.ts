// The measuring and encoding stages the clip checks rely on, tested against known answers.
import { mkdtempSync, rmSync, statSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSounds } from './build';
import { decodeMp3 } from './decode';
import { integratedLoudness, limit, truePeakDb } from './loudness';
import { encodeLoopMp3 } from './mp3';
import { renderRaw } from './render';
import { decodeWav, encodeWav } from './wav';

/**
 * Sample i holds amp * sin(2π * hz * i / 44100 + phase), so 44100 entries make one second and the
 * phase is in radians.
 */
const sine = (n: number, hz: number, amp: number, phase = 0): Float64Array =>
  Float64Array.from(
    { length: n },
    (_, i) => amp * Math.sin((2 * Math.PI * hz * i) / 44100 + phase),
  );

describe('loudness meter', () => {
  // A full-scale sine has a mean square of 0.5, which is -3.01 dB, and each tenfold cut in
  // amplitude takes off 20 dB. At 997 Hz the meter's weighting gain cancels the constant offset in
  // the loudness formula.
  test.each([
    [1, -3.01],
    [0.1, -23.01],
    [0.01, -43.01],
  ])('a 997 Hz sine of amplitude %d reads %d LUFS', (amp, lufs) => {
    expect(integratedLoudness(sine(44100 * 4, 997, amp))).toBeCloseTo(lufs, 1);
  });

  test('silence between sounds is gated out', () => {
    const x = sine(44100 * 8, 997, 0.1);
    x.fill(0, 44100 * 4);
    // Averaging over the silent half too would halve the power and read about -26 LUFS, well
    // outside the 0.5 allowed here.
    expect(integratedLoudness(x)).toBeCloseTo(-23.01, 0);
  });

  test('true peak sees the peak between samples', () => {
    // A quarter-rate sine sampled at 45 degrees never shows its crest in the samples.
    const x = sine(44100, 11025, 1, Math.PI / 4);
    // The samples land on plus and minus sin(45°) = 0.707, about -3 dB, while the wave itself
    // crests at 0 dB. A plain sample maximum would therefore miss the bound below.
    expect(Math.max(...x)).toBeCloseTo(Math.SQRT1_2, 3);
    expect(truePeakDb(x)).toBeGreaterThan(-0.3);
  });
});

test('the limiter holds the ceiling and leaves quiet parts alone', () => {
  const x = sine(44100 * 4, 440, 0.1);
  for (const at of [1000, 120000, 44100 * 4 - 1]) x[at] = 0.9; // spikes, one right at the seam
  // A ceiling of -6 dB is an amplitude of about 0.501, so the 0.1 sine lies under it and the 0.9
  // spikes lie over it.
  const y = limit(x, -6);
  expect(truePeakDb(y)).toBeLessThanOrEqual(-5.9);
  // Well away from the spikes the gain is back to unity.
  for (const at of [70000, 170000]) expect(y[at]).toBeCloseTo(x[at], 4);
});

describe('loop MP3', () => {
  // Neither length is a multiple of the 1152-sample MP3 frame, so the count comes out exact only
  // when encoder delay and padding are cut off.
  test.each([44100, 44100 * 3 + 123])('decodes back to exactly %d aligned samples', async (n) => {
    // A whole number of cycles in the loop, so that the loop itself has no seam.
    const x = sine(n, (Math.round((441 * n) / 44100) * 44100) / n, 0.3);
    const y = (await decodeMp3(encodeLoopMp3(x))).samples;
    expect(y.length).toBe(n);
    let err = 0;
    for (let i = 0; i < n; i++) err = Math.max(err, Math.abs(y[i] - x[i]));
    // The bound covers coding loss and alignment together: a shift of three samples would by
    // itself give an error of about 0.056.
    expect(err).toBeLessThan(0.05);
  });

  test('refuses a clip too short to carry its wrap-around context', () => {
    expect(() => encodeLoopMp3(new Float64Array(100))).toThrow(/shorter than its context/);
  });
});

describe('WAV', () => {
  test('round-trips 16-bit samples', () => {
    const x = sine(1000, 300, 0.5);
    const back = decodeWav(encodeWav(x)).samples;
    expect(back.length).toBe(1000);
    // 1/16000 is about two 16-bit steps of 1/32768, which leaves room for rounding.
    for (let i = 0; i < 1000; i++) expect(Math.abs(back[i] - x[i])).toBeLessThan(1 / 16000);
  });

  test('rejects what is not a mono 16-bit PCM WAV', () => {
    expect(() => decodeWav(new Uint8Array(60))).toThrow(/RIFF/);
    const stereo = encodeWav(new Float64Array(10));
    // Byte 22 is the low byte of the little-endian channel count; the rest of the header stays
    // valid.
    stereo[22] = 2;
    expect(() => decodeWav(stereo)).toThrow(/mono 16-bit PCM/);
  });
});

describe('recipes are deterministic from the seed', () => {
  test.each(['fire', 'lightrain', 'bird_singing', 'crow', 'guitar', 'pinknoise', 'waterdrops'])(
    '%s',
    (name) => {
      const a = renderRaw(name, 'seed-a', 2);
      expect(renderRaw(name, 'seed-a', 2)).toEqual(a);
      // Without this check a recipe that ignored its seed would pass.
      expect(renderRaw(name, 'seed-b', 2)).not.toEqual(a);
    },
  );
});

test('a build skips clips whose recipe, tools and seed are unchanged, and touches nothing', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'sounds-'));
  try {
    const first = await buildSounds({ outDir: dir, only: ['whitenoise'], workers: 1, quiet: true });
    expect(first.rendered).toEqual(['whitenoise.mp3']);
    // The web build compares source times: a build with nothing to do must leave them alone.
    const manifest = join(dir, '.manifest.json');
    // utimesSync takes seconds and mtimeMs reports milliseconds, so 1000 here is read back as
    // 1_000_000; any rewrite would replace it with the current time.
    utimesSync(manifest, 1000, 1000);
    const second = await buildSounds({
      outDir: dir,
      only: ['whitenoise'],
      workers: 1,
      quiet: true,
    });
    expect(second.rendered).toEqual([]);
    expect(second.skipped).toEqual(['whitenoise.mp3']);
    expect(statSync(manifest).mtimeMs).toBe(1_000_000);
    // The seed is the one thing that differs from the build before, so it alone must make the clip
    // stale.
    const reseeded = await buildSounds({
      outDir: dir,
      only: ['whitenoise'],
      workers: 1,
      quiet: true,
      seed: 'other',
    });
    expect(reseeded.rendered).toEqual(['whitenoise.mp3']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 120_000);
