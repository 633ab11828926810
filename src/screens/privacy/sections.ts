/*
 * Describes the policy's structure as data: which translation keys make up each section and in
 * what order, with no wording of its own. The list is built once at load through a small helper
 * and is meant to be read, not changed.
 */
import type { TranslationKey } from '#/translations';

export interface PolicySection {
  /** Fixed in every language. */
  readonly number: number;
  /**
   * The title without its number, which is put in front when the heading is drawn.
   */
  readonly heading: TranslationKey;
  /** Paragraphs before the bullets. */
  readonly paragraphs: readonly TranslationKey[];
  /**
   * Empty when the section has no list.
   */
  readonly bullets: readonly TranslationKey[];
  /** Paragraphs after the bullets. */
  readonly closing: readonly TranslationKey[];
}

/**
 * Omitted bullets and closing become empty arrays, so a reader can map them without checking for
 * undefined.
 */
function section(
  number: number,
  heading: TranslationKey,
  paragraphs: TranslationKey[],
  bullets: TranslationKey[] = [],
  closing: TranslationKey[] = [],
): PolicySection {
  // The freeze is shallow: the arrays inside are protected by their readonly types alone.
  return Object.freeze({ number, heading, paragraphs, bullets, closing });
}

/**
 * Array order is drawing order, while the numbers are written by hand, so inserting a section
 * means renumbering those after it. The numbers must also stay unique, as they serve as React
 * keys.
 */
export const PolicySections: readonly PolicySection[] = Object.freeze([
  section(1, 'PP', ['PPDESCRIPTION']),
  section(2, 'AOT', ['AOTDESCRIPTION']),
  section(3, 'AOTT', ['AOTTDESCRIPTION']),
  section(4, 'PA', ['PADESCRIPTION']),
  section(
    5,
    'US',
    ['USDESCRIPTION'],
    [
      'USONE',
      'USTWO',
      'USTHREE',
      'USFOUR',
      'USFIVE',
      'USSIX',
      'USSEVEN',
      'USEIGHT',
      'USNINE',
      'USTEN',
      'USELEVEN',
    ],
  ),
  section(
    6,
    'RAC',
    ['RACDESCRIPTION'],
    ['RACONE', 'RACTWO', 'RACTHREE', 'RACFOUR'],
    ['RACSUBDESCRIPTION'],
  ),
  section(7, 'MAIOS', ['MAIOSDESCRIPTION']),
  section(8, 'WD', ['WDDESCRIPTION']),
  section(9, 'LOL', ['LOLDESCRIPTION']),
]);
