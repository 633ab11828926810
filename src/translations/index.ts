import i18n, { type BackendModule, type ReadCallback } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { accessibility } from '#/platform/accessibility';

import { en, type Translations } from './en';

export type { TranslationKey, Translations } from './en';

/** The app's own language codes (not all of them ISO 639-1), in this fixed order. */
export const languageCodes = [
  'en',
  'es',
  'ch',
  'ar',
  'fr',
  'gr',
  'rs',
  'ml',
  'pr',
  'it',
  'tr',
  'jp',
] as const;
export type LanguageCode = (typeof languageCodes)[number];

/** The ISO 639-1 code of each of our codes, for the document and screen readers. */
export const isoCodes: Record<LanguageCode, string> = {
  en: 'en',
  es: 'es',
  ch: 'zh',
  ar: 'ar',
  fr: 'fr',
  gr: 'de',
  rs: 'ru',
  ml: 'ms',
  pr: 'pt',
  it: 'it',
  tr: 'tr',
  jp: 'ja',
};

export function isoCodeOf(code: string): string {
  return Object.prototype.hasOwnProperty.call(isoCodes, code)
    ? isoCodes[code as LanguageCode]
    : 'en';
}

type OtherCode = Exclude<LanguageCode, 'en'>;

// English is drawn first at every start; each other table is a chunk of its own, fetched when the
// language is chosen (the service worker precaches them with the rest of the code, for offline).
const loaders: Record<OtherCode, () => Promise<Translations>> = {
  es: () => import('./es').then((m) => m.es),
  ch: () => import('./ch').then((m) => m.ch),
  ar: () => import('./ar').then((m) => m.ar),
  fr: () => import('./fr').then((m) => m.fr),
  gr: () => import('./gr').then((m) => m.gr),
  rs: () => import('./rs').then((m) => m.rs),
  ml: () => import('./ml').then((m) => m.ml),
  pr: () => import('./pr').then((m) => m.pr),
  it: () => import('./it').then((m) => m.it),
  tr: () => import('./tr').then((m) => m.tr),
  jp: () => import('./jp').then((m) => m.jp),
};

/** Hands the library a table when it switches to a language it does not hold yet. */
export const tableLoader: BackendModule = {
  type: 'backend',
  callbackApi: true,
  init() {},
  read(language: string, _namespace: string, callback: ReadCallback) {
    const load = Object.prototype.hasOwnProperty.call(loaders, language)
      ? loaders[language as OtherCode]
      : undefined;
    // An unknown code has no table: its lookups fall back to English.
    if (!load) {
      callback(null, {});
      return;
    }
    // `true`: the library tries a failed fetch again a few times before it gives up.
    load().then(
      (table) => callback(null, table),
      (error: unknown) => callback(error instanceof Error ? error : String(error), true),
    );
  },
};

// Synchronous for English, so that every text exists before the first frame is drawn; a switch to
// another language waits for its table. The old "v3" resource format is gone from this i18next
// major; the tables hold no plural forms, so nothing depends on it.
void i18n
  .use(tableLoader)
  .use(initReactI18next)
  .init({
    resources: { en: { translations: en } },
    partialBundledLanguages: true,
    ns: ['translations'],
    defaultNS: 'translations',
    lng: 'en',
    fallbackLng: 'en',
    keySeparator: false,
    interpolation: { escapeValue: false },
    debug: true,
    initAsync: false,
  });

// Screen readers pick their voice from the document's language.
i18n.on('languageChanged', (code) => accessibility.setDocumentLanguage(isoCodeOf(code)));

export default i18n;
