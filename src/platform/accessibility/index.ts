// Native twin of index.web.ts: the navigators already hide covered screens; screen readers read
// the accessibility props, and there is no document to tag.
import type { AccessibilityApi, KeyPress } from './types';

export type { KeyPress } from './types';

export const accessibility: AccessibilityApi = {
  hiddenProps: (hidden: boolean) =>
    hidden
      ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
      : {},
  keyProps: (_onKey: (press: KeyPress) => void) => ({}),
  landmarkProps: (_role: 'main' | 'navigation' | 'region', _label?: string) => ({}),
  languageProps: (_lang: string) => ({}),
  setDocumentLanguage: (_lang: string) => {},
};
