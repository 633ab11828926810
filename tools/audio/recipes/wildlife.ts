import { SAMPLE_RATE, type Signal, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus } from '../creatures';
import { poissonTimes } from '../events';
import { contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { call, distant, fadeEdges } from '../voice';
import { wind } from '../weather';

/** One chirp: a few rasped wing strokes whose pitch sags a little through each stroke. */
function chirp(rng: Rng, carrier: number, strokes: number, strokeRate: number): Signal {
  const strokeLen = Math.round((SAMPLE_RATE / strokeRate) * rng.range(0.5, 0.7));
  // Room for the last stroke however late it falls, so none is cut off with a click.
  const out = zeros(Math.ceil(((strokes - 1) / strokeRate) * 1.08 * SAMPLE_RATE) + strokeLen);
  const rasp = rng.range(250, 500);
  for (let p = 0; p < strokes; p++) {
    const start = Math.round((p / strokeRate) * rng.range(0.92, 1.08) * SAMPLE_RATE);
    const f = carrier * rng.range(0.985, 1.015);
    const gain = rng.range(0.55, 1);
    let ph = rng.range(0, 2 * Math.PI);
    for (let i = 0; i < strokeLen; i++) {
      const u = i / strokeLen;
      ph += (2 * Math.PI * f * (1 - 0.05 * u)) / SAMPLE_RATE;
      const teeth = 0.6 + 0.4 * Math.sin((2 * Math.PI * rasp * i) / SAMPLE_RATE);
      out[start + i] += gain * Math.sin(Math.PI * u) ** 1.5 * teeth * Math.sin(ph);
    }
  }
  return out;
}

/** An insect that sings in irregular bouts, never at one pitch, level or pace for long. */
function insectBouts(n: number, rng: Rng, amp: number): Signal {
  const out = zeros(n);
  const seconds = n / SAMPLE_RATE;
  const home = rng.range(3400, 5600);
  let t = rng.range(0, 3);
  while (t < seconds) {
    const length = rng.range(1, 5);
    const pitch = home * rng.range(0.9, 1.1);
    const glide = rng.range(-0.06, 0.06);
    const pace = rng.range(0.35, 0.9);
    const strokes = rng.int(1, 4);
    const top = amp * rng.range(0.4, 1);
    for (let u = rng.range(0, pace); u < length; u += pace * rng.range(0.6, 1.5)) {
      const x = u / length;
      // Each bout swells in and fades away rather than starting and stopping on one level.
      const swell = Math.sin(Math.PI * Math.min(1, x * 1.2)) ** 0.7;
      const gain = top * swell * Math.pow(10, rng.range(-6, 0) / 20);
      const f = pitch * (1 + glide * x) * rng.range(0.97, 1.03);
      const r = rng.fork(`${t.toFixed(3)}/${u.toFixed(3)}`);
      addWrapped(out, chirp(r, f, strokes, rng.range(22, 38)), (t + u) * SAMPLE_RATE, gain);
    }
    t += length + rng.range(1, 5);
  }
  return out;
}

// Wild country at dusk: a few birds, crickets singing in bouts, an owl hooting and a far
// call now and then.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    // Dusk birds sing lower and slower than the morning chorus.
    const birds = normalise(
      birdChorus(n, rng.fork('dusk'), 3, 4, 1100, 3400, {
        shapes: ['arch', 'up', 'down'],
        noteSeconds: [0.08, 0.2],
        span: [1.25, 1.6],
      }),
    );
    // A few insects in the grass, each singing in its own loose bouts: a bout swells and
    // fades, its chirps wander in pitch, level and spacing, and the wing rasp roughens each.
    const bugs = zeros(n);
    for (let c = 0; c < 3; c++) {
      const one = insectBouts(n, rng.fork(`insect${c}`), c === 0 ? 1 : 0.5);
      for (let i = 0; i < n; i++) bugs[i] += one[i];
    }
    const owls = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.12, rng.fork('owl'), 4)) {
      const r = rng.fork(`o${t}`);
      const hoots = [0.35, 0.18, 0.5];
      let at = t;
      for (const sec of hoots) {
        const f = r.range(330, 390);
        const hoot = fadeEdges(
          call(r, {
            seconds: sec,
            pitch: contour([
              [0, f * 0.95],
              [sec * 0.3, f],
              [sec, f * 0.9],
            ]),
            amp: envelopeCurve([
              [0, 0],
              [0.05, 1],
              [sec, 0],
            ]),
            formants: [
              { freq: f, q: 3, gainDb: 0 },
              { freq: 2 * f, q: 3, gainDb: -12 },
            ],
            breath: 0.12,
            jitter: 0.004,
            tiltDb: -18,
          }),
        );
        addWrapped(owls, distant(hoot, 1500, 0.7), at);
        at += (sec + 0.15) * SAMPLE_RATE;
      }
    }
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 350, gustRange: 1.6, gusts: 3, depth: 0.5 }),
    );
    const space = inRoom(mix(n, [birds, 1], [normalise(owls), 0.5]), {
      decay: 1.8,
      wet: 0.35,
      damping: 4000,
      size: 1.6,
    });
    // The crickets chirp close by, outside the dusk's long echo.
    return mix(n, [space, 1], [normalise(bugs), 0.09], [air, 0.15]);
  },
};
export default recipe;
