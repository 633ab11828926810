import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { poissonTimes } from '../events';
import { biquad, sweepOnce } from '../filters';
import { type Curve, contour, envelopeCurve } from '../oscillators';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { wobble } from '../throat';
import { distant, fadeEdges } from '../voice';
import { wind } from '../weather';

// A raptor high above a valley: a thin, descending "kee-eeer" whistle with a hoarse edge,
// and runs of quick piping chatter ("kik-ik-ik-ik") whose notes each slur down and fall in
// pitch through the run, as eagles do. Echoes off the slopes.
function whistle(
  rng: Rng,
  seconds: number,
  pitch: Curve,
  amp: Curve,
  hoarse: number,
): Float64Array {
  const length = Math.round(seconds * SAMPLE_RATE);
  const out = zeros(length);
  const flutter = wobble(rng, seconds, 25, 0.3);
  let ph = 0;
  let fl = rng.range(0, 6);
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const f = pitch(t) * (1 + 0.004 * rng.gauss());
    ph += (2 * Math.PI * f) / SAMPLE_RATE;
    // A fast irregular flutter of the syrinx gives the hoarse sidebands of a real scream.
    fl += (2 * Math.PI * rng.range(120, 260)) / SAMPLE_RATE;
    const rough = 1 - hoarse * (0.5 + 0.5 * Math.sin(fl)) * Math.min(1, Math.abs(flutter(t)));
    out[i] =
      amp(t) * rough * (Math.sin(ph) + 0.12 * Math.sin(2 * ph + 0.7) + 0.04 * Math.sin(3 * ph));
  }
  // Breath noise in a narrow band riding on the pitch.
  const noise = zeros(length);
  for (let i = 0; i < length; i++) noise[i] = rng.gauss() * amp(i / SAMPLE_RATE);
  const band = sweepOnce(
    noise,
    'bandpass',
    (i) => pitch(i / SAMPLE_RATE),
    () => 6,
  );
  for (let i = 0; i < length; i++) out[i] += band[i] * hoarse * 0.8;
  return fadeEdges(out, 0.004);
}

function scream(rng: Rng, seconds: number, f: number): Float64Array {
  const s = seconds;
  return whistle(
    rng,
    s,
    contour([
      [0, f * 0.85],
      [s * 0.1, f * 1.08],
      [s * 0.35, f],
      [s, f * 0.62],
    ]),
    envelopeCurve([
      [0, 0],
      [s * 0.06, 1],
      [s * 0.5, 0.75],
      [s * 0.85, 0.4],
      [s, 0],
    ]),
    0.55,
  );
}

/** A run of piping notes: faster then slower, each note a quick slur down, the run sinking. */
function chatter(rng: Rng, f: number, notes: number): Float64Array {
  const parts: [number, Float64Array][] = [];
  let at = 0;
  for (let k = 0; k < notes; k++) {
    const u = k / Math.max(1, notes - 1);
    const sec = rng.range(0.05, 0.08) * (1 + 0.5 * u);
    const top = f * (1.15 - 0.3 * u) * rng.range(0.97, 1.03);
    const note = whistle(
      rng,
      sec,
      contour([
        [0, top],
        [sec * 0.2, top * 1.04],
        [sec, top * 0.8],
      ]),
      envelopeCurve([
        [0, 0],
        [0.006, 1 - 0.4 * u],
        [sec, 0],
      ]),
      0.3,
    );
    parts.push([at, note]);
    at += (sec + 0.05 + 0.06 * Math.abs(u - 0.3)) * SAMPLE_RATE * rng.range(0.9, 1.1);
  }
  const out = zeros(Math.round(at + 0.2 * SAMPLE_RATE));
  for (const [t, p] of parts) addWrapped(out, p, t);
  return out;
}

const recipe: Recipe = {
  seconds: 40,
  render: ({ n, rng }) => {
    const calls = zeros(n);
    for (const t of poissonTimes(n, SAMPLE_RATE, 0.14, rng.fork('t'), 4)) {
      const r = rng.fork(`e${t}`);
      const f = r.range(2600, 3300);
      const d = r.range(0.5, 1);
      if (r.chance(0.55)) {
        addWrapped(calls, distant(scream(r, r.range(1.0, 1.6), f), 4000 + 6000 * d, d), t);
        if (r.chance(0.5))
          addWrapped(
            calls,
            distant(chatter(r, f * 1.05, r.int(4, 7)), 4000 + 5000 * d, d * 0.7),
            t + 1.9 * SAMPLE_RATE,
          );
      } else {
        addWrapped(calls, distant(chatter(r, f * 1.1, r.int(6, 11)), 4000 + 6000 * d, d), t);
      }
    }
    const air = normalise(
      wind(n, rng.fork('air'), {
        centre: 600,
        gustRange: 2,
        gusts: 5,
        depth: 0.7,
        howl: 0.05,
        howlHz: 800,
      }),
    );
    const space = inRoom(normalise(calls), {
      decay: 2.2,
      wet: 0.35,
      damping: 4000,
      size: 2.2,
      predelay: 0.06,
    });
    // The far slope answers a third of a second later, duller.
    const echo = zeros(n);
    addWrapped(echo, biquad(space, 'lowpass', 2500, 0.7), 0.33 * SAMPLE_RATE, 0.18);
    return mix(n, [space, 1], [echo, 1], [air, 0.2]);
  },
};
export default recipe;
