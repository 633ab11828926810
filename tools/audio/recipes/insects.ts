import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { biquad, biquadOnce } from '../filters';
import { smoothRandom } from '../modulators';
import { pinkNoise } from '../noise';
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

/**
 * A tree cricket's trill: wing-stroke pulses for a second or so, then a pause. Each stroke
 * scrapes a little sharp and falls (the file's teeth slow), with a rough edge of noise, so the
 * trill is a purr at a pitch rather than a beep.
 */
function trill(rng: Rng, carrier: number): Float64Array {
  const seconds = rng.range(0.5, 1.4);
  const len = Math.round(seconds * SAMPLE_RATE);
  const x = zeros(len);
  const rate = rng.range(35, 55);
  const f = carrier * rng.range(0.97, 1.03);
  // The song sags a little in pitch as it runs on.
  const sag = rng.range(0.03, 0.07);
  let ph = 0;
  for (let i = 0; i < len; i++) {
    const t = i / SAMPLE_RATE;
    const cycle = (rate * t) % 1;
    const pulse = Math.max(0, Math.sin(2 * Math.PI * cycle));
    const env = Math.min(1, t / 0.08, (seconds - t) / 0.1);
    ph += (2 * Math.PI * f * (1 + 0.04 * (0.5 - cycle) - sag * (t / seconds))) / SAMPLE_RATE;
    x[i] = env * pulse * pulse * (Math.sin(ph) + 0.25 * rng.gauss());
  }
  return biquadOnce(x, 'bandpass', f, 3);
}

// A summer night's insect chorus: cicada-like singers buzzing in swelling bouts that start and
// stop, katydids rasping in twos and threes, tree crickets trilling in short runs at their own
// pitches, all over the far field's steady wash and the low air of the night; nothing sits
// on one note for long and nothing stops dead.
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
    // Behind the near singers, the whole field: a wash of far cicadas that swells and sinks but
    // never stops, so the near bouts end into it rather than into silence.
    const far = biquad(
      biquad(pinkNoise(n, rng.fork('far')), 'bandpass', 5200, 1.2),
      'lowpass',
      9000,
      0.7,
    );
    const farLevel = smoothRandom(n, 7, rng.fork('farLevel'), 0.5, 1);
    const flutter = smoothRandom(n, 900, rng.fork('flutter'), 0.7, 1);
    for (let i = 0; i < n; i++) far[i] *= farLevel[i] * flutter[i];
    // And the warm night itself: air moving in the grass and trees, low and soft.
    const night = biquad(
      biquad(pinkNoise(n, rng.fork('night')), 'lowpass', 450, 0.7),
      'highpass',
      50,
      0.7,
    );
    const breeze = smoothRandom(n, 5, rng.fork('breeze'), 0.4, 1);
    for (let i = 0; i < n; i++) night[i] *= breeze[i];
    return mix(
      n,
      [chorus, 1],
      [normalise(trills), 0.3],
      [normalise(far), 0.3],
      [normalise(night), 0.22],
    );
  },
};
export default recipe;
