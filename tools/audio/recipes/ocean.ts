import { SAMPLE_RATE, type Signal, addWrapped, mix, normalise, zeros } from '../buffer';
import { biquad, biquadOnce, sweepOnce } from '../filters';
import { brownNoise, pinkNoise } from '../noise';
import { type Recipe } from '../recipe';
import { type Rng } from '../rng';

// The open sea on a sandy shore: long swells coming in sets with lulls between, each breaking
// its own way far out (a plunging lip that lands with a thump and a burst of spray, a long spill
// of white water, a heavy surge up the sand), then foam fizzing and popping as it drains.

type Breaking = 'plunging' | 'spilling' | 'surging';

interface OceanWave {
  /** Sample where the wave breaks. */
  at: number;
  /** 0 (a small one far back) to 1 (the big one of the loop). */
  size: number;
  kind: Breaking;
  /** Its own colour, 0 dark and heavy to 1 bright and thin. */
  tone: number;
}

const sec = (s: number): number => Math.round(s * SAMPLE_RATE);

/** Noise shaped by an envelope over `len` samples. */
function shaped(r: Rng, len: number, env: (i: number) => number): Signal {
  const out = zeros(len);
  for (let i = 0; i < len; i++) out[i] = r.gauss() * env(i);
  return out;
}

/**
 * Sets of two or three waves a few seconds apart, a lull before the next set; the gaps are
 * stretched together so they fill the loop exactly. Every kind of breaking turns up, and the
 * sizes are spread over the whole range so the biggest stands well over the smallest.
 */
function schedule(n: number, r: Rng): OceanWave[] {
  const sets = r.chance(0.5) ? [3, 2] : [2, 3];
  const gaps: number[] = [];
  for (const count of sets) {
    for (let k = 1; k < count; k++) gaps.push(r.range(4.2, 6.2));
    gaps.push(r.range(7.5, 10));
  }
  const total = gaps.reduce((a, g) => a + g, 0);
  const stretch = n / (total * SAMPLE_RATE);
  const count = gaps.length;
  const ranks = Array.from({ length: count }, (_, k) => k);
  for (let k = count - 1; k > 0; k--) {
    const j = r.int(0, k);
    [ranks[k], ranks[j]] = [ranks[j], ranks[k]];
  }
  // Open water breaks mostly by plunging; never three of one kind in a loop.
  const kinds: Breaking[] = ['plunging', 'spilling', 'surging', 'plunging'];
  kinds.push(r.chance(0.5) ? 'spilling' : 'surging');
  // Shuffled until no wave breaks the same way as the one before it: a tail of one colour would
  // otherwise run under the next wave of that colour and the two would sound alike.
  const alike = (): boolean => kinds.some((kind, k) => kind === kinds[(k + 1) % count]);
  for (let tries = 0; tries === 0 || (alike() && tries < 50); tries++)
    for (let k = count - 1; k > 0; k--) {
      const j = r.int(0, k);
      [kinds[k], kinds[j]] = [kinds[j], kinds[k]];
    }
  // A surge is a heave up the sand, never a big one: the big waves break with a crash.
  const order = [...ranks].sort((a, b) => ranks[a] - ranks[b]);
  const heaves = order.filter((k) => kinds[k] === 'surging');
  [...heaves, ...order.filter((k) => kinds[k] !== 'surging')].forEach((k, rank) => {
    ranks[k] = rank;
  });
  let t = r.next() * gaps[0] * SAMPLE_RATE * stretch;
  // Two waves of one kind lean apart in colour, one darker and one brighter.
  const seen = new Map<Breaking, number>();
  return gaps.map((g, k) => {
    const at = Math.floor(t) % n;
    t += g * SAMPLE_RATE * stretch;
    const size = Math.min(1, Math.max(0, ranks[k] / (count - 1) + r.range(-0.08, 0.08)));
    const kind = kinds[k];
    // A spill is bright and thin, a surge dark and heavy, a plunge between.
    const [lo, hi] = kind === 'spilling' ? [0.75, 1] : kind === 'plunging' ? [0.25, 0.7] : [0, 0.2];
    const twin = seen.get(kind) ?? 0;
    seen.set(kind, twin + 1);
    const own = lo + (hi - lo) * (twin === 0 ? r.range(0, 0.3) : r.range(0.7, 1));
    // The bigger the wave, the nearer it breaks and the brighter its crash.
    const tone = Math.min(1, 0.55 * own + 0.5 * size);
    return { at, size, kind, tone };
  });
}

