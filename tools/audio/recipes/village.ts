import { bellPartials, additiveTone } from '../additive';
import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus } from '../creatures';
import { biquad, sweep } from '../filters';
import { smoothRandom } from '../modulators';
import { pinkNoise } from '../noise';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { throatSource, tract } from '../throat';
import { distant, fadeEdges } from '../voice';

// A village square heard from a little way off: the murmur of people talking (real voiced
// syllables with wandering intonation and vowels, too far to follow), a church bell tolling
// beyond the roofs, a dog barking and a rooster far away, birds; everything softened by
// distance and the echo of the houses.
function talker(n: number, rng: Rng): Float64Array {
  const seconds = n / SAMPLE_RATE;
  const base = rng.range(100, 230);
  // The second argument of these four curves grows with the clip's length, so a shortened render
  // keeps the same pace of speech.
  const tune = smoothRandom(n, seconds * 1.5, rng.fork('tune'), 0.8, 1.3);
  const syllables = smoothRandom(n, seconds * rng.range(4, 6), rng.fork('syl'), 0, 1);
  const phrases = smoothRandom(n, seconds / 2.5, rng.fork('phr'), 0, 1);
  const vowel = smoothRandom(n, seconds * 5, rng.fork('v'), 0.7, 1.4);
  // Turns seconds into a sample index. The clamp matters when t reaches the full length, where the
  // index would be n and the read undefined.
  const at = (t: number): number => Math.min(n - 1, Math.floor(t * SAMPLE_RATE));
  const src = throatSource(rng.fork('src'), {
    seconds,
    pitch: (t) => base * tune[at(t)],
    // Squaring deepens the dips between syllables: 0.5 becomes 0.25. When the phrase curve is at
    // or below 0.4 the talker drops to 5%, which makes pauses between phrases.
    amp: (t) => Math.pow(syllables[at(t)], 2) * (phrases[at(t)] > 0.4 ? 1 : 0.05),
    jitter: 0.02,
    shimmer: 0.1,
    drift: 0.03,
    openQuotient: 0.6,
    breath: () => 0.35,
  });
  // Looped filters so the voices carry on across the seam.
  const f1 = sweep(
    src,
    'bandpass',
    (i) => rng.range(450, 650) * vowel[i],
    () => 3,
  );
  // The second resonance moves against the first: as the vowel curve goes from 0.7 to 1.4, this
  // centre falls from 2100 to 1050 Hz.
  const f2 = sweep(
    src,
    'bandpass',
    (i) => 1500 * (2.1 - vowel[i]),
    () => 4,
  );
  const out = zeros(n);
  for (let i = 0; i < n; i++) out[i] = f1[i] + 0.5 * f2[i];
  return out;
}

/**
 * One short bark: the pitch jumps in the first fifth, then falls to half its peak, with strong
 * roughness and breath.
 */
function bark(rng: Rng): Float64Array {
  const s = rng.range(0.14, 0.22);
  const f = rng.range(380, 520);
  return fadeEdges(
    tract(
      throatSource(rng, {
        seconds: s,
        pitch: contour([
          [0, f * 0.9],
          [s * 0.2, f * 1.2],
          [s, f * 0.6],
        ]),
        amp: envelopeCurve([
          [0, 0],
          [0.01, 1],
          [s * 0.4, 0.7],
          [s, 0],
        ]),
        jitter: 0.05,
        shimmer: 0.3,
        subharmonic: () => 0.5,
        chaos: 0.15,
        breath: () => 0.8,
      }),
      {
        resonances: [
          { freq: 700, q: 2.5, gainDb: 0 },
          { freq: 1500, q: 3, gainDb: -4 },
          { freq: 2600, q: 4, gainDb: -10 },
        ],
      },
    ),
    0.005,
  );
}

/**
 * Renders each note separately and joins them with 40 ms of silence after each one, about 1.3 s in
 * total.
 */
