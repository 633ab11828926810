// The listening measures on small signals whose answer is known.
import { SAMPLE_RATE } from './buffer';
import { BASE_SEED } from './clips';
import { biquadOnce, sweepOnce } from './filters';
import oldBeech from './fixtures/old-beech';
import oldBeechBands from './fixtures/old-beech-bands';
import oldBell from './fixtures/old-bell';
import oldVillage from './fixtures/old-village';
import oldWildlife from './fixtures/old-wildlife';
import {
  deadStops,
  duckingShare,
  likeness,
  type ListeningMeasures,
  likenessDistance,
  listenClip,
  metronome,
  parkedBand,
  patchCorrelation,
  patches,
  pipTrain,
  strikeTune,
  waveColour,
} from './listening';
import { LOUDNESS_STANDARD, master } from './loudness';
import { renderMastered } from './render';
import { createRng } from './rng';
import { RULES, alikePairs, judge } from './rules';

/**
 * The recipes render at SAMPLE_RATE and the measures are told SR, so the two must stay equal or
 * every time and pitch read below would be scaled.
 */
const SR = 44100;
/**
 * The seed fixes the samples, so two beds made with the same arguments are identical and a pair of
 * cases differs just in what is added on top.
 */
const noise = (seconds: number, seed = 'n', amp = 0.05): Float64Array => {
  const r = createRng(seed);
  return Float64Array.from({ length: seconds * SR }, () => r.gauss() * amp);
};
/**
 * Adds into x in place, wrapping past the end. The half-sine envelope starts and ends near zero,
 * so the pip has no edge click that would spread it over the spectrum.
 */
const tone = (x: Float64Array, at: number, seconds: number, hz: number, amp: number): void => {
  const len = Math.round(seconds * SR);
  for (let i = 0; i < len; i++) {
    const env = Math.sin((Math.PI * i) / len);
    x[(Math.round(at * SR) + i) % x.length] += amp * env * Math.sin((2 * Math.PI * hz * i) / SR);
  }
};
/**
 * An 80 Hz sine with a 15 ms time constant; at the 80 ms cut it has fallen to about 0.5 % of its
 * start, so the cut leaves no audible step.
 */
const thud = (x: Float64Array, at: number, amp: number): void => {
  for (let i = 0; i < 0.08 * SR; i++)
    x[(Math.round(at * SR) + i) % x.length] +=
      amp * Math.exp(-i / (0.015 * SR)) * Math.sin((2 * Math.PI * 80 * i) / SR);
};

describe('pip trains', () => {
  test('a 4.3 kHz pip every 0.62 s is a train; the same pips at random times are not', () => {
    const steady = noise(20);
    // From 0.3 s in steps of 0.62 s this places 31 pips, so the count below may miss one. The
    // scattered case uses the same 31 pips, leaving timing as the sole difference.
    for (let t = 0.3; t < 19.5; t += 0.62) tone(steady, t, 0.04, 4300, 0.3);
    const p = pipTrain(steady, SR);
    expect(p.count).toBeGreaterThanOrEqual(30);
    expect(p.period).toBeCloseTo(0.62, 1);
    expect(Math.abs(p.hz - 4300)).toBeLessThan(600);
    const r = createRng('t');
    const scattered = noise(20);
    for (let k = 0; k < 31; k++) tone(scattered, r.range(0, 19.5), 0.04, 4300, 0.3);
    expect(pipTrain(scattered, SR).count).toBeLessThan(8);
  });

  test('long notes and broadband clicks are not pips', () => {
    const x = noise(20);
    // Both loops keep the steady 0.62 s spacing of the train above, so it is the length of the
    // notes and the width of the clicks that must rule them out.
    for (let t = 0.3; t < 19; t += 0.62) tone(x, t, 0.3, 2000, 0.3);
    for (let t = 0.5; t < 19; t += 0.62) x[Math.round(t * SR)] += 0.9;
    expect(pipTrain(x, SR).count).toBeLessThan(8);
  });
});

