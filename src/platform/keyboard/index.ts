// Native twin of index.web.ts: phones have no page keyboard shortcuts.
import type { KeyboardApi } from './types';

export const keyboard = {
  listen: () => () => undefined,
  likely: () => false,
  onFirstPress: () => () => undefined,
} satisfies KeyboardApi;
export type { KeyPress } from './types';
