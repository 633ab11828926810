import { SAMPLE_RATE, mix, normalise, zeros } from '../buffer';
import { biquad, sweep } from '../filters';
import { smoothRandom } from '../modulators';
import { pinkNoise } from '../noise';
import { sawSweep } from '../oscillators';
import { type Recipe } from '../recipe';

// Bees at the flowers close by a hive: the hive is a dense, softly beating swarm of many quiet
// bees, and over it two or three nearer ones fly past, each a buzzing wing tone (about 165-330 Hz
// and its harmonics) that swells as it comes, glides in pitch as it passes and fades as it goes.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    const seconds = n / SAMPLE_RATE;
    // Several bees at the flowers, each with its own wing pitch, visiting again and again; two
    // or three are always near, so the buzz comes and goes but never leaves the hive's murmur bare.
    const pitches = Array.from({ length: 8 }, (_, b) => 165 + b * 21 + rng.range(-8, 8));
    const swarm = zeros(n);
    const p = rng.fork('passes');
    let last = -1;
    for (let t = p.range(0, 0.8); t < seconds; t += p.range(0.6, 1.7)) {
      const r = p.fork(`pass${t.toFixed(3)}`);
      let bee = r.int(0, pitches.length - 1);
      if (bee === last) bee = (bee + 1) % pitches.length;
      last = bee;
      const len = Math.round(r.range(3, 6.5) * SAMPLE_RATE);
      const f0 = pitches[bee] * r.range(0.97, 1.03);
      // Most bees fly past (a few per cent up as it comes, down as it goes); some turn back
      // towards us and rise, and some hover and only waver.
      const kind = r.next();
      const shift = kind < 0.6 ? r.range(0.02, 0.06) : kind < 0.85 ? -r.range(0.02, 0.05) : 0;
      const centre = r.range(0.3, 0.7);
      // Gentle enough that the pitch is still moving all through the pass, never parked.
      const steep = r.range(2.5, 4.5);
      // A bee's wing pitch never settles as it turns and climbs; a hovering one wavers widest.
      const wobble = kind < 0.85 ? 0.035 : 0.06;
      const knots = len / SAMPLE_RATE / (kind < 0.85 ? 0.4 : 0.3);
      const wander = smoothRandom(len, knots, r.fork('w'), -1, 1);
      const buzz = sawSweep(len, (s) => {
        const i = Math.min(len - 1, Math.floor(s * SAMPLE_RATE));
        const u = i / len;
        const doppler = 1 + shift * Math.tanh((centre - u) * steep);
        return f0 * doppler * (1 + wobble * wander[i]);
      });
      const width = r.range(0.22, 0.32);
      const near = r.range(0.45, 1);
      const start = Math.round(t * SAMPLE_RATE);
      for (let i = 0; i < len; i++) {
        const u = i / len;
        const env = Math.exp(-Math.pow((u - centre) / width, 2)) * Math.sin(Math.PI * u);
        swarm[(start + i) % n] += buzz[i] * env * near;
      }
    }
    // The buzz is a rough pulse, not a pure tone; the body filters shape it into a bee.
    let y = sweep(
      swarm,
      'peak',
      () => 1200,
      () => 1,
      6,
    );
    y = biquad(y, 'peak', 600, 1.2, 4);
    y = biquad(y, 'lowpass', 6000, 0.7);
    // Thin the wing fundamental: the ear still hears each bee's pitch in its harmonics, and
    // with several bees in the air the low lines would otherwise stack into a held hum.
    y = biquad(biquad(y, 'highpass', 360, 0.7), 'highpass', 360, 0.7);
    // The hive itself, heard close: many quiet bees, each with its own pitch, vibrato and slow
    // drift, so their lines smear into a softly beating band rather than one held note.
    const bed = zeros(n);
    const h = rng.fork('hive');
    for (let v = 0; v < 28; v++) {
      const hv = h.fork(`bee${v}`);
      const home = hv.range(190, 360);
      for (let t = hv.range(0, 4); t < seconds + 0.01; t += hv.range(2.5, 5)) {
        const r = hv.fork(`at${t.toFixed(3)}`);
        const len = Math.round(r.range(4, 8) * SAMPLE_RATE);
        const f0 = home * r.range(0.94, 1.06);
        const rate = r.range(4, 9);
        const depth = r.range(0.008, 0.02);
        const ph = r.range(0, 2 * Math.PI);
        const drift = smoothRandom(len, len / SAMPLE_RATE / 0.7, r.fork('d'), -0.07, 0.07);
        const tone = sawSweep(len, (s) => {
          const i = Math.min(len - 1, Math.floor(s * SAMPLE_RATE));
          return f0 * (1 + drift[i]) * (1 + depth * Math.sin(2 * Math.PI * rate * s + ph));
        });
        const gain = r.range(0.5, 1);
        const start = Math.round(t * SAMPLE_RATE);
        for (let i = 0; i < len; i++) {
          const w = Math.sin((Math.PI * i) / len);
          bed[(start + i) % n] += tone[i] * w * w * gain;
        }
      }
    }
    let hive = biquad(bed, 'peak', 900, 0.8, 5);
    hive = biquad(hive, 'lowpass', 3500, 0.7);
    hive = biquad(hive, 'highpass', 230, 0.7);
    // And the hive's own murmur: many far bees blurred into a soft band of noise that swells
    // and sinks a little.
    const murmur = biquad(
      biquad(pinkNoise(n, rng.fork('murmur')), 'bandpass', 320, 0.7),
      'lowpass',
      2000,
      0.7,
    );
    const swell = smoothRandom(n, 5, rng.fork('swell'), 0.6, 1);
    for (let i = 0; i < n; i++) murmur[i] *= swell[i];
    return mix(n, [normalise(y), 1], [normalise(hive), 0.8], [normalise(murmur), 0.25]);
  },
};
export default recipe;