describe('beepers', () => {
  const beeper = RULES.find((r) => r.name === 'beeper')!;
  // Pips come in pairs 0.1 s apart, and the pairs start 0.6 to 1.1 s after one another, so no
  // single period fits them. `wander` sets how far pitch and level stray from pip to pip.
  const doubled = (wander: number): Float64Array => {
    const r = createRng('d');
    const x = noise(20, 'b', 0.01);
    for (let t = 0.3; t < 19.5; t += r.range(0.6, 1.1))
      for (const at of [t, t + 0.1]) {
        const k = 1 + r.range(-wander, wander);
        // With wander 0.05 the pitch factor lies between 0.95 and 1.05 and the level between -3
        // and 0 dB; with wander 0 every pip is 4300 Hz at amplitude 0.3.
        tone(x, at, 0.04, 4300 * k, 0.3 * Math.pow(10, (r.range(-6, 0) * wander * 10) / 20));
      }
    return x;
  };
  test.each([
    ['doubled 4.3 kHz pips at one level, unevenly spaced', doubled(0), true],
    ['the same pips wandering 5 % in pitch and 3 dB in level', doubled(0.05), false],
  ])('%s', (_name, x, beeps) => {
    const p = pipTrain(x, SR);
    // No train keeps time here: only the beeper measure hears them.
    expect(p.count).toBeLessThan(10);
    // The limit is read from the rule itself, so moving it there moves this test as well.
    expect(p.alike > beeper.limit).toBe(beeps);
  });

  test('the wildlife whose crickets beeped is caught', () => {
    const n = 30 * SAMPLE_RATE;
    const raw = oldWildlife.render({
      n,
      sampleRate: SAMPLE_RATE,
      seconds: 30,
      rng: createRng('w'),
    });
    // The raw render is mastered first, so the measure hears it at the standard loudness.
    const x = master(raw, { lufs: LOUDNESS_STANDARD.lufs, ceilingDb: -7.2 });
    const p = pipTrain(x, SR);
    expect(p.alike).toBeGreaterThan(beeper.limit);
    // Checking the pitch too keeps a match on some other sound in the clip from passing for the
    // crickets.
    expect(Math.abs(p.alikeHz - 4300)).toBeLessThan(1000);
  });
});

describe('rung order', () => {
  const rule = RULES.find((r) => r.name === 'rung order')!;
  // Each bell lasts 2.5 s but the next is struck after 1.5 s, when the old one has decayed to
  // about 5 %, so strikes overlap. The 3100 Hz part lasts 10 ms, exactly 31 cycles, and marks the
  // strike without ending in a step.
  const bell = (x: Float64Array, at: number, hz: number): void => {
    const len = Math.round(2.5 * SR);
    const start = Math.round(at * SR);
    for (let i = 0; i < len; i++)
      x[(start + i) % x.length] +=
        0.3 * Math.exp(-i / (0.5 * SR)) * Math.sin((2 * Math.PI * hz * i) / SR) +
        (i < 0.01 * SR ? 0.2 * Math.sin((2 * Math.PI * 3100 * i) / SR) : 0);
  };
  const hz = [392, 330, 294, 262, 196];
  const rung = (rounds: number[][]): Float64Array => {
    // Three rounds of five strikes at 1.5 s make 22.5 s. The last strike falls at 21.2 s, so its
    // ring wraps round to the start.
    const x = noise(rounds.length * 5 * 1.5, 'r', 0.002);
    // Each number in a round is an index into `hz`: 0, 1, 2, 3, 4 descends from 392 to 196 Hz.
    rounds.flat().forEach((b, k) => bell(x, 0.2 + k * 1.5, hz[b]));
    return x;
  };
  test.each([
    [
      'two rounds rung alike among others',
      [
        [0, 1, 2, 3, 4],
        [0, 2, 1, 4, 3],
        [0, 1, 2, 3, 4],
      ],
      true,
    ],
    [
      'every round its own order',
      [
        [0, 1, 2, 3, 4],
        [3, 0, 4, 1, 2],
        [1, 4, 0, 2, 3],
      ],
      false,
    ],
  ])('%s', (_name, rounds, repeats) => {
    const t = strikeTune(rung(rounds), SR);
    // All 15 strikes must be heard first; a missed one would shift the order that the rule
    // compares.
    expect(t.pitches.length).toBe(15);
    // The rule is handed an object with nothing but `tune`, so its figure must not read any other
    // measure.
    expect(rule.figure({ tune: t } as Parameters<typeof rule.figure>[0]) > rule.limit).toBe(
      repeats,
    );
  });

  // As it was built and heard: its rounds came out alike with the clip's own seed.
  test('the bell whose rounds repeated their order is caught', () => {
    const n = 60 * SAMPLE_RATE;
    const raw = oldBell.render({
      n,
      sampleRate: SAMPLE_RATE,
      seconds: 60,
      rng: createRng(`${BASE_SEED}/bell`),
    });
    const x = master(raw, { lufs: LOUDNESS_STANDARD.lufs, ceilingDb: -7.2 });
    const t = strikeTune(x, SR);
    expect(t.repeat).toBeGreaterThanOrEqual(5);
    // The repeat must also beat `chance` by two: with a chance of 4, a repeat of 5 would not do.
    expect(t.repeat).toBeGreaterThanOrEqual(t.chance + 2);
  });
});

