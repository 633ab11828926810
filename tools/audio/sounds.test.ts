// Checks on the written clips themselves, decoded the way a player would decode them.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { cutMeter, fingerprint, fingerprintDistance, spectralSlope } from './analysis';
import { buildSounds, SOUNDS_DIR } from './build';
import { CLIPS } from './clips';
import { decodeClip } from './decode';
import { type ListeningMeasures, listenClip } from './listening';
import { LOUDNESS_STANDARD, integratedLoudness, truePeakDb } from './loudness';
import { type ClipMeasures, measureClip, shapeDistance } from './measures';
import { loadRecipe } from './render';
import { EXCEPTIONS, RULES, alikePairs, appliesTo, judge, repeatedPatches } from './rules';

/**
 * These maps are filled by `beforeAll`, which runs after the test tables have been laid out.
 * Anything evaluated while tables are built, such as a `test.each` argument, has to come from
 * `CLIPS`; a lookup here at that point returns undefined. `decoded`, `rates` and `measured` are
 * keyed by file name with its extension.
 */
const decoded = new Map<string, Float32Array>();
const rates = new Map<string, number>();
const measured = new Map<string, ClipMeasures>();
/**
 * Keyed by recipe, unlike the three maps above, and filled from MP3 files only, so a sound that
 * also ships as WAV is entered once and cannot be reported as a copy of itself.
 */
const listened = new Map<string, ListeningMeasures>();

// Only a missing file triggers a build. Clips already on disk are measured as they are, even if
// their recipe has changed since. The 900 000 ms limit gives building and analysis 15 minutes
// together.
beforeAll(async () => {
  // Generate the clips first when a fresh checkout has none, rather than failing on a missing file.
  if (CLIPS.some((c) => !existsSync(join(SOUNDS_DIR, c.file)))) await buildSounds({ quiet: true });
  for (const c of CLIPS) {
    const d = await decodeClip(c.file, readFileSync(join(SOUNDS_DIR, c.file)));
    decoded.set(c.file, d.samples);
    rates.set(c.file, d.sampleRate);
    // The character analysis is the expensive part: once per clip, shared by every check below.
    measured.set(c.file, measureClip(d.samples, d.sampleRate));
    if (c.file.endsWith('.mp3')) listened.set(c.recipe, listenClip(d.samples, d.sampleRate));
  }
}, 900_000);

const files = CLIPS.map((c) => c.file);

describe('every clip', () => {
  test.each(CLIPS.map((c) => [c.file, c.recipe]))(
    '%s decodes to exactly its whole-second loop',
    (file, recipe) => {
      const seconds = loadRecipe(recipe).seconds;
      // Whole seconds make `seconds * 44100` a whole number of samples: a 60 s loop must decode to
      // exactly 2 646 000, so even one sample of codec padding fails.
      expect(Number.isInteger(seconds)).toBe(true);
      expect(rates.get(file)).toBe(44100);
      expect(decoded.get(file)?.length).toBe(seconds * 44100);
    },
  );

  test.each(files)('%s meets the loudness standard', (file) => {
    const x = decoded.get(file)!;
    const lufs = integratedLoudness(x);
    // The tolerance works both ways: a clip that is too quiet fails just like one that is too
    // loud.
    expect(Math.abs(lufs - LOUDNESS_STANDARD.lufs)).toBeLessThanOrEqual(
      LOUDNESS_STANDARD.toleranceLu,
    );
    expect(truePeakDb(x)).toBeLessThanOrEqual(LOUDNESS_STANDARD.maxTruePeakDb);
  });

  test.each(files)('%s loops without a click, gap or dip at the seam', (file) => {
    const x = decoded.get(file)!;
    const cut = cutMeter(x, 44100);
    // Position 0 is the seam, where the last sample of the loop meets the first.
    const seam = cut(0);
    // The seam must look like any other place in the clip: compare it with the same
    // measures taken across ordinary cuts inside the clip.
    const hf: number[] = [];
    const dips: number[] = [];
    // Starting at 1 keeps the seam out of its own reference: 199 cuts, which in a 60 s clip lie
    // 0.3 s apart.
    for (let k = 1; k < 200; k++) {
      const r = cut(Math.floor((k * x.length) / 200));
      hf.push(r.hfRatioToP99);
      dips.push(r.levelDipDb);
    }
    // The limit is 1.5 or the sharpest ordinary cut, whichever is larger, so a clip full of clicks
    // may have an equally sharp seam while a smooth one is held to 1.5.
    expect(seam.hfRatioToP99).toBeLessThanOrEqual(Math.max(1.5, ...hf));
    // Dips are negative, so the lowest one sets the floor, with 1 dB to spare. If the deepest
    // ordinary dip is -4 dB the seam may reach -5; if none goes below -1.5 the floor is -2.5.
    expect(seam.levelDipDb).toBeGreaterThanOrEqual(Math.min(-1.5, ...dips) - 1);
  });
});