/** The swell standing up: a low rush that grows and opens up as the face steepens. */
function swell(r: Rng, rise: number, tone: number, power: number): Signal {
  const len = sec(rise);
  const tail = sec(0.4);
  const src = shaped(r, len + tail, (i) =>
    i < len ? Math.pow(i / len, power) : Math.exp(-(i - len) / sec(0.2)),
  );
  // It opens right up as it comes over, so the break is reached and not switched on.
  const from = 180 + 120 * tone;
  const to = 450 + 2600 * tone;
  return sweepOnce(
    src,
    'lowpass',
    (i) => from + (to - from) * Math.pow(Math.min(1, i / len), 2),
    () => 0.7,
  );
}

/** The lip landing: a deep thump with the body of the water behind it. */
function thump(r: Rng, hz: number): Signal {
  const len = sec(0.6);
  const d = r.range(0.08, 0.14) * SAMPLE_RATE;
  const burst = shaped(r, len, (i) => Math.min(1, i / 60) * Math.exp(-i / d));
  const out = biquadOnce(biquadOnce(burst, 'lowpass', hz * 1.4, 0.9), 'highpass', 35, 0.7);
  // The body's own fall in pitch, short so it is heard as a blow and not as a tone.
  let ph = 0;
  const ring = r.range(0.07, 0.12) * SAMPLE_RATE;
  for (let i = 0; i < len; i++) {
    ph += (2 * Math.PI * hz * (0.6 + 0.4 * Math.exp(-i / ring))) / SAMPLE_RATE;
    out[i] += 0.5 * Math.sin(ph) * Math.min(1, i / 80) * Math.exp(-i / ring);
  }
  return out;
}

/** Bubbles in the white water: each a few cycles ringing at its own pitch. */
function bubbles(
  r: Rng,
  seconds: number,
  rate: number,
  centre: number,
  env: (t: number) => number,
): Signal {
  const len = sec(seconds);
  const out = zeros(len + sec(0.05));
  const count = Math.round(rate * seconds);
  for (let g = 0; g < count; g++) {
    const t = r.next() * seconds;
    const a = env(t) * Math.pow(r.next(), 1.5);
    if (a <= 0.002) continue;
    const f = Math.min(3800, centre * Math.pow(2, Math.max(-1.5, Math.min(1.5, 0.5 * r.gauss()))));
    const d = r.range(2, 5) / f;
    const glen = Math.round(d * 5 * SAMPLE_RATE);
    const at = Math.round(t * SAMPLE_RATE);
    const slide = r.range(0.05, 0.3);
    let ph = r.range(0, 6);
    // Eased in over a quarter cycle: a bubble rings, it does not click.
    const att = Math.max(2, Math.round(SAMPLE_RATE / f / 4));
    for (let i = 0; i < glen && at + i < out.length; i++) {
      const s = i / SAMPLE_RATE;
      ph += (2 * Math.PI * f * (1 + (slide * s) / d)) / SAMPLE_RATE;
      out[at + i] += a * Math.min(1, i / att) * Math.exp(-s / d) * Math.sin(ph);
    }
  }
  return out;
}

/**
 * The fizz of a wash: bubbles bursting in their thousands, each a grain of a millisecond or two
 * at its own strength, crowding in as the water breaks and thinning out as it recedes.
 */
