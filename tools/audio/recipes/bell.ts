import { additiveTone, bellPartials } from '../additive';
import { addWrapped, mix, zeros } from '../buffer';
import { midi, notes } from '../music';
import { roomTone } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';

// Large bells rung slowly by hand, each struck tone ringing out with its hum beneath: five
// bells in an order that changes every round, the ringers' pull never quite even, so no round
// sounds like the last.
const recipe: Recipe = {
  seconds: 60,
  render: ({ n, rng }) => {
    const pitches = notes('G4 E4 D4 C4 G3');
    const out = zeros(n);
    const strokes = 20;
    // Uneven pulls around a pace that drifts, a rest after each round while the ringers take
    // breath, now and then two bells caught close together; scaled so the last gap closes
    // the loop exactly.
    const pace = rng.fork('pace');
    const gaps = Array.from({ length: strokes }, (_, k) => {
      const rest = k % 5 === 4 ? pace.range(1.4, 1.9) : 1;
      const close = pace.chance(0.15) ? 0.5 : 1;
      return pace.range(0.7, 1.35) * rest * close;
    });
    const total = gaps.reduce((a, b) => a + b, 0);
    let at = 0;
    // Each round rings the five bells in its own order: a new opener every round, and no bell
    // again within three strikes of its last, so its hum has died before it sounds once more.
    const order: number[] = [];
    const ringing = rng.fork('order');
    while (order.length < strokes) {
      const round = [0, 1, 2, 3, 4];
      for (let i = 4; i > 0; i--) {
        const j = ringing.int(0, i);
        [round[i], round[j]] = [round[j], round[i]];
      }
      const opener = order.length ? order[order.length - 5] : -1;
      const recent = order.slice(-3);
      if (round[0] === opener || round.slice(0, 3).some((b, i) => recent.slice(i).includes(b)))
        continue;
      order.push(...round);
    }
    for (let k = 0; k < strokes; k++) {
      const r = rng.fork(`s${k}`);
      const f = midi(pitches[order[k]]);
      const tone = additiveTone(f, bellPartials(8 * Math.sqrt(261 / f)), 9, 0.001, r);
      addWrapped(out, tone, at, r.range(0.45, 1));
      at += (gaps[k] / total) * n;
    }
    // The air of the churchyard under the bells, so a rest is never a dead silence.
    const air = roomTone(n, rng.fork('air'), 80, 2500);
    return mix(n, [inRoom(out, { decay: 3, wet: 0.35, damping: 4000, size: 2 }), 1], [air, 0.012]);
  },
};
export default recipe;
