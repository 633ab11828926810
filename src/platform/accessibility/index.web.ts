// Web twin of index.ts: react-native-web hands these attributes and handlers to the DOM.
import type { AccessibilityApi, KeyPress } from './types';

export type { KeyPress } from './types';

export const accessibility: AccessibilityApi = {
  // inert takes the whole subtree out of the tab order and the accessibility tree at once.
  hiddenProps: (hidden: boolean) => (hidden ? { inert: true } : {}),
  keyProps: (onKey: (press: KeyPress) => void) => ({ onKeyDown: onKey }),
  landmarkProps: (role: 'main' | 'navigation' | 'region', label?: string) =>
    label ? { role, 'aria-label': label } : { role },
  languageProps: (lang: string) => ({ lang }),
  setDocumentLanguage: (lang: string) => {
    document.documentElement.lang = lang;
  },
};
