import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { accessibility } from '#/platform/accessibility';

import { ar } from './ar';
import { ch } from './ch';
import { en, type Translations } from './en';
import { es } from './es';
import { fr } from './fr';
import { gr } from './gr';
import { it } from './it';
import { jp } from './jp';
import { ml } from './ml';
import { pr } from './pr';
import { rs } from './rs';
import { tr } from './tr';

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

export const tables: Record<LanguageCode, Translations> = {
  en,
  es,
  ch,
  ar,
  fr,
  gr,
  rs,
  ml,
  pr,
  it,
  tr,
  jp,
};

const resources = Object.fromEntries(
  languageCodes.map((code) => [code, { translations: tables[code] }]),
) as Record<LanguageCode, { translations: Translations }>;

// Synchronous so that every text exists before the first frame is drawn. The old "v3" resource
// format is gone from this i18next major; the tables hold no plural forms, so nothing depends on it.
void i18n.use(initReactI18next).init({
  resources,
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