test('the guitar WAV is mono 16-bit PCM and matches the MP3 sound', () => {
  const bytes = readFileSync(join(SOUNDS_DIR, 'guitar.wav'));
  expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
  // Format code, channel count and bit depth sit at offsets 20, 22 and 34 only when the `fmt `
  // chunk directly follows the RIFF header. A writer that puts another chunk first would break
  // these reads.
  expect(bytes.readUInt16LE(20)).toBe(1);
  expect(bytes.readUInt16LE(22)).toBe(1);
  expect(bytes.readUInt16LE(34)).toBe(16);
  const a = fingerprint(decoded.get('guitar.wav')!, 44100);
  const b = fingerprint(decoded.get('guitar.mp3')!, 44100);
  // Tighter than the 2 dB below which two different sounds count as too close.
  expect(fingerprintDistance(a, b)).toBeLessThan(1.5);
});

test.each([
  ['whitenoise.mp3', 0],
  ['pinknoise.mp3', -3],
  ['rednoise.mp3', -6],
])('%s falls by %d dB per octave', (file, slope) => {
  // Pink noise, for example, passes with any slope between -3.5 and -2.5 dB per octave, both ends
  // excluded.
  expect(Math.abs(spectralSlope(decoded.get(file)!, 44100, 50, 7) - slope)).toBeLessThan(0.5);
});

test('no two different sounds share most of their spectral envelope', () => {
  // The guitar WAV is left out because it is meant to match the guitar MP3 and would be reported
  // as a pair.
  const prints = CLIPS.filter((c) => c.file !== 'guitar.wav').map(
    (c) => [c.file, fingerprint(decoded.get(c.file)!, 44100)] as const,
  );
  // Close pairs are collected and compared with an empty list at the end, so one failing run names
  // them all with their distances.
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
  // Decimal megabytes, and the WAV counts towards the total too.
  expect(total).toBeLessThanOrEqual(25_000_000);
});

// Tonal clips hold pitches by nature; music repeats its progression by design; birds and insects
// sing where the ear is most sensitive.
const TONAL = [
  'piano',
  'night_piano',
  'guitar',
  'violin',
  'flute',
  'bell',
  'chimes',
  'bees',
  'crickets_night',
];
/**
 * Each of these is also in `TONAL`, so music skips both the held-band and the repetition check.
 * The bell, chimes, bees and night crickets may hold a pitch but must still not repeat.
 */
const MUSIC = ['piano', 'night_piano', 'guitar', 'violin', 'flute'];
const SINGERS = [
  'bird_singing',
  'forest',
  'jungle',
  'wildlife',
  'eagle',
  'seagulls',
  'crow',
  'crickets_night',
  'insects',
  'insects_and_frogs',
];
/**
 * Runs while the tables are being built, which works because it reads `CLIPS` and not the
 * measurements.
 */
const recipeOf = (file: string): string => CLIPS.find((c) => c.file === file)!.recipe;
/**
 * Call this only from inside a test or a deferred function, since `measured` is still empty when
 * the tables are built. That is why each `WANTED` row carries a function instead of a number.
 */
