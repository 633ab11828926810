/*
 * Checks the language tables as plain data first, then the same texts as the configured i18next
 * instance returns them, and last a component that redraws on a language switch. The static tables
 * serve as the expected values, while the instance gets its tables other than English through the
 * lazy loader. That instance is shared by the whole file: the current language is reset after each
 * test, but a table once loaded stays in its store. The order of the lookup tests therefore
 * matters.
 */
import { createElement } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';

import i18n, { languageCodes, tableLoader, type LanguageCode, type TranslationKey } from './index';
import { tables } from './tables';

/**
 * Sorted because the tables may list their entries in different orders; only the set of keys has
 * to agree.
 */
const englishKeys = Object.keys(tables.en).sort();
/**
 * The type predicate is needed because comparing with 'en' inside a plain filter callback may
 * leave the element type as the full `LanguageCode`. Eleven of the twelve codes remain.
 */
const otherCodes = languageCodes.filter(
  (code): code is Exclude<LanguageCode, 'en'> => code !== 'en',
);

// Short interface texts; the legal prose is checked separately because it must never be left in English.
const legalKeys = englishKeys.filter((key) =>
  /^(DESCRIPTION|PP|AOT|AOTT|PA|US|RAC|MAIOS|WD|LOL)/.test(key),
);
/**
 * Whatever the prefix pattern above does not catch counts as a label. The pattern is
 * case-sensitive and open-ended: `USONE` and `PPDESCRIPTION` are legal texts, `Piano` is a label.
 * A new label whose key starts with one of those capital prefixes, such as `PA`, would fall under
 * the stricter legal check.
 */
const labelKeys = englishKeys.filter((key) => !legalKeys.includes(key));

