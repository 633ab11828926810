/*
 * Reaches the privacy screen by way of the language route and the settings tab, once in German and
 * once in Arabic, and checks its texts, its way back and the place of its title. The app starts in
 * English, so the language radio is found by its English name; everything after that click must be
 * looked up in the chosen language's table.
 */
import { ar } from '../src/translations/ar';
import { en } from '../src/translations/en';
import { gr } from '../src/translations/gr';
import { backButton, openApp, tab } from './support/app';
import { expect, test } from './support/test';

/**
 * The order counts: a key's position gives its section number, so PP is looked for as 1 and LOL as
 * 9.
 */
const headingKeys = ['PP', 'AOT', 'AOTT', 'PA', 'US', 'RAC', 'MAIOS', 'WD', 'LOL'] as const;

test('the privacy screen shows its nine numbered sections in the chosen language and returns to the settings', async ({
  page,
}) => {
  await openApp(page, '/language');
  await page.getByRole('radio', { name: en.German, exact: true }).click();
  await backButton(page, gr).click();
  await tab(page, 'Settings', gr).click();
  await page.getByRole('link', { name: gr.privacypolicy, exact: true }).click();

  await expect(page.getByRole('heading', { name: gr.privacypolicy, exact: true })).toBeVisible();
  await expect(page.getByText(gr.DESCRIPTION, { exact: true })).toBeVisible();
  for (const [index, key] of headingKeys.entries()) {
    await expect(
      page.getByRole('heading', { name: `${index + 1}. ${gr[key]}`, exact: true }),
    ).toBeAttached();
  }
  await expect(page.getByText(gr.USELEVEN, { exact: true })).toBeAttached();
  await expect(page.getByText(gr.RACSUBDESCRIPTION, { exact: true })).toBeAttached();

  await backButton(page, gr).click();
  await expect(page.getByRole('heading', { name: gr.Settings, exact: true })).toBeVisible();
  await expect(tab(page, 'Settings', gr)).toHaveAttribute('aria-selected', 'true');
});

test('in Arabic the title ends clear of the right edge, like the back button at the left', async ({
  page,
}) => {
  await openApp(page, '/language');
  await page.getByRole('radio', { name: en.Arabic, exact: true }).click();
  await backButton(page, ar).click();
  await tab(page, 'Settings', ar).click();
  await page.getByRole('link', { name: ar.privacypolicy, exact: true }).click();
  const title = page.getByRole('heading', { name: ar.privacypolicy, exact: true });
  await expect(title).toBeVisible();
  // The extent of the glyphs themselves, not of the text's box.
  const text = await title.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });
  const back = (await backButton(page, ar).boundingBox())!;
  const width = page.viewportSize()!.width;
  // At a width of 390, a text ending at 370 leaves 20 on the right, which passes with a back
  // button starting at 16. The next line adds a floor of its own: were the button at 0, a gap of 0
  // would pass here.
  expect(width - text.right).toBeGreaterThanOrEqual(back.x);
  expect(width - text.right).toBeGreaterThan(4);
  expect(text.left).toBeGreaterThan(back.x + back.width);
});
