// All twelve tables at once, for checks across languages. The app does not import this: it holds
// English and fetches another table when that language is chosen.
import { ar } from './ar';
import { ch } from './ch';
import { en, type Translations } from './en';
import { es } from './es';
import { fr } from './fr';
import { gr } from './gr';
import type { LanguageCode } from './index';
import { it } from './it';
import { jp } from './jp';
import { ml } from './ml';
import { pr } from './pr';
import { rs } from './rs';
import { tr } from './tr';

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