// The next test expects English, and the instance outlives each test. `act` covers the redraw that
// the switch can cause in a component that is still mounted.
afterEach(async () => {
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('tables', () => {
  it.each(languageCodes)(
    '%s holds exactly the English keys, each with plain, non-empty text',
    (code) => {
      const table = tables[code];
      expect(Object.keys(table).sort()).toEqual(englishKeys);
      for (const [key, text] of Object.entries(table)) {
        // The key is paired with the result so that a failure names the entry, not just `false`
        // against `true`. Trimming makes a text of spaces alone count as empty.
        expect([key, text.trim().length > 0]).toEqual([key, true]);
        // Interpolation is on, so braces or a nesting marker would be rewritten; markup would show raw.
        expect([key, /\{\{|\$t\(|<[a-z/]/i.test(text)]).toEqual([key, false]);
      }
    },
  );

  // Exactly one space and then a visible character: both a trimmed name and one with two leading
  // spaces fail. It guards the space against editors and translators who would tidy it away.
  it.each(languageCodes)('%s keeps the leading space of the heavy-rain name', (code) => {
    expect(tables[code].HeavyRain).toMatch(/^ \S/);
  });

  it.each(otherCodes)('%s is a real translation, not a copy of English', (code) => {
    const table = tables[code];
    // The limit scales with the number of labels and is strict: with 100 labels, 19 identical
    // texts pass and 20 fail.
    const copiedLabels = labelKeys.filter(
      (key) => table[key as TranslationKey] === tables.en[key as TranslationKey],
    );
    // Some words are the same in both languages (Piano, Village); most must not be.
    expect(copiedLabels.length).toBeLessThan(labelKeys.length * 0.2);
    const copiedLegal = legalKeys.filter(
      (key) => table[key as TranslationKey] === tables.en[key as TranslationKey],
    );
    // Comparing with an empty list instead of a count makes a failure print the keys still in
    // English.
    expect(copiedLegal).toEqual([]);
  });

  // The i18next setup turns off the key separator but leaves the namespace separator at its
  // default colon, so a key like `a:b` would be looked up as `b` in a namespace `a`. Dots and
  // spaces are ruled out as well, which keeps the keys independent of that setting.
  it('uses no key that the lookup could split (namespace or key separators, spaces)', () => {
    expect(englishKeys.filter((key) => /[.: ]/.test(key))).toEqual([]);
  });

  // If a table gained one of these two entries, the heading would stop showing as its own key. The
  // category names differ from them by letter case or by a longer word, so both kinds can exist
  // side by side.
  it('has the section headings Night and Music in no table, unlike the category names', () => {
    for (const code of languageCodes) {
      expect(tables[code]).not.toHaveProperty('Night');
      expect(tables[code]).not.toHaveProperty('Music');
    }
    expect(tables.en).toMatchObject({
      music: 'MUSIC',
      Nightsounds: 'NIGHT SOUNDS',
      Noise: 'NOISE',
    });
  });
});

describe('lookup', () => {
  // This has to run before any other test that switches language, because loaded tables are not
  // removed afterwards. Importing `tables` above does not fill the i18next store, so the first
  // check still finds no bundle but English. After the switch exactly one more is held.
  it('starts in English, holding no other table until its language is chosen', async () => {
    expect(i18n.language).toBe('en');
    expect(otherCodes.filter((code) => i18n.hasResourceBundle(code, 'translations'))).toEqual([]);
    await i18n.changeLanguage('it');
    expect(i18n.t('hello')).toBe(tables.it.hello);
    expect(otherCodes.filter((code) => i18n.hasResourceBundle(code, 'translations'))).toEqual([
      'it',
    ]);
  });

  it('gives an unknown code an empty table, so its lookups fall back to English', async () => {
    const read = jest.fn();
    // Called directly first: for a code without a loader, `read` answers synchronously, so the
    // mock can be checked without waiting. The switch below then takes the same path through the
    // library, where `fallbackLng` supplies the English text.
    tableLoader.read('xx', 'translations', read);
    expect(read).toHaveBeenCalledWith(null, {});
    await i18n.changeLanguage('xx');
    expect(i18n.t('hello')).toBe('Hello');
  });

  it('reads English before any switch', () => {
    expect(i18n.language).toBe('en');
    expect([i18n.t('hello'), i18n.t('welcometomeditationworld'), i18n.t('Japanes')]).toEqual([
      'Hello',
      'Welcome to Quietfern',
      'Japanese',
    ]);
  });

  // Comparing the whole table at once also shows that lookup leaves the texts as they are, since
  // interpolation runs on each of them. A key that wrongly fell back to English shows up wherever
  // the two languages differ.
  it.each(languageCodes)('after switching to %s every key reads from that table', async (code) => {
    await i18n.changeLanguage(code);
    expect(i18n.language).toBe(code);
    const shown = Object.fromEntries(englishKeys.map((key) => [key, i18n.t(key)]));
    expect(shown).toEqual(tables[code]);
  });

  // When neither the current language nor English has an entry, i18next returns the key itself,
  // and the section headings rely on that. Lookup does not fold case: `music` finds a translation,
  // `Music` and `HELLO` do not.
  it('shows keys without an entry as themselves in every language, letter case included', async () => {
    await i18n.changeLanguage('es');
    expect(i18n.t('Night')).toBe('Night');
    expect(i18n.t('Music')).toBe('Music');
    expect(i18n.t('music')).toBe(tables.es.music);
    expect(i18n.t('Nightsounds')).toBe(tables.es.Nightsounds);
    expect(i18n.t('NightSounds')).toBe(tables.es.NightSounds);
    expect(i18n.t('HELLO')).toBe('HELLO');
    expect(i18n.t('HeavyRain')).toBe(' Lluvia intensa');
  });

  it('falls back to English for a key only the current language lacks', async () => {
    // A private copy of the store, so the shared instance keeps its complete tables.
    const probe = i18n.cloneInstance({ forkResourceStore: true });
    // Removed first because adding a bundle merges into one that is already there, so the other
    // French entries would survive and nothing would fall back. With only `hello` left, `Sounds`
    // comes from English and `Music`, which English lacks too, comes back as its key.
    probe.removeResourceBundle('fr', 'translations');
    probe.addResourceBundle('fr', 'translations', { hello: 'Bonjour' });
    await probe.changeLanguage('fr');
    expect([probe.t('hello'), probe.t('Sounds'), probe.t('Music')]).toEqual([
      'Bonjour',
      'Sounds',
      'Music',
    ]);
    // The `lng` option reads French for this one lookup without switching the shared instance. It
    // would give the English text if the removal above had reached the shared store.
    expect(i18n.t('Sounds', { lng: 'fr' })).toBe(tables.fr.Sounds);
  });
});

/**
 * Calls `createElement` because a `.ts` file cannot hold JSX. `useTranslation` without arguments
 * takes the instance registered through `initReactI18next` and its default namespace, so this
 * exercises the app's real setup.
 */
function Greeting() {
  const { t } = useTranslation();
  return createElement(Text, null, t('hello'));
}

describe('screens bound to the library', () => {
  it('draw again in the new language when it changes', async () => {
    render(createElement(Greeting));
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    // The switch waits for the German table (`gr` in the app's own codes) and then triggers a
    // redraw; awaiting it inside `act` lets both finish before the screen is read.
    await act(async () => {
      await i18n.changeLanguage('gr');
    });
    expect(screen.getByText(tables.gr.hello)).toBeOnTheScreen();
    // `queryByText` returns null where `getByText` would throw, so it is the one to use for
    // absence. The check relies on the German greeting differing from the English one.
    expect(screen.queryByText('Hello')).toBeNull();
  });
});
