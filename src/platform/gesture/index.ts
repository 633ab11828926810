// Native twin of index.web.ts: native players start without a gesture.
import type { GestureApi } from './types';

export const gesture: GestureApi = {
  soundWaitsForGesture: false,
  onNextGesture: () => () => undefined,
};