function crackle(r: Rng, seconds: number, peak: number, env: (t: number) => number): Signal {
  const len = sec(seconds);
  const out = zeros(len + sec(0.01));
  let t = 0;
  while (t < seconds) {
    const busy = peak * Math.pow(env(t), 0.4) + 1;
    t += -Math.log(1 - r.next()) / busy;
    if (t >= seconds || r.next() > (busy - 1) / busy) continue;
    const ring = r.range(0.0002, 0.0008);
    const glen = Math.max(24, Math.round(ring * 4 * SAMPLE_RATE));
    const grain = biquadOnce(
      shaped(r, glen, (i) => Math.min(1, i / 6) * Math.exp(-i / (ring * SAMPLE_RATE))),
      'bandpass',
      3000 * Math.pow(2, r.range(0, 1.7)),
      r.range(0.8, 1.6),
    );
    // Most bubbles are tiny; now and then a big one stands out of the crowd.
    const a = Math.pow(10, r.range(-12, 0) / 20) * env(t);
    addWrapped(out, grain, sec(t), a);
  }
  // A faint seethe of the bubbles too small to hear one by one, so no gap opens between bursts.
  const seethe = biquadOnce(
    shaped(r, len, (i) => env(i / SAMPLE_RATE) * 0.07),
    'highpass',
    2500,
    0.6,
  );
  for (let i = 0; i < len; i++) out[i] += seethe[i];
  return out;
}

/** One wave from its swell to its white water; starts `rise` seconds before the break. */
function breaker(r: Rng, w: OceanWave): { sound: Signal; rise: number } {
  const { size, tone, kind } = w;
  // A big wave takes longer to stand up; a spill rolls in slowest, a plunge breaks sharpest.
  const slow = kind === 'spilling' ? 1.25 : kind === 'surging' ? 1.1 : 0.8;
  const rise = Math.min(1.6, (0.35 + 1.0 * size) * slow * r.range(0.85, 1.15));
  const lead = sec(rise);
  const roarTau = (1 + 1.1 * size) * r.range(0.8, 1.2) * (kind === 'surging' ? 1.3 : 1);
  // Long enough for the white water to sink well under the sea's own roar before it ends.
  const after = 1 + 4.5 * roarTau;
  const out = zeros(lead + sec(after));
  const power = kind === 'plunging' ? 2.2 : kind === 'spilling' ? 1.6 : 2;
  addWrapped(
    out,
    swell(r, rise, tone, power),
    0,
    kind === 'spilling' ? 0.5 : kind === 'plunging' ? 0.85 : 0.65,
  );
  // The white water: it roars up at the break and drains away, in the wave's own colour.
  const roarRise = kind === 'plunging' ? 0.25 : kind === 'spilling' ? 0.6 : 0.45;
  const body = shaped(r, sec(after), (i) => {
    const t = i / SAMPLE_RATE;
    const up = t < roarRise ? Math.pow(t / roarRise, 2) : Math.exp(-(t - roarRise) / roarTau);
    return up * Math.min(1, (after - t) / 1.5);
  });
  const centre = 320 * Math.pow(2, 3.6 * tone) * r.range(0.9, 1.1);
  // Two stages, so each wave's band stands clear of the others'.
  let roar = biquadOnce(body, 'bandpass', centre, 0.5 + 0.4 * tone);
  roar = biquadOnce(roar, 'bandpass', centre * r.range(0.9, 1.1), 0.6);
  roar = biquadOnce(roar, 'peak', centre * r.range(1.6, 2.6), 1.2, r.range(-5, 5));
  if (kind === 'surging') roar = biquadOnce(roar, 'lowpass', 700, 0.7);
  if (kind === 'spilling') roar = biquadOnce(roar, 'highpass', 1000, 0.7);
  // A small wave has little weight behind it: thinner at the bottom than a big one.
  roar = biquadOnce(roar, 'highpass', 80 + 500 * (1 - size), 0.6);
  // Its top is left to the fizz: a wash's hiss is bubbles bursting, not a steady rush.
  roar = biquadOnce(roar, 'lowpass', kind === 'spilling' ? 2600 : 4000, 0.6);
  addWrapped(out, roar, lead, kind === 'spilling' ? 0.8 : kind === 'surging' ? 1.5 : 1);
  if (kind === 'plunging') {
    addWrapped(out, thump(r, r.range(50, 95) * (1.15 - 0.3 * size)), lead, 0.6 + 1.2 * size);
    const spray = shaped(
      r,
      sec(1.2),
      (i) => Math.pow(Math.min(1, i / sec(0.08)), 2) * Math.exp(-i / sec(0.3)),
    );
    const sprayHz = 1100 * Math.pow(2, 2 * tone) * r.range(0.85, 1.2);
    addWrapped(out, biquadOnce(spray, 'bandpass', sprayHz, 0.8), lead + sec(0.03), 2 * tone * tone);
  }
  if (kind === 'surging') {
    // Hardly a crash: the weight of water shoving up the sand, low and long.
    const heave = shaped(r, sec(after), (i) => {
      const t = i / SAMPLE_RATE;
      return t < 0.6 ? Math.pow(t / 0.6, 2) : Math.exp(-(t - 0.6) / 2.2);
    });
    addWrapped(
      out,
      biquadOnce(biquadOnce(heave, 'lowpass', 260, 0.8), 'highpass', 45, 0.7),
      lead,
      1.4,
    );
  }
  // The fizz of the white water: bright and dense on a spill, sparse and lower on a surge.
  const fizzTau = roarTau * 0.8;
  const fizz = bubbles(
    r,
    after,
    (kind === 'spilling' ? 250 : kind === 'plunging' ? 200 : 100) * r.range(0.8, 1.2),
    1500 * Math.pow(2, 1.6 * tone),
    (t) =>
      (t < roarRise + 0.05
        ? Math.pow(t / (roarRise + 0.05), 2)
        : Math.exp(-(t - roarRise) / fizzTau)) * Math.min(1, (after - t) / 1.5),
  );
  addWrapped(out, fizz, lead, kind === 'spilling' ? 0.5 : 0.3);
  // The run-up hissing over the sand, then the backwash drawing it down again.
  const run = r.range(1.8, 3) * (0.7 + 0.5 * size);
  const sand = shaped(r, sec(run), (i) => Math.pow(Math.sin((Math.PI * i) / sec(run)), 2));
  const sandHz = r.range(3500, 6000);
  addWrapped(
    out,
    sweepOnce(
      sand,
      'bandpass',
      (i) => sandHz * Math.pow(0.6, i / sec(run)),
      () => 0.5,
    ),
    lead + sec(r.range(0.8, 1.4)),
    0.025 * (0.5 + size),
  );
  // The whole wave tilted to its own colour, so it rises and fades in it from swell to foam.
  const tilted = biquadOnce(
    biquadOnce(out, 'lowshelf', 400, 0.7, 10 * (0.5 - tone)),
    'highshelf',
    2500,
    0.7,
    10 * (tone - 0.5),
  );
  // Over it all the wash's fizz, busiest on a spill and on a big wave, fading as it drains.
  const fizzRate = (500 + 1500 * size) * (kind === 'spilling' ? 1.3 : kind === 'surging' ? 0.6 : 1);
  const wash = crackle(r, after, fizzRate, (t) =>
    t < roarRise
      ? Math.pow(t / roarRise, 2)
      : Math.exp(-(t - roarRise) / roarTau) * Math.min(1, (after - t) / 1.5),
  );
  addWrapped(tilted, wash, lead, 2 * (0.4 + size));
  return { sound: tilted, rise };
}

