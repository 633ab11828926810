/*
 * Walks the same route through the app once per language, comparing what is on screen with the
 * translation tables the app itself is built from. A table pairs each code with the key of its
 * language name and its texts, and a loop turns every row into a test. The choice is made on the
 * language screen, then the home, settings, favourites, starter mixes and sounds screens are
 * visited in turn. Because the labels change with the choice, the navigation helpers are handed
 * the chosen table too.
 */
import { ar } from '../src/translations/ar';
import { ch } from '../src/translations/ch';
import { en, type Translations } from '../src/translations/en';
import { es } from '../src/translations/es';
import { fr } from '../src/translations/fr';
import { gr } from '../src/translations/gr';
import { it as italian } from '../src/translations/it';
import { jp } from '../src/translations/jp';
import { ml } from '../src/translations/ml';
import { pr } from '../src/translations/pr';
import { rs } from '../src/translations/rs';
import { tr } from '../src/translations/tr';
import { backButton, openApp, tab } from './support/app';
import { expect, test } from './support/test';

// Each code with the key of its name on the language screen, where the names start in English.
const languages: [string, keyof Translations, Translations][] = [
  ['en', 'English', en],
  ['es', 'Spanish', es],
  ['ch', 'Chinese', ch],
  ['ar', 'Arabic', ar],
  ['fr', 'French', fr],
  ['gr', 'German', gr],
  ['rs', 'Russian', rs],
  ['ml', 'Malay', ml],
  ['pr', 'Portuguese', pr],
  ['it', 'Italian', italian],
  ['tr', 'Turkish', tr],
  ['jp', 'Japanes', jp],
];

for (const [code, nameKey, table] of languages) {
  test(`${code}: the greeting, the settings texts and the header titles follow the choice`, async ({
    page,
  }) => {
    await openApp(page, '/language');
    // Before the choice the names are in English, so the row is found through `en`; for German
    // that is en.German. After the click the same key is read from the chosen table.
    await page.getByRole('radio', { name: en[nameKey], exact: true }).click();
    await expect(page.getByRole('radio', { name: table[nameKey], exact: true })).toBeChecked();
    await expect(page.getByRole('heading', { name: table.Language, exact: true })).toBeVisible();

    await backButton(page, table).click();
    await tab(page, 'Home', table).click();
    await expect(page.getByText(table.hello, { exact: true })).toBeVisible();

    await tab(page, 'Settings', table).click();
    const settingsHeading = page.getByRole('heading', { name: table.Settings, exact: true });
    await expect(settingsHeading).toBeVisible();
    // These texts may occur more than once on the page, so the first match is enough. The two
    // links are checked by role below.
    for (const key of ['rateus', 'Favorite', 'soundslimit', 'Notifications'] as const) {
      await expect(page.getByText(table[key], { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByRole('link', { name: table.contactus, exact: true })).toBeVisible();
    await expect(page.getByRole('link', { name: table.privacypolicy, exact: true })).toBeVisible();
    // Reads the computed direction, which includes what the heading inherits from its ancestors.
    // Arabic alone is expected to run right to left.
    const direction = await settingsHeading.evaluate((node) => getComputedStyle(node).direction);
    expect(direction).toBe(code === 'ar' ? 'rtl' : 'ltr');

    await page.getByRole('button', { name: table.Favorite, exact: true }).click();
    await expect(page.getByRole('heading', { name: table.Favorite, exact: true })).toBeVisible();

    await backButton(page, table).click();
    await page.getByRole('button', { name: table.starterMixes, exact: true }).click();
    await expect(
      page.getByRole('heading', { name: table.starterMixes, exact: true }),
    ).toBeVisible();
    const hint = page.getByText(table.starterMixesHint, { exact: true });
    await expect(hint).toBeVisible();
    expect(await hint.evaluate((node) => getComputedStyle(node).direction)).toBe(
      code === 'ar' ? 'rtl' : 'ltr',
    );
    // The button's name goes on after the mix title, so only its start is matched, up to the
    // space. The title becomes part of a pattern, so characters special to regular expressions
    // would need escaping.
    await expect(
      page.getByRole('button', { name: new RegExp(`^${table.starterOceanGulls} `) }),
    ).toBeVisible();

    await backButton(page, table).click();
    await tab(page, 'Sounds', table).click();
    // The heading is the same in every language, so it is written out here and not taken from the
    // table.
    await expect(page.getByRole('heading', { name: 'Quietfern' })).toBeVisible();
  });
}