describe('metronome', () => {
  test('low thuds every 0.48 s keep time; thuds at random do not', () => {
    const r = createRng('m');
    const steady = noise(20, 'n', 0.005);
    // This places 42 thuds, each moved by up to 5 ms, about 1 % of the 0.48 s step, so the beat is
    // steady without being exact.
    for (let t = 0.1; t < 19.8; t += 0.48) thud(steady, t + r.range(-0.005, 0.005), 0.5);
    const m = metronome(steady, SR);
    expect(m.count).toBeGreaterThanOrEqual(30);
    expect(m.count).toBeGreaterThanOrEqual(3 * m.chance);
    expect(m.variation).toBeLessThan(0.05);
    const loose = noise(20, 'n', 0.005);
    for (let k = 0; k < 41; k++) thud(loose, r.range(0, 19.8), 0.5);
    const l = metronome(loose, SR);
    // Math.max keeps the bound at 3 when `chance` is 0; otherwise no count could be below it.
    expect(l.count).toBeLessThan(3 * Math.max(1, l.chance));
  });

  const rule = RULES.find((r) => r.name === 'metronome')!;
  test.each([
    ['six tolls 2.6 s apart within 0.3 % keep time', 0.003, true],
    ['six tolls pulled by hand, up to 12 % apart, do not', 0.12, false],
  ])('%s', (_name, spread, flagged) => {
    const r = createRng('toll');
    const x = noise(20, 'n', 0.005);
    for (let k = 0; k < 6; k++) {
      // The spread is a share of the 2.6 s step, applied to each toll's place on the grid so that
      // errors do not add up: 0.003 is about 8 ms and 0.12 about 0.31 s either way. The last toll
      // ends before 18 s, so no wrap is needed.
      const at = 2 + k * 2.6 + r.range(-spread, spread) * 2.6;
      for (let i = 0; i < 2 * SR; i++)
        x[Math.round(at * SR) + i] +=
          0.4 * Math.exp(-i / (0.6 * SR)) * Math.sin((2 * Math.PI * 220 * i) / SR);
    }
    const beats = metronome(x, SR);
    // Just `beats` is filled in, so the rule's figure has to work from that alone.
    expect(rule.figure({ beats } as ListeningMeasures) > 0).toBe(flagged);
  });

  // As it was built and heard, with the clip's own seed.
  test('the village whose bell tolled like a clock over a held hum is caught', () => {
    const n = 30 * SAMPLE_RATE;
    const raw = oldVillage.render({
      n,
      sampleRate: SAMPLE_RATE,
      seconds: 30,
      rng: createRng(`${BASE_SEED}/village`),
    });
    const x = master(raw, { lufs: LOUDNESS_STANDARD.lufs, ceilingDb: -7.2 });
    const failed = judge('village', listenClip(x, SR))
      .filter((v) => !v.holds)
      .map((v) => v.rule.name);
    // arrayContaining asks for these two names and lets further rules fail as well.
    expect(failed).toEqual(expect.arrayContaining(['metronome', 'low drone']));
  });
});

