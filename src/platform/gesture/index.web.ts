// Web twin of index.ts: browsers keep audio silent until the page has had a gesture.
import type { GestureApi } from './types';

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

export const gesture: GestureApi = {
  soundWaitsForGesture: true,
  onNextGesture(callback) {
    let done = false;
    const fire = () => {
      if (done) return;
      done = true;
      cancel();
      callback();
    };
    const cancel = () => {
      for (const type of GESTURES) globalThis.removeEventListener?.(type, fire, { capture: true });
    };
    for (const type of GESTURES)
      globalThis.addEventListener?.(type, fire, { capture: true, passive: true });
    return () => {
      done = true;
      cancel();
    };
  },
};
