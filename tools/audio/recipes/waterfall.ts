import { SAMPLE_RATE, mix, normalise } from '../buffer';
import { biquad } from '../filters';
import { smoothRandom } from '../modulators';
import { brownNoise } from '../noise';
import { type Recipe } from '../recipe';
import { inRoom } from '../reverb';
import { bubbleField, flowBed } from '../water';
import { drops } from '../weather';

// A waterfall: a dense roar that surges slowly, the deep thunder of the plunge pool and spray
// slapping the rocks around it.
const recipe: Recipe = {
  seconds: 30,
  render: ({ n, rng }) => {
    // Darker than plain noise, with a body around a few hundred hertz and slow surges.
    const surge = smoothRandom(n, n / SAMPLE_RATE / 3, rng.fork('surge'), 0.55, 1.2);
    const roar = normalise(
      biquad(flowBed(n, rng.fork('roar'), 60, 4500, 0.15), 'peak', 350, 0.8, 5),
    );
    for (let i = 0; i < n; i++) roar[i] *= surge[i];
    const plunge = normalise(biquad(brownNoise(n, rng.fork('p'), 15), 'lowpass', 200, 0.7));
    const churn = normalise(
      bubbleField(n, rng.fork('c'), { rate: 500, lowHz: 200, highHz: 2500, amp: 1 }),
    );
    // Spray and splashes landing on the rocks: distinct slaps above the roar.
    const splashes = normalise(
      drops(n, rng.fork('spray'), {
        rate: 15,
        surfaceHz: [700, 4000],
        surfaceQ: 1.2,
        clickMs: 6,
        bubble: 0.4,
      }),
    );
    return inRoom(mix(n, [roar, 1], [plunge, 0.6], [churn, 0.25], [splashes, 0.55]), {
      decay: 1.2,
      wet: 0.25,
      damping: 4000,
      size: 1.5,
    });
  },
};
export default recipe;