describe('dead stops', () => {
  test.each([
    ['a 0.3 s hole with hard edges', 0.002, 1],
    ['the same hole faded evenly in dB over 0.4 s each way', 0.4, 0],
  ])('%s', (_name, fade, expected) => {
    const x = noise(10);
    const at = 5 * SR;
    // The two fades come to 88 and 17640 samples on each side of the hole.
    const f = Math.round(fade * SR);
    for (let i = -f; i < 0.3 * SR + f; i++) {
      // `edge` is 1 at the outer end of a fade and 0 throughout the hole. Halfway down it is 0.5,
      // which gives -30 dB. Both cases keep the same 0.3 s at -60 dB, so the slope alone decides
      // the count.
      const edge = i < 0 ? -i / f : i >= 0.3 * SR ? (i - 0.3 * SR) / f : 0;
      // 0 dB down to -60 dB, evenly in dB across the fade.
      x[at + i] *= Math.pow(10, (-60 * (1 - Math.min(1, edge))) / 20);
    }
    expect(deadStops(x, SR).count).toBe(expected);
  });

  test('knocks in a quiet room are not stops', () => {
    // The thuds peak about 60 dB above this bed, so their decays are steep too, but they fall back
    // to the level of the room and not below it.
    const x = noise(10, 'q', 0.0005);
    for (let t = 0.5; t < 9.5; t += 0.7) thud(x, t, 0.5);
    expect(deadStops(x, SR).count).toBe(0);
  });
});

describe('ducking', () => {
  test('a bed pulled down 10 dB for 80 ms after each click is ducked; a steady bed is not', () => {
    const make = (duck: boolean): { x: Float64Array; times: number[] } => {
      const x = noise(10);
      const times: number[] = [];
      for (let t = 0.4; t < 9.5; t += 0.45) {
        const at = Math.round(t * SR);
        // The gain of 0.3 is about -10.5 dB and lasts 90 ms. The click covers the first 10 ms,
        // leaving 80 ms of lowered bed in the open. It must come before the click is added, or the
        // click would be turned down with the bed.
        if (duck) for (let i = 0; i < 0.09 * SR; i++) x[at + i] *= 0.3;
        tone(x, t, 0.01, 1500, 0.5);
        times.push(t);
      }
      return { x, times };
    };
    const ducked = make(true);
    expect(duckingShare(ducked.x, SR, ducked.times).share).toBeGreaterThan(0.8);
    const steady = make(false);
    expect(duckingShare(steady.x, SR, steady.times).share).toBeLessThan(0.2);
  });
});