function rooster(rng: Rng): Float64Array {
  // "cock-a-doodle-doo": three short notes and a long held, falling one.
  const notes: [number, number][] = [
    [0.13, 1],
    [0.1, 1.15],
    [0.16, 1.25],
    [0.75, 1.2],
  ];
  const f = rng.range(480, 560);
  const parts: Float64Array[] = [];
  for (const [s, rise] of notes) {
    // Only the 0.75 s note passes this test and gets the held, falling contour; the shorter ones
    // slide upwards.
    const last = s > 0.5;
    parts.push(
      fadeEdges(
        tract(
          throatSource(rng, {
            seconds: s,
            pitch: last
              ? contour([
                  [0, f * rise],
                  [s * 0.3, f * rise * 1.05],
                  [s, f * 0.75],
                ])
              : contour([
                  [0, f * rise * 0.9],
                  [s, f * rise],
                ]),
            amp: envelopeCurve([
              [0, 0],
              [0.02, 1],
              [s * 0.7, 0.8],
              [s, 0],
            ]),
            jitter: 0.03,
            shimmer: 0.2,
            subharmonic: () => 0.35,
            chaos: 0.06,
            breath: () => 0.5,
          }),
          {
            resonances: [
              { freq: 1000, q: 3, gainDb: 0 },
              { freq: 2000, q: 4, gainDb: -4 },
              { freq: 3200, q: 5, gainDb: -10 },
            ],
          },
        ),
        0.01,
      ),
    );
    parts.push(zeros(Math.round(0.04 * SAMPLE_RATE)));
  }
  // A typed array can't grow, so the total length is summed first and o then tracks where the next
  // part goes.
  const out = zeros(parts.reduce((a, p) => a + p.length, 0));
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const talk = zeros(n);
    for (let v = 0; v < 7; v++) {
      const one = talker(n, rng.fork(`voice${v}`));
      for (let i = 0; i < n; i++) talk[i] += one[i];
    }
    const murmur = biquad(biquad(normalise(talk), 'lowpass', 2200, 0.7), 'highpass', 150, 0.7);
    const hubbub = biquad(
      biquad(pinkNoise(n, rng.fork('hub')), 'bandpass', 500, 0.8),
      'lowpass',
      1500,
      0.7,
    );
    // Tolling: a few strokes beyond the roofs, pulled by hand, so no two gaps or strikes are
    // alike: the rope's swing varies the pace by a tenth, the clapper lands harder or softer
    // and brings out the upper partials more or less, and the hum dies away between strokes.
    const bell = zeros(n);
    const toll = rng.fork('toll');
    let at = toll.range(1.5, 2.5);
    for (let k = 0; k < 4; k++) {
      const force = toll.range(0.65, 1);
      const partials = bellPartials(4).map((p, i) => ({
        ...p,
        amp: p.amp * toll.range(0.6, 1.3) * (i === 0 ? 0.6 : Math.pow(force, i / 3)),
        decay: p.decay * toll.range(0.8, 1.15),
      }));
      addWrapped(
        bell,
        additiveTone(220 * toll.range(0.998, 1.002), partials, 6, 0.002, toll.fork(`b${k}`)),
        at * SAMPLE_RATE,
        force,
      );
      at += toll.range(2.4, 3.6);
    }
    const bellFar = biquad(biquad(bell, 'lowpass', 1800, 0.7), 'highpass', 90, 0.7);
    const bellEcho = zeros(n);
    addWrapped(bellEcho, bellFar, 0.19 * SAMPLE_RATE, 0.35);
    const animals = zeros(n);
    const dog = rng.fork('dog');
    for (const start of [19, 25.5]) {
      let t = start * SAMPLE_RATE;
      for (let b = dog.int(2, 4); b > 0; b--) {
        addWrapped(animals, bark(dog), t);
        t += dog.range(0.35, 0.6) * SAMPLE_RATE;
      }
    }
    addWrapped(animals, rooster(rng.fork('rooster')), 8.5 * SAMPLE_RATE, 0.8);
    const farAnimals = distant(animals, 1600, 1);
    const birds = normalise(
      birdChorus(n, rng.fork('birds'), 3, 4, 2800, 5500, {
        // Sparrows on the roofs: short chirps, dropping or vee-shaped.
        shapes: ['down', 'vee'],
        noteSeconds: [0.03, 0.08],
        span: [1.3, 1.9],
      }),
    );
    const dry = mix(
      n,
      [normalise(murmur), 0.75],
      [normalise(hubbub), 0.12],
      [normalise(bellFar), 0.5],
      [normalise(bellEcho), 0.15],
      [normalise(farAnimals), 0.35],
      [birds, 0.15],
    );
    return inRoom(dry, { decay: 1.8, wet: 0.4, damping: 3000, size: 2, predelay: 0.03 });
  },
};
export default recipe;