/**
 * The foam left on the sand until the next wave: a faint seethe with single bubbles popping and
 * crackling in it, many at first and fewer as it drains, at no fixed pace.
 */
function foam(r: Rng, seconds: number, size: number): Signal {
  const len = sec(seconds);
  const drain = r.range(2.5, 4);
  const fade = (t: number): number =>
    Math.min(1, t / 0.8, (seconds - t) / 1.5) * Math.exp(-t / (drain * 2));
  // Broad, so it never stands as one band over the dark roar of a surge.
  const out = biquadOnce(
    biquadOnce(
      shaped(r, len, (i) => fade(i / SAMPLE_RATE) * 0.006),
      'highpass',
      r.range(1200, 1800),
      0.6,
    ),
    'lowpass',
    r.range(6000, 8000),
    0.6,
  );
  // Pops: a little chirp as each bubble bursts, thinning out as the foam drains.
  let t = r.range(0.1, 0.4);
  while (t < seconds - 0.1) {
    // Busy just after the wash, and gone by the lull.
    const busy = 16 * Math.exp(-t / (0.35 * drain));
    t += (-Math.log(1 - r.next()) / busy) * (0.6 + 0.8 * r.next());
    if (t >= seconds - 0.1) break;
    // Kept well under 4 kHz, where a lone pop does not read as a cut in the top.
    const hz = r.range(700, 1800);
    const plen = sec(r.range(0.002, 0.006));
    const chirp = zeros(plen);
    const slide = r.range(0.2, 0.45);
    let ph = r.range(0, 6);
    for (let i = 0; i < plen; i++) {
      const u = i / plen;
      ph += (2 * Math.PI * hz * (1 + slide * u)) / SAMPLE_RATE;
      chirp[i] = Math.sin(ph) * Math.min(1, i / 40) * Math.pow(1 - u, 2);
    }
    const loud = Math.pow(10, r.range(-14, 0) / 20) * (0.5 + 0.5 * Math.exp(-t / drain));
    addWrapped(out, chirp, sec(t), 0.12 * loud * (0.6 + 0.4 * size));
  }
  // Crackle: bursts of a millisecond in clusters, the film of the foam tearing.
  for (let c = Math.round(r.range(6, 10) * seconds); c > 0; c--) {
    const at = Math.min(seconds - 0.05, -Math.log(1 - r.next()) * 0.4 * drain);
    const ring = r.range(0.0005, 0.0015);
    const grain = biquadOnce(
      shaped(r, sec(ring * 4), (i) => Math.exp(-i / (ring * SAMPLE_RATE))),
      'bandpass',
      r.range(1200, 2500),
      r.range(2, 4),
    );
    addWrapped(out, grain, sec(at), 0.12 * Math.pow(10, r.range(-12, 0) / 20) * fade(at));
  }
  return out;
}