describe('likeness and shared patches', () => {
  test('two pink noises are alike; pink and white are not', () => {
    const pink = (seed: string): Float64Array => {
      const w = noise(10, seed);
      const out = new Float64Array(w.length);
      let b0 = 0;
      let b1 = 0;
      let b2 = 0;
      for (let i = 0; i < w.length; i++) {
        // Three one-pole low-passes with different corners, plus a share of the white input, add
        // up to a slope close to the -3 dB per octave of pink noise.
        b0 = 0.99765 * b0 + w[i] * 0.099046;
        b1 = 0.963 * b1 + w[i] * 0.2965164;
        b2 = 0.57 * b2 + w[i] * 1.0526913;
        out[i] = b0 + b1 + b2 + w[i] * 0.1848;
      }
      return out;
    };
    const a = likeness(pink('a'), SR);
    // The seeds differ, so no samples match; the two can agree just in their spectrum and
    // movement.
    const same = likenessDistance(a, likeness(pink('b'), SR));
    expect(same.bandsDb).toBeLessThan(1);
    expect(same.movementDb).toBeLessThan(0.5);
    expect(likenessDistance(a, likeness(noise(10, 'w'), SR)).bandsDb).toBeGreaterThan(5);
  });

  // The first and last cases carry the same numbers and differ in the other clip's name alone, so
  // being pink noise must change the verdict.
  test.each([
    ['a still clip 3.5 dB from pink noise is that noise', 'pinknoise', 0.3, true],
    ['the same clip, its loudness moving 2.5 dB a second, is not', 'pinknoise', 2.5, false],
    ['a still clip 3.5 dB from another clip is not its twin', 'rain', 0.3, false],
  ])('%s', (_name, other, movement, alike) => {
    const flat = Array.from({ length: 25 }, () => -10);
    // Alternating signs put every band 3.5 dB from the flat clip while the average level barely
    // moves.
    const tinted = flat.map((v, i) => v + (i % 2 ? 3.5 : -3.5));
    const clip = (bands: number[], move: number): ListeningMeasures =>
      ({ like: { bands, movement: move } }) as ListeningMeasures;
    const pairs = alikePairs([
      [other, clip(flat, 0.2)],
      ['fire', clip(tinted, movement)],
    ]);
    expect(pairs.length > 0).toBe(alike);
  });

  test('one call reused over two different beds shares a patch; two different calls do not', () => {
    // Four 70 ms notes start 90 ms apart, at fixed ratios to `base`. A base of 3000 gives 3000,
    // 3750, 2700 and 4200 Hz; 1900 keeps the same contour lower down.
    const call = (x: Float64Array, at: number, base: number): void => {
      [1, 1.25, 0.9, 1.4].forEach((k, j) => tone(x, at + j * 0.09, 0.07, base * k, 0.2));
    };
    const a = noise(8, 'a', 0.01);
    const b = noise(8, 'b', 0.02);
    const c = noise(8, 'c', 0.02);
    // The calls in b and c come 0.7 s later than in a, and over louder beds, so a match cannot
    // rest on position in the clip or on the background.
    for (const t of [1, 3.5, 6]) {
      call(a, t, 3000);
      call(b, t + 0.7, 3000);
      call(c, t + 0.7, 1900);
    }
    const pa = patches(a, SR);
    expect(patchCorrelation(pa, patches(b, SR))).toBeGreaterThan(0.8);
    expect(patchCorrelation(pa, patches(c, SR))).toBeLessThan(0.8);
  });
});

test('a 42 Hz drone held under noise is a low held tone; a drifting one is not', () => {
  const x = noise(12, 'd', 0.02);
  const held = x.map((v, i) => v + 0.3 * Math.sin((2 * Math.PI * 42 * i) / SR));
  expect(listenClip(held, SR).lowHeldSeconds).toBeGreaterThan(10);
  let ph = 0;
  const drifting = x.map((v, i) => {
    // The phase is summed step by step because the frequency changes; multiplying the current
    // frequency by the time would give a wrong pitch. It swings between 30 and 120 Hz every 3 s.
    ph += (2 * Math.PI * 60 * Math.pow(2, Math.sin((2 * Math.PI * i) / (3 * SR)))) / SR;
    return v + 0.3 * Math.sin(ph);
  });
  expect(listenClip(drifting, SR).lowHeldSeconds).toBeLessThan(3);
});

describe('waves of one colour', () => {
  // Eight half-second breaks over a quiet bed, each through its own filter or all through one.
  const waves = (filters: ((y: Float64Array) => Float64Array)[]): Float64Array => {
    const x = noise(30, 'bed', 0.005);
    // The seeds for times and bursts are fixed, so both cases get the same waves at the same
    // places and differ just in their filters.
    const r = createRng('waves');
    for (let k = 0; k < 8; k++) {
      const burst = noise(1, `w${k}`, 0.2).map((v, i) => v * Math.sin((Math.PI * i) / SR));
      // With one filter all eight waves share it; with four, each filter serves two waves, such as
      // 0 and 4.
      const y = filters[k % filters.length](burst);
      // Starts are at least 2.8 s apart even with the shift, so the one-second bursts cannot
      // overlap and eight separate events are expected.
      const at = Math.round((1 + k * 3.6 + r.range(-0.4, 0.4)) * SR);
      for (let i = 0; i < y.length; i++) x[(at + i) % x.length] += y[i];
    }
    return x;
  };
  const dull = (y: Float64Array): Float64Array => biquadOnce(y, 'lowpass', 1500, 0.7);
  test.each([
    ['all through one low-pass', [dull], true],
    [
      'each its own: dull, bright, a ring at 700 Hz, a ring at 3 kHz',
      [
        dull,
        (y: Float64Array) => biquadOnce(y, 'highpass', 3000, 0.7),
        (y: Float64Array) => biquadOnce(y, 'peak', 700, 1.5, 14),
        (y: Float64Array) => biquadOnce(y, 'peak', 3000, 1.5, 14),
      ],
      false,
    ],
  ])('%s', (_name, filters, alike) => {
    const c = waveColour(waves(filters), SR);
    expect(c.events).toBe(8);
    // Both figures must agree with the case: waves of one colour have a high mean and a small
    // spread, and differing waves must fail both tests.
    expect(c.mean > 0.8).toBe(alike);
    expect(c.spread < 3).toBe(alike);
  });
});

