// Native twin of index.web.ts: screen readers keep their own place on phones.
import type { FocusApi } from './types';

export type { FocusMark } from './types';

export const focus: FocusApi = {
  current: () => null,
  settle: () => undefined,
};