const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const waves = schedule(n, rng.fork('sets'));
    const breakers = zeros(n);
    const foams = zeros(n);
    const activity = zeros(n);
    for (const [k, w] of waves.entries()) {
      const r = rng.fork(`wave${k}`);
      // The smallest wave well back under the biggest: their peaks stand 6 to 8 dB apart.
      const gain = Math.pow(10, (-10 * (1 - w.size)) / 20);
      const { sound, rise } = breaker(r, w);
      addWrapped(breakers, sound, w.at - sec(rise), gain);
      const next = waves[(k + 1) % waves.length].at;
      const gap = ((next - w.at + n) % n || n) / SAMPLE_RATE;
      // It lies until the next wave has washed over it: a long overlap, so no gap opens.
      addWrapped(foams, foam(r, gap + 1.5, w.size), w.at + sec(0.8), 1);
      const act = zeros(sec(rise + gap));
      for (let i = 0; i < act.length; i++) {
        const t = i / SAMPLE_RATE - rise;
        act[i] = t < 0 ? Math.pow(1 + t / rise, 2) : Math.exp(-t / 2.2);
      }
      addWrapped(activity, act, w.at - sec(rise), 0.5 + 0.5 * w.size);
    }
    // The sea beyond: a far, dark roar and a deep rumble, swelling a little with each set.
    const level = biquad(activity, 'lowpass', 1, 0.5);
    const far = biquad(biquad(pinkNoise(n, rng.fork('far')), 'lowpass', 900, 0.6), 'highpass', 80);
    const rumble = biquad(brownNoise(n, rng.fork('rumble'), 20), 'lowpass', 200, 0.7);
    // The faint hiss of spray drifting in off the whole shore: the top never falls silent.
    const mist = biquad(pinkNoise(n, rng.fork('mist')), 'highpass', 3500, 0.6);
    for (let i = 0; i < n; i++) {
      const a = 0.1 + 0.9 * Math.max(0, level[i]);
      far[i] *= a;
      rumble[i] *= a;
      mist[i] *= a;
    }
    const sea = mix(
      n,
      [normalise(breakers), 1],
      [normalise(foams), 0.3],
      [normalise(far), 0.3],
      [normalise(rumble), 0.4],
      [normalise(mist), 0.06],
    );
    // Heard from back up the beach: the open sea's top is softer than a near shore's.
    return biquad(sea, 'highshelf', 2000, 0.7, -9);
  },
};
export default recipe;