describe('a band parked on noise', () => {
  // One noise serves all three cases, since the filters and map return new arrays. The sweep runs
  // from 600 to 2400 Hz and so does not rest in one band; the added tone checks that a pure pitch
  // is not taken for coloured noise.
  const x = noise(16, 'park');
  test.each([
    ['a 12 dB resonance at 1.2 kHz held throughout', biquadOnce(x, 'peak', 1200, 2, 12), true],
    [
      'the same resonance sweeping two octaves every 4 s',
      sweepOnce(
        x,
        'peak',
        (i) => 1200 * Math.pow(2, Math.sin((2 * Math.PI * i) / (4 * SR))),
        () => 2,
        12,
      ),
      false,
    ],
    [
      'a held 1.2 kHz tone over the noise (the held-tone rules hear it)',
      x.map((v, i) => v + 0.1 * Math.sin((2 * Math.PI * 1200 * i) / SR)),
      false,
    ],
  ])('%s', (_name, y, parked) => {
    expect(parkedBand(y, SR).seconds > 4).toBe(parked);
  });
});

// As they were built and heard, with the clip's own seed: the beach whose stretches of waves
// each had a resonant band, the beach whose waves all broke in one colour, and the beach of today.
describe('the beach before and after its held bands', () => {
  // Names the rules whose value is over their limit, comparing the two directly instead of reading
  // `holds` as the village test does.
  const judged = (x: ArrayLike<number>): string[] =>
    judge('beech', listenClip(x, SR))
      .filter((v) => v.value > v.rule.limit)
      .map((v) => v.rule.name);
  test('the beach with a band parked for seconds at a time is caught', () => {
    const raw = oldBeechBands.render({
      n: 30 * SAMPLE_RATE,
      sampleRate: SAMPLE_RATE,
      seconds: 30,
      rng: createRng(`${BASE_SEED}/beech`),
    });
    // A clip can break several rules at once, so the tests look for single names in this list and
    // do not compare the whole of it.
    const failed = judged(master(raw, { lufs: LOUDNESS_STANDARD.lufs, ceilingDb: -7.2 }));
    expect(failed).toContain('parked band');
    // Its waves did differ: the colouring was right, the holding was the fault.
    expect(failed).not.toContain('one colour');
    expect(failed).not.toContain('waves alike');
  });

  test('the beach whose waves all broke in one colour is caught', () => {
    // The seed string is the one used for the banded beach, so the different result comes from the
    // recipe.
    const raw = oldBeech.render({
      n: 30 * SAMPLE_RATE,
      sampleRate: SAMPLE_RATE,
      seconds: 30,
      rng: createRng(`${BASE_SEED}/beech`),
    });
    expect(judged(master(raw, { lufs: LOUDNESS_STANDARD.lufs, ceilingDb: -7.2 }))).toContain(
      'waves alike',
    );
  });

  // Its waves being all one colour is held on the written clip, in the clip tests.
  test("today's beach holds no band", () => {
    // The result goes straight to the rules with no master call here, unlike the raw renders
    // above.
    expect(judged(renderMastered('beech', BASE_SEED))).not.toContain('parked band');
  });
});
