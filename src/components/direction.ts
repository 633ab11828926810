import type { TextStyle, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

// I18nManager flips the whole app only after a reload, so screens set the direction on their own
// texts and rows while Arabic is in use.
const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar']);

export interface TextDirection {
  rtl: boolean;
  /** For texts: right-to-left writing, aligned to the right. */
  text: TextStyle;
  /** For rows and columns whose children should run from the right. */
  container: ViewStyle;
}

const ltr: TextDirection = { rtl: false, text: {}, container: {} };
const rtl: TextDirection = {
  rtl: true,
  text: { writingDirection: 'rtl', textAlign: 'right' },
  container: { direction: 'rtl' },
};

export function directionOf(language: string | undefined): TextDirection {
  return language && RTL_LANGUAGES.has(language) ? rtl : ltr;
}

/** The direction of the language in use; redraws the caller when the language changes. */
export function useTextDirection(): TextDirection {
  const { i18n } = useTranslation();
  return directionOf(i18n.language);
}
