import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { biquadOnce } from '../filters';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';

/** A cicada's song: a pulsing noise buzz that swells, holds and dies away over a few seconds. */
function buzz(rng: Rng, seconds: number): Float64Array {
  const len = Math.round(seconds * SAMPLE_RATE);
  const x = zeros(len);
  const rate = rng.range(90, 160);
  const centre = rng.range(4200, 7000);
  const rise = rng.range(0.2, 0.45);
  for (let i = 0; i < len; i++) {
    const u = i / len;
    const t = i / SAMPLE_RATE;
    const shape =
      u < rise
        ? Math.sin((Math.PI / 2) * (u / rise)) ** 2
        : Math.cos((Math.PI / 2) * ((u - rise) / (1 - rise)));
    const pulse = 0.5 + 0.5 * Math.sin(2 * Math.PI * rate * (1 - 0.15 * u) * t);
    x[i] = rng.gauss() * shape * pulse * pulse;
  }
  // The tymbal's band sinks a little as the song runs down.
  return biquadOnce(biquadOnce(x, 'bandpass', centre, 2.5), 'peak', centre * 0.8, 1.5, 4);
}

/** A katydid's rasp: two or three scratchy strokes, "tsik-tsik", noisy rather than a tone. */
function rasp(rng: Rng): Float64Array {
  const strokes = rng.int(2, 3);
  const gap = rng.range(0.09, 0.16);
  const stroke = rng.range(0.04, 0.08);
  const len = Math.round((strokes * gap + stroke) * SAMPLE_RATE);
  const x = zeros(len);
  for (let s = 0; s < strokes; s++) {
    const at = Math.round(s * gap * SAMPLE_RATE);
    const sl = Math.round(stroke * SAMPLE_RATE);
    const teeth = rng.range(250, 450);
    for (let i = 0; i < sl && at + i < len; i++) {
      const t = i / SAMPLE_RATE;
      const env = Math.sin((Math.PI * i) / sl);
      const tooth = Math.max(0, Math.sin(2 * Math.PI * teeth * t)) ** 3;
      x[at + i] += rng.gauss() * env * (0.3 + tooth) * (s === strokes - 1 ? 0.7 : 1);
    }
  }
  return biquadOnce(biquadOnce(x, 'bandpass', rng.range(2800, 4500), 1.8), 'highpass', 1500, 0.7);
}

/** A tree cricket's trill: tone pulses at its own pitch for a second or so, then a pause. */
function trill(rng: Rng, carrier: number): Float64Array {
  const seconds = rng.range(0.5, 1.4);
  const len = Math.round(seconds * SAMPLE_RATE);
  const x = zeros(len);
  const rate = rng.range(35, 55);
  const f = carrier * rng.range(0.97, 1.03);
  for (let i = 0; i < len; i++) {
    const t = i / SAMPLE_RATE;
    const pulse = Math.max(0, Math.sin(2 * Math.PI * rate * t));
    const env = Math.min(1, t / 0.08, (seconds - t) / 0.1);
    x[i] = env * pulse * pulse * Math.sin(2 * Math.PI * f * t);
  }
  return x;
}

// A summer night's insect chorus: cicada-like singers buzzing in swelling bouts that start and
// stop, katydids rasping in twos and threes, tree crickets trilling in short runs at their own
// pitches; nothing sits on one note for long.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const cicadas = zeros(n);
    for (let k = 0; k < 3; k++) {
      const r = rng.fork(`s${k}`);
      for (const t of poissonTimes(n, SAMPLE_RATE, r.range(0.12, 0.2), r, 2.5))
        addWrapped(cicadas, buzz(r, r.range(2.5, 6)), t, r.range(0.4, 1));
    }
    const rasps = zeros(n);
    for (let k = 0; k < 3; k++) {
      const r = rng.fork(`k${k}`);
      for (const t of poissonTimes(n, SAMPLE_RATE, r.range(0.4, 0.8), r, 0.6))
        addWrapped(rasps, rasp(r), t, r.range(0.3, 1));
    }
    const trills = zeros(n);
    for (let k = 0; k < 2; k++) {
      const r = rng.fork(`t${k}`);
      const carrier = r.range(2400, 3400);
      for (const t of poissonTimes(n, SAMPLE_RATE, r.range(0.3, 0.5), r, 1.8))
        addWrapped(trills, trill(r, carrier), t, r.range(0.4, 1));
    }
    const chorus = inRoom(mix(n, [normalise(cicadas), 0.8], [normalise(rasps), 0.6]), {
      decay: 1.2,
      wet: 0.25,
      damping: 7000,
      size: 1.4,
    });
    return mix(n, [chorus, 1], [normalise(trills), 0.3]);
  },
};
export default recipe;
