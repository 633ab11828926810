import { SAMPLE_RATE, addWrapped, mix, normalise, zeros } from '../buffer';
import { birdChorus } from '../creatures';
import { biquadOnce, sweepOnce } from '../filters';
import { crunch, knock, scrape, snip } from '../foley';
import { roomTone } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { type Rng } from '../rng';
import { wind } from '../weather';

// A gardener at work: the rake drawn through gravel, dry leaves or soil, a scraping rush whose
// colour climbs as the stroke speeds up, tines ticking on stones; spells of clipping, steps,
// a knock to clear the rake, a trowel in a bed, pauses; birds in the garden.
interface Surface {
  /** Gravel grains per second, their band, and how many stones the tines strike. */
  grit: number;
  gritHz: [number, number];
  pings: number;
  /** Top of the drag: soil is dull, dry leaves are crisp. */
  top: number;
}

const SURFACES: Surface[] = [
  { grit: 700, gritHz: [400, 3000], pings: 6, top: 4500 },
  { grit: 1100, gritHz: [1200, 5000], pings: 1, top: 6000 },
  { grit: 250, gritHz: [250, 1500], pings: 2, top: 2800 },
];

/**
 * How hard the tines bite along one stroke: a quick bite, a drag that eases off or digs in as
 * the pull speeds up, and a lift-off. Every stroke draws its own, so no two swell alike.
 */
function strokeShape(rng: Rng): (u: number) => number {
  const bite = rng.range(0.03, 0.16);
  const lift = rng.range(0.08, 0.3);
  const from = rng.range(0.55, 1);
  const to = rng.range(0.3, 1.1);
  const liftCurve = rng.range(0.6, 2.2);
  return (u) => {
    if (u < bite) return Math.pow(u / bite, 1.5) * from;
    const dragEnd = 1 - lift;
    if (u < dragEnd) return from + (to - from) * ((u - bite) / (dragEnd - bite));
    return to * Math.pow(Math.max(0, (1 - u) / lift), liftCurve);
  };
}

