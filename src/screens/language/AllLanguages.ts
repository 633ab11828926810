import type { LanguageCode, TranslationKey } from '#/translations';

/** One language of the interface; `symbol` is the app's own code, not an ISO code. */
export interface LanguageOption {
  readonly id: string;
  /** A plain name that nothing shows. */
  readonly label: string;
  readonly symbol: LanguageCode;
  /** Key of the language's name, shown on the language screen. */
  readonly translation: TranslationKey;
  /** Key handed to the settings screen; the same as `translation`. */
  readonly value: TranslationKey;
}

function option(
  id: string,
  label: string,
  symbol: LanguageCode,
  key: TranslationKey,
): LanguageOption {
  return Object.freeze({ id, label, symbol, translation: key, value: key });
}

// Display order; the ids skip "9" and the Japanese name key is "Japanes", as every table holds it.
export const AllLanguages: readonly LanguageOption[] = Object.freeze([
  option('1', 'Chines', 'ch', 'Chinese'),
  option('2', 'English', 'en', 'English'),
  option('3', 'Spanish', 'es', 'Spanish'),
  option('4', 'Arabic', 'ar', 'Arabic'),
  option('5', 'French', 'fr', 'French'),
  option('6', 'German', 'gr', 'German'),
  option('7', 'Rusian', 'rs', 'Russian'),
  option('8', 'Malay', 'ml', 'Malay'),
  option('10', 'Portuguese', 'pr', 'Portuguese'),
  option('11', 'Italian', 'it', 'Italian'),
  option('12', 'Turkish', 'tr', 'Turkish'),
  option('13', 'Japanese', 'jp', 'Japanes'),
]);
