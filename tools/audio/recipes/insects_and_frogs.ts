import { SAMPLE_RATE, type Signal, addWrapped, mix, normalise, zeros } from '../buffer';
import { croak, insectBouts, peep } from '../creatures';
import { poissonTimes } from '../events';
import { biquad } from '../filters';
import { smoothRandom } from '../modulators';
import { pinkNoise, roomTone } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

/** A croak that opens over its first few pulses, as a throat fills, rather than at full force. */
function opening(x: Signal, seconds: number): Signal {
  const k = Math.min(x.length, Math.round(seconds * SAMPLE_RATE));
  for (let i = 0; i < k; i++) x[i] *= Math.sin((Math.PI / 2) * (i / k)) ** 2;
  return x;
}

// A pond at night: frogs croaking in overlapping bouts (deep ones and small peepers),
// crickets singing in bouts behind them, and the far marsh's murmur under everything.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    // The chorus as a whole swells and sinks slowly; each frog calls louder and more often
    // when it is in full voice, so a lull thins out and refills frog by frog.
    const mood = smoothRandom(n, 5, rng.fork('mood'), 0.35, 1);
    const frogs = zeros(n);
    for (let f = 0; f < 7; f++) {
      const r = rng.fork(`f${f}`);
      const f0 = r.range(180, 420);
      const res = r.range(600, 1400);
      const d = r.range(0.3, 1);
      const rate = r.range(0.25, 0.5);
      const density = (i: number): number => mood[Math.min(n - 1, Math.max(0, Math.round(i)))];
      for (const t of poissonTimes(n, SAMPLE_RATE, rate, r, 1, density)) {
        const calls = r.int(2, 4);
        const level = d * mood[Math.min(n - 1, Math.round(t))];
        for (let c = 0; c < calls; c++)
          addWrapped(
            frogs,
            // Each call in a bout sits a little lower, as the frog tires; the first is tentative.
            opening(
              croak(
                r,
                f0 * (1 - 0.07 * c) * r.range(0.98, 1.02),
                r.int(5, 10),
                r.range(35, 60),
                res,
              ),
              0.06,
            ),
            t + c * r.range(0.35, 0.5) * SAMPLE_RATE,
            level * (c === 0 ? 0.5 : c === 1 ? 0.8 : 1),
          );
      }
    }
    // Frogs across the pond, too many and too far to pick out: they keep the chorus going
    // when the near ones fall quiet, so it never stops and restarts at once.
    const across = zeros(n);
    for (let f = 0; f < 10; f++) {
      const r = rng.fork(`a${f}`);
      const f0 = r.range(160, 380);
      const res = r.range(500, 1100);
      for (const t of poissonTimes(n, SAMPLE_RATE, r.range(0.6, 1), r, 0.6))
        addWrapped(
          across,
          opening(croak(r, f0 * r.range(0.97, 1.03), r.int(4, 9), r.range(30, 55), res), 0.08),
          t,
          r.range(0.4, 1),
        );
    }
    const peepers = zeros(n);
    for (let p = 0; p < 4; p++) {
      const r = rng.fork(`p${p}`);
      const f = r.range(2600, 3200);
      for (const t of poissonTimes(n, SAMPLE_RATE, r.range(0.3, 0.6), r, 0.8))
        addWrapped(peepers, peep(0.12, f * r.range(0.96, 1.04), 1.15, r), t, r.range(0.3, 1));
    }
    // Crickets in the grass, each in its own loose bouts: a bout swells and fades and its chirps
    // wander in pitch, level and spacing, so none is heard as a pip at one pitch and time.
    const crickets = zeros(n);
    for (let c = 0; c < 3; c++) {
      const home: [number, number] = c === 0 ? [3800, 4600] : c === 1 ? [4800, 5600] : [3000, 3600];
      const one = insectBouts(n, rng.fork(`c${c}`), c === 0 ? 1 : 0.55, home);
      for (let i = 0; i < n; i++) crickets[i] += one[i];
    }
    const pond = inRoom(mix(n, [normalise(biquad(frogs, 'highpass', 120, 0.7)), 1]), {
      decay: 1,
      wet: 0.3,
      damping: 5000,
      size: 1.5,
    });
    const farPond = inRoom(
      mix(n, [normalise(biquad(biquad(across, 'highpass', 120, 0.7), 'lowpass', 1200, 0.7)), 1]),
      { decay: 1.6, wet: 0.6, damping: 2500, size: 2 },
    );
    // Peepers and crickets sing close by in the grass, outside the pond's long echo, so their
    // pauses stay open.
    const near = inRoom(mix(n, [normalise(peepers), 0.35], [normalise(crickets), 0.2]), {
      decay: 0.35,
      wet: 0.15,
      damping: 6000,
      size: 0.8,
    });
    // Under them the whole marsh: a far chorus of frogs and insects blurred into a soft purr
    // that swells and sinks but never stops, and the night air over the water.
    const far = biquad(
      biquad(pinkNoise(n, rng.fork('far')), 'bandpass', 900, 0.8),
      'lowpass',
      5000,
    );
    const purr = smoothRandom(n, 300, rng.fork('purr'), 0.6, 1);
    const swell = smoothRandom(n, 6, rng.fork('swell'), 0.6, 1);
    for (let i = 0; i < n; i++) far[i] *= purr[i] * swell[i];
    const air = roomTone(n, rng.fork('air'), 60, 1500);
    return mix(n, [pond, 1], [farPond, 0.45], [near, 1], [normalise(far), 0.12], [air, 0.08]);
  },
};
export default recipe;