function rakeStroke(rng: Rng, seconds: number, weight: number, ground: Surface): Float64Array {
  const length = Math.round(seconds * SAMPLE_RATE);
  const shape = strokeShape(rng);
  // Tines are many small contacts, not a smooth hiss: each snag on a grain of gravel, a leaf or
  // a clod is a tiny burst, dense where the rake bites hardest.
  const src = zeros(length);
  const contacts = rng.range(500, 1600);
  const friction = rng.range(0.08, 0.25);
  let catchLeft = 0;
  for (let i = 0; i < length; i++) {
    const e = shape(i / length);
    // Stick-slip: now and then the tines catch and tear free in a louder rasp.
    if (catchLeft <= 0 && rng.chance(5 / SAMPLE_RATE))
      catchLeft = rng.range(0.015, 0.05) * SAMPLE_RATE;
    const tear = catchLeft-- > 0 ? 2 : 1;
    src[i] += rng.gauss() * e * friction;
    if (rng.chance((contacts * e * tear) / SAMPLE_RATE)) {
      const len = rng.int(8, 90);
      const a = Math.pow(rng.next(), 2.5) * e * tear * 3;
      for (let j = 0; j < len * 3 && i + j < length; j++)
        src[i + j] += rng.gauss() * a * Math.exp(-j / len);
    }
  }
  // Each stroke its own colour: where it rings, how broad, and whether it brightens or dulls
  // as the pull goes on.
  const centre = 450 * Math.pow(12, rng.next());
  const turn = rng.range(0.5, 1.8);
  const q = rng.range(0.5, 1.6);
  const drag = sweepOnce(
    src,
    'bandpass',
    (i) => centre * Math.pow(turn, i / length),
    () => q,
  );
  const out = biquadOnce(drag, 'highpass', 250, 0.7);
  for (let i = 0; i < length; i++) out[i] *= weight;
  // Gravel rolling under the rake and dry leaves gathered up, with the stroke's own push.
  const gravel = crunch(
    rng,
    seconds,
    ground.grit * weight * rng.range(0.6, 1.5),
    ground.gritHz[0],
    ground.gritHz[1],
    shape,
  );
  for (let i = 0; i < length; i++) out[i] += gravel[i] * 0.35;
  // Tines striking small stones: short bright pings at random.
  for (let k = Math.round(seconds * ground.pings * rng.range(0.5, 1.4) * weight); k > 0; k--) {
    const ping = knock(rng, rng.range(1200, 2600), 0.006, 0.3);
    addWrapped(out, ping, rng.range(0.05, 0.95) * length, rng.range(0.2, 0.8) * weight);
  }
  // Soil and leaves damp the top: a rake in a garden is a rasp, not a hiss.
  return biquadOnce(out, 'lowpass', ground.top * rng.range(0.5, 1.6), 0.7);
}

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const work = zeros(n);
    const plan = rng.fork('plan');
    let t = 0.2 * SAMPLE_RATE;
    let k = 0;
    // Between spells of raking, the other jobs come round in no fixed order.
    const bag: number[] = [];
    let rake = true;
    // The gardener moves from job to job at their own pace: a spell of raking on one patch,
    // clipping, a knock to clear the rake, a few steps across the gravel, a trowel in a bed.
    while (t < n - 2.5 * SAMPLE_RATE) {
      if (!bag.length) {
        bag.push(1, 2, 3, 4);
        for (let i = bag.length - 1; i > 0; i--) {
          const j = plan.int(0, i);
          [bag[i], bag[j]] = [bag[j], bag[i]];
        }
      }
      const job = rake ? 0 : bag.pop()!;
      rake = !rake || plan.chance(0.3);
      const r = rng.fork(`job${k++}`);
      if (job === 0) {
        const ground = r.pick(SURFACES);
        for (let s = r.int(2, 4); s > 0 && t < n - 2 * SAMPLE_RATE; s--) {
          // Long sweeping pulls and short scratches; a push back only now and then.
          const pull = r.chance(0.3) ? r.range(0.25, 0.5) : r.range(0.6, 1.5);
          addWrapped(work, rakeStroke(r, pull, r.range(0.55, 1), ground), t);
          t += (pull + r.range(0.08, 0.5)) * SAMPLE_RATE;
          if (r.chance(0.6)) {
            const push = r.range(0.3, 0.7);
            addWrapped(work, rakeStroke(r, push, r.range(0.2, 0.4), ground), t);
            t += (push + r.range(0.1, 0.6)) * SAMPLE_RATE;
          }
        }
      } else if (job === 1) {
        // Shears: a run of snips at a working pace.
        for (let c = r.int(2, 5); c > 0; c--) {
          addWrapped(work, snip(r), t, r.range(0.4, 0.7));
          t += r.range(0.4, 0.8) * SAMPLE_RATE;
        }
      } else if (job === 2) {
        // Knocking the rake's head on the ground to shake the leaves off it.
        for (let c = r.int(2, 3); c > 0; c--) {
          addWrapped(work, knock(r, r.range(160, 320), 0.03, 0.5), t, r.range(0.3, 0.5));
          t += r.range(0.18, 0.3) * SAMPLE_RATE;
        }
      } else if (job === 3) {
        // A few steps across the gravel to the next patch.
        for (let c = r.int(3, 5); c > 0; c--) {
          const step = crunch(
            r,
            0.25,
            900,
            500,
            4000,
            (u) => Math.exp(-u * 5) * Math.min(1, u * 20),
          );
          addWrapped(work, step, t, r.range(0.5, 0.9));
          t += r.range(0.5, 0.7) * SAMPLE_RATE;
        }
      } else {
        // A trowel scraped through the soil of a bed.
        const seconds = r.range(0.3, 0.6);
        addWrapped(work, scrape(r, seconds, r.range(40, 90), 0.2), t, 0.5);
        t += (seconds + r.range(0.2, 0.4)) * SAMPLE_RATE;
      }
      // A breather between jobs, sometimes a long one.
      t += (r.chance(0.3) ? r.range(1.5, 3.5) : r.range(0.4, 1.2)) * SAMPLE_RATE;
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
