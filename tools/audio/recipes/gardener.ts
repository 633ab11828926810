import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus } from '../creatures';
import { biquadOnce, sweepOnce } from '../filters';
import { crunch, knock, snip } from '../foley';
import { roomTone } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { wind } from '../weather';

// A gardener at work: the rake drawn towards them through gravel and leaves, a scraping
// rush whose colour climbs as the stroke speeds up, tines ticking on stones, a lighter
// drag as it is pushed back; then a spell of clipping with the shears; birds in the garden.
function rakeStroke(rng: Rng, seconds: number, weight: number): Float64Array {
  const length = Math.round(seconds * SAMPLE_RATE);
  const src = zeros(length);
  // Every stroke its own: how fast the tines stutter, where the pull is strongest, what the
  // rake catches on.
  const rate = rng.range(15, 35);
  const peakAt = rng.range(0.3, 0.7);
  const base = rng.range(380, 700);
  const lift = rng.range(500, 1200);
  let catchLeft = 0;
  for (let i = 0; i < length; i++) {
    const u = i / length;
    // Stick-slip of the tines: the drag stutters, and now and then catches and tears free.
    const stutter =
      0.6 + 0.4 * Math.sin(2 * Math.PI * rate * (i / SAMPLE_RATE) + 3 * Math.sin(7 * u));
    if (catchLeft <= 0 && rng.chance(6 / SAMPLE_RATE))
      catchLeft = rng.range(0.02, 0.06) * SAMPLE_RATE;
    const tear = catchLeft-- > 0 ? 2.2 : 1;
    const shape = u < peakAt ? u / peakAt : (1 - u) / (1 - peakAt);
    src[i] = rng.gauss() * Math.sin((Math.PI / 2) * shape) ** 0.7 * stutter * tear;
  }
  const drag = sweepOnce(
    src,
    'bandpass',
    (i) => {
      const u = i / length;
      return base + lift * (u < peakAt ? u / peakAt : (1 - u) / (1 - peakAt));
    },
    () => 1.1,
  );
  const out = biquadOnce(drag, 'highpass', 250, 0.7);
  for (let i = 0; i < length; i++) out[i] *= weight;
  // Gravel rolling under the rake and dry leaves gathered up.
  const gravel = crunch(rng, seconds, 700 * weight, 400, 3000, (u) => Math.sin(Math.PI * u));
  for (let i = 0; i < length; i++) out[i] += gravel[i] * 0.35;
  // Tines striking small stones: short bright pings at random.
  for (let k = Math.round(seconds * rng.range(4, 8) * weight); k > 0; k--) {
    const ping = knock(rng, rng.range(1200, 2600), 0.006, 0.3);
    addWrapped(out, ping, rng.range(0.05, 0.95) * length, rng.range(0.2, 0.8) * weight);
  }
  // Soil and leaves damp the top: a rake in a garden is a soft rush, not a hiss.
  return biquadOnce(out, 'lowpass', 4500, 0.7);
}

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const work = zeros(n);
    let t = 0.2 * SAMPLE_RATE;
    let k = 0;
    // Raking then clipping, twice over the loop.
    for (const spell of [0, 1]) {
      const r0 = rng.fork(`spell${spell}`);
      for (let s = r0.int(4, 5); s > 0; s--) {
        const r = rng.fork(`rake${k++}`);
        const pull = r.range(0.7, 1.1);
        addWrapped(work, rakeStroke(r, pull, r.range(0.8, 1)), t);
        t += (pull + r.range(0.1, 0.25)) * SAMPLE_RATE;
        const push = r.range(0.4, 0.6);
        addWrapped(work, rakeStroke(r, push, 0.3), t);
        t += (push + r.range(0.15, 0.4)) * SAMPLE_RATE;
      }
      t += r0.range(0.6, 1) * SAMPLE_RATE;
      // Shears: a run of snips at a working pace, a pause to reposition, another run.
      for (let run = r0.int(1, 2); run > 0; run--) {
        for (let c = r0.int(3, 4); c > 0; c--) {
          addWrapped(work, snip(r0), t, r0.range(0.5, 0.7));
          t += r0.range(0.45, 0.65) * SAMPLE_RATE;
        }
        t += r0.range(0.5, 1) * SAMPLE_RATE;
      }
      t = Math.max(t, (spell + 1) * 0.5 * n - 0.3 * SAMPLE_RATE) + 0.2 * SAMPLE_RATE;
    }
    const birds = normalise(birdChorus(n, rng.fork('birds'), 3, 6, 1800, 4500));
    // The garden between strokes: a breeze in the shrubs and the birds, never a dead pause.
    const air = normalise(
      wind(n, rng.fork('air'), { centre: 450, gustRange: 1.6, gusts: 4, depth: 0.4 }),
    );
    const leaves = normalise(
      biquadOnce(roomTone(n, rng.fork('leaves'), 300, 3000), 'peak', 900, 1, 3),
    );
    const work2 = biquadOnce(normalise(work), 'highshelf', 2500, 0.7, -4);
    const yard = inRoom(work2, { decay: 0.7, wet: 0.2, damping: 4000, size: 1.2 });
    return mix(
      n,
      [yard, 1],
      [inRoom(birds, { decay: 1.5, wet: 0.4, damping: 4000 }), 0.14],
      [air, 0.2],
      [leaves, 0.06],
    );
  },
};
export default recipe;
