// Native twin of index.web.ts: native players start without a gesture.
import type { GestureApi } from './types';

export const gesture = {
  soundWaitsForGesture: false,
  onNextGesture: () => () => undefined,
} satisfies GestureApi;
