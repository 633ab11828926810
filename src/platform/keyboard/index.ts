// Native twin of index.web.ts: phones have no page keyboard shortcuts.
import type { KeyboardApi } from './types';

export const keyboard: KeyboardApi = {
  listen: () => () => undefined,
  likely: () => false,
  onFirstPress: () => () => undefined,
};
export type { KeyPress } from './types';