const m = (recipe: string): ClipMeasures => measured.get(`${recipe}.mp3`)!;

describe('every clip sounds like something, not like a test signal', () => {
  test.each(files)('%s has no digital silence longer than 50 ms', (file) => {
    expect(measured.get(file)!.digitalSilence).toBeLessThanOrEqual(0.05);
  });

  test.each(files.filter((f) => !TONAL.includes(recipeOf(f))))(
    '%s holds no narrow band 15 dB over its neighbours for more than 2 s',
    (file) => {
      expect(measured.get(file)!.heldBandSeconds).toBeLessThanOrEqual(2);
    },
  );

  test.each(files.filter((f) => !MUSIC.includes(recipeOf(f))))(
    '%s does not audibly repeat itself 5 s or more later',
    (file) => {
      expect(measured.get(file)!.selfCorrelation5).toBeLessThanOrEqual(0.5);
    },
  );

  // The title is a printf-style format, so `%%` prints one percent sign.
  test.each(files.filter((f) => !SINGERS.includes(recipeOf(f))))(
    '%s keeps under 40 %% of its energy between 2 and 5 kHz',
    (file) => {
      expect(measured.get(file)!.share2to5k).toBeLessThan(0.4);
    },
  );
});

/**
 * Takes the nearest of the three noises, so a clip must stand clear of all of them: distances of
 * 7, 5 and 3 dB give 3, which fails a limit of 4.
 */
const noiseDistance = (recipe: string): number =>
  Math.min(
    ...['whitenoise', 'pinknoise', 'rednoise'].map((n) =>
      shapeDistance(m(recipe).shape, m(n).shape),
    ),
  );

// What each sound needs so that a listener names it at once.
const WANTED: [string, string, '>=' | '<=', number, () => number][] = [
  ['desert', 'loudness range (LU)', '>=', 6, () => m('desert').loudnessRange],
  ['desert', 'spread of the spectral centroid', '>=', 0.3, () => m('desert').centroidSpread],
  ['desert', 'share of energy above 5 kHz', '<=', 0.2, () => m('desert').shareAbove5k],
  [
    'beech',
    'distance of its long-term spectrum from the ocean (dB)',
    '>=',
    5,
    () => shapeDistance(m('beech').shape, m('ocean').shape),
  ],
  ['beech', 'fall above 4 kHz within 100 ms (dB)', '<=', 6, () => m('beech').hfDrop100],
  ['ocean', 'fall above 4 kHz within 100 ms (dB)', '<=', 6, () => m('ocean').hfDrop100],
  ['beech', 'self-correlation 3 s or more later', '<=', 0.4, () => m('beech').selfCorrelation3],
  ['ocean', 'self-correlation 3 s or more later', '<=', 0.4, () => m('ocean').selfCorrelation3],
  ['seagulls', 'longest stretch below -50 dBFS (s)', '<=', 0.5, () => m('seagulls').below50],
  ['seagulls', 'largest rise in 30 ms (dB)', '<=', 20, () => m('seagulls').onsetRise],
  ['hurricane', 'share of frames with a tonal howl', '>=', 0.1, () => m('hurricane').tonalShare],
  [
    'hurricane',
    'pitch spread of the howl (P90/P10)',
    '>=',
    1.2,
    () => m('hurricane').tonalPitchSpread,
  ],
  ['hurricane', 'loudness range (LU)', '>=', 6, () => m('hurricane').loudnessRange],
  ['hurricane', 'debris events per second', '<=', 3, () => m('hurricane').transientRate],
  ['rocks', 'share of 1 s windows without a knock', '>=', 0.3, () => m('rocks').emptySeconds],
  [
    'leaves_in_hands',
    '85 % roll-off of the crunches (Hz)',
    '<=',
    8000,
    () => m('leaves_in_hands').rollOffLoud,
  ],
  ['gardener', '85 % roll-off of the strokes (Hz)', '<=', 8000, () => m('gardener').rollOffLoud],
  [
    'gardener',
    'longest stretch below -50 dBFS between strokes (s)',
    '<=',
    0.5,
    () => m('gardener').below50,
  ],
  [
    'waterfall',
    'distance of its long-term spectrum from each noise (dB)',
    '>=',
    4,
    () => noiseDistance('waterfall'),
  ],
  ['waterfall', 'splash transients per second', '>=', 5, () => m('waterfall').transientRate],
  ['waterfall', 'loudness range of the surge (LU)', '>=', 2, () => m('waterfall').loudnessRange],
  [
    'heavyrain',
    'drop and splash transients per second',
    '>=',
    10,
    () => m('heavyrain').transientRate,
  ],
  [
    'heavyrain',
    'distance of its long-term spectrum from each noise (dB)',
    '>=',
    4,
    () => noiseDistance('heavyrain'),
  ],
  ['insects', 'longest held narrow band (s)', '<=', 2, () => m('insects').heldBandSeconds],
  [
    'monster',
    'envelope autocorrelation from 2 to 15 s',
    '<=',
    0.5,
    () => m('monster').envelopeCorrelation,
  ],
  ['bell', 'variation of the strike intervals', '>=', 0.05, () => m('bell').strikeVariation],
  ['bell', 'self-correlation 5 s or more later', '<=', 0.4, () => m('bell').selfCorrelation5],
];

