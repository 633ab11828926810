import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus, croak, cricket } from '../creatures';
import { poissonTimes } from '../events';
import { biquad, biquadOnce, sweep } from '../filters';
import { loopSine, smoothRandom } from '../modulators';
import { pinkNoise, whiteNoise } from '../noise';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { call, fadeEdges } from '../voice';
import { bubbleField } from '../water';

// A rainforest: dense layers of birds, insect whines swelling and sinking, far monkey hoots,
// drips from the canopy, frogs grunting low in the litter and the warm air moving above, all
// in a close, humid space.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const seconds = n / SAMPLE_RATE;
    // Every layer swells in and sinks away over seconds on its own curve, never switching on.
    const fade = (label: string, points: number, floor: number): Float64Array => {
      const v = smoothRandom(n, points, rng.fork(label), -0.5, 1);
      const out = zeros(n);
      for (let i = 0; i < n; i++) out[i] = floor + (1 - floor) * Math.max(0, v[i]) ** 1.5;
      return out;
    };
    const small = birdChorus(n, rng.fork('b'), 7, 10, 2200, 7000);
    const large = birdChorus(n, rng.fork('large'), 4, 6, 700, 2200);
    const smallFade = fade('smallFade', 7, 0.25);
    const largeFade = fade('largeFade', 6, 0.1);
    const birds = zeros(n);
    for (let i = 0; i < n; i++) birds[i] = small[i] * smallFade[i] + 0.8 * large[i] * largeFade[i];
    normalise(birds);
    const whine = zeros(n);
    for (let k = 0; k < 3; k++) {
      const r = rng.fork(`w${k}`);
      // Its pitch wanders a little as the insects warm and cool, so no band holds still.
      const f = r.range(4500, 9000);
      const wander = smoothRandom(n, seconds / 2, r.fork('pitch'), -1, 1);
      const band = sweep(
        whiteNoise(n, r),
        'bandpass',
        (i) => f * (1 + 0.08 * wander[i]),
        () => 12,
      );
      const am = loopSine(n, Math.round(seconds * r.range(60, 200)), 0.3, 1);
      // Each whine swells and sinks on its own over seconds, never switching on or off.
      const level = fade(`whine${k}`, seconds / 5, 0.05);
      for (let i = 0; i < n; i++) whine[i] += band[i] * am[i] * level[i];
    }
    const hoots = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.12, rng.fork('m'), 4)) {
      const r = rng.fork(`h${t}`);
      let at = t;
      const count = r.int(4, 9);
      const far = r.range(0.4, 1);
      const base = r.range(380, 620);
      for (let k = 0; k < count; k++) {
        const s = 0.25 + k * 0.02;
        const f = base + k * 60 * r.range(0.8, 1.2);
        const hoot = fadeEdges(
          call(r, {
            seconds: s,
            pitch: contour([
              [0, f * 0.8],
              [s * 0.5, f * 1.2],
              [s, f],
            ]),
            amp: envelopeCurve([
              [0, 0],
              [0.04, 1],
              [s, 0],
            ]),
            formants: [
              { freq: 700, q: 3, gainDb: 0 },
              { freq: 1200, q: 4, gainDb: -5 },
            ],
            breath: 0.3,
            jitter: 0.03,
            tiltDb: -8,
          }),
        );
        addWrapped(hoots, biquadOnce(hoot, 'lowpass', 1800, 0.7), at, (0.3 + k * 0.1) * far);
        at += (s + 0.08) * SAMPLE_RATE;
      }
    }
    const drips = normalise(
      bubbleField(n, rng.fork('d'), { rate: 4, lowHz: 800, highHz: 2500, amp: 1 }),
    );
    // Insects: a cricket that keeps on, and a cicada's buzz that swells up and dies away.
    const bugs = normalise(
      cricket(n, rng.fork('c'), { carrier: 3900, pulses: 6, pulseRate: 40, chirpRate: 1.2 }),
    );
    const bugFade = fade('bugFade', 6, 0);
    for (let i = 0; i < n; i++) bugs[i] *= bugFade[i];
    const cicada = biquad(whiteNoise(n, rng.fork('cicada')), 'bandpass', 5200, 4);
    const buzz = loopSine(n, Math.round(seconds * 140), 0, 1);
    const cicadaFade = fade('cicadaFade', 5, 0);
    for (let i = 0; i < n; i++) cicada[i] *= buzz[i] ** 2 * cicadaFade[i];
    // The low end of the forest: frogs grunting in the wet leaf litter, and the warm, heavy
    // air moving in the canopy.
    const frogs = zeros(n);
    const fr = rng.fork('frogs');
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.5, fr, 0.8))
      addWrapped(
        frogs,
        croak(fr, fr.range(110, 200), fr.int(3, 7), fr.range(18, 30), fr.range(300, 600)),
        t,
        fr.range(0.3, 1),
      );
    const canopy = biquad(
      biquad(pinkNoise(n, rng.fork('canopy')), 'lowpass', 500, 0.7),
      'highpass',
      60,
    );
    const sway = smoothRandom(n, seconds / 3, rng.fork('sway'), 0.35, 1);
    for (let i = 0; i < n; i++) canopy[i] *= sway[i];
    // The dense hum of the forest: a far blur of insects and leaves whose colour drifts.
    const hum = smoothRandom(n, seconds / 4, rng.fork('hum'), -1, 1);
    const haze = sweep(
      pinkNoise(n, rng.fork('haze')),
      'bandpass',
      (i) => 2500 * Math.pow(2, hum[i]),
      () => 1.2,
    );
    const hazeLevel = smoothRandom(n, seconds / 3, rng.fork('hazeLevel'), 0.4, 1);
    for (let i = 0; i < n; i++) haze[i] *= hazeLevel[i];
    return inRoom(
      mix(
        n,
        [birds, 1],
        [normalise(whine), 0.3],
        [normalise(hoots), 0.35],
        [drips, 0.15],
        [bugs, 0.2],
        [normalise(cicada), 0.25],
        [normalise(biquad(frogs, 'lowpass', 1500, 0.7)), 0.3],
        [normalise(canopy), 0.25],
        [normalise(haze), 0.2],
      ),
      { decay: 1.5, wet: 0.35, damping: 4500, size: 1.5 },
    );
  },
};
export default recipe;