// The first four columns fill the title; the measurement is taken only when `value()` runs in the
// test body.
test.each(WANTED)('%s: %s %s %d', (_clip, _what, op, limit, value) => {
  if (op === '>=') expect(value()).toBeGreaterThanOrEqual(limit);
  else expect(value()).toBeLessThanOrEqual(limit);
});

// Faults heard over hours of listening: one table of rules for every clip, and the few clips
// allowed past a rule with their reason and their own limit.
describe('no clip has a fault that wears on a listener', () => {
  const recipes = CLIPS.filter((c) => c.file.endsWith('.mp3')).map((c) => c.recipe);
  // A rule that does not apply to a recipe yields no row, so it does not show up as a passing
  // test.
  const cases = RULES.flatMap((rule) =>
    recipes.filter((r) => appliesTo(rule, r)).map((r) => [r, rule.name, rule.text] as const),
  );

  test.each(cases)('%s: no %s (%s)', (recipe, name) => {
    // The verdict is looked up by name, so rule names must stay unique: with two alike, the first
    // would be tested twice and the second not at all.
    const verdict = judge(recipe, listened.get(recipe)!).find((v) => v.rule.name === name)!;
    expect(verdict.value).toBeLessThanOrEqual(verdict.limit);
  });

  test('every exception names a real clip and rule, gives a reason, and is still needed', () => {
    for (const e of EXCEPTIONS) {
      expect(recipes).toContain(e.recipe);
      expect(RULES.map((r) => r.name)).toContain(e.rule);
      expect(e.reason.length).toBeGreaterThan(10);
      const rule = RULES.find((r) => r.name === e.rule)!;
      expect(appliesTo(rule, e.recipe)).toBe(true);
      // Compared with the rule's ordinary limit, not the exception's own. Once a clip improves
      // enough to pass unaided, this fails until its exception is removed.
      expect(rule.figure(listened.get(e.recipe)!)).toBeGreaterThan(rule.limit);
    }
  });

  test('no exception lets a low tone be held through the whole loop', () => {
    // Stricter than the title: the allowed time must stay under half the loop, so below 30 s for a
    // 60 s clip.
    for (const e of EXCEPTIONS.filter((x) => x.rule === 'low drone'))
      expect(e.limit).toBeLessThan(loadRecipe(e.recipe).seconds / 2);
  });

  test('no two clips are alike in spectrum and movement', () => {
    // Spreading the map hands over `[recipe, measures]` pairs, so each clip's measures travel with
    // its name.
    expect(alikePairs([...listened])).toEqual([]);
  });

  test('no two clips share a 0.4 s patch', () => {
    expect(repeatedPatches([...listened])).toEqual([]);
  }, 120_000);
});
