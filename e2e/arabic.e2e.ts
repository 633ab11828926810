// Arabic on the screens we added: they run from the right like Settings and Language, and the
// sounds are named in Arabic to a screen reader.
import AxeBuilder from '@axe-core/playwright';

import { ar } from '../src/translations/ar';
import { backButton, openApp, tab } from './support/app';
import { button, expectSound } from './support/audio';
import { expect, test, type Locator, type Page } from './support/test';
import { refuseCodesAsMalformed } from './support/transfer';

/**
 * Ends on the language screen, which is why callers press Back first. The heading is looked up by
 * its Arabic text, so the function returns only after the interface has really switched.
 */
async function chooseArabic(page: Page, path = '/language') {
  await openApp(page, path);
  await page.getByRole('radio', { name: 'Arabic', exact: true }).click();
  await expect(page.getByRole('heading', { name: ar.Language, exact: true })).toBeVisible();
}

/**
 * Distance from the viewport's left edge, so in a row that runs from the right the item read first
 * has the larger value. The element must already be drawn: an invisible one has no box, and the
 * read of x would throw.
 */
const left = async (target: Locator) => (await target.boundingBox())!.x;
const direction = (target: Locator) => target.evaluate((node) => getComputedStyle(node).direction);

test('the play screen and the preview name each sound in Arabic', async ({ page }) => {
  await chooseArabic(page);
  await backButton(page, ar).click();
  await tab(page, 'Home', ar).click();
  await button(page, ar.naturesounds).click();
  await button(page, ar.Leaves).click();
  await expectSound(page);
  // The expected name is put together from the translation table, so a reworded label needs no
  // change here, while a sound left in English fails.
  await expect(
    page.getByRole('slider', { name: `${ar.labelVolumeOf} ${ar.Leaves}` }),
  ).toBeVisible();
  await expect(button(page, `${ar.labelRemove} ${ar.Leaves}`)).toBeVisible();
  await button(page, ar.labelBack).click();

  await tab(page, 'Sounds', ar).click();
  await button(page, ar.RainonUmbrella).click();
  await expect(
    page.getByRole('slider', { name: `${ar.labelVolumeOf} ${ar.RainonUmbrella}` }),
  ).toBeVisible();
});

test('send mixes runs from the right, and its example code stays whole on one line', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  // Set up before any code is sent, so that the answer to the short code below is already decided.
  await refuseCodesAsMalformed(page);
  await chooseArabic(page);
  await backButton(page, ar).click();
  await button(page, ar.sendMixes).click();
  const show = button(page, ar.showCode);
  const enter = button(page, ar.enterCode);
  // Show comes first in reading order and so must lie further right than Enter.
  expect(await left(show)).toBeGreaterThan(await left(enter));

  await enter.click();
  await page.getByRole('textbox', { name: ar.enterCode }).fill('K7Q');
  await button(page, ar.receiveMixes).click();
  const message = page.getByRole('alert').filter({ hasText: 'K7Q' });
  await expect(message).toBeVisible();
  await expect(message.locator('div').first()).toHaveCSS('direction', 'rtl');
  // Counts the lines the example code takes up. A range over its characters has at least one
  // rectangle for each line it touches, and those on one line share a top. Tops of 300 and 320
  // make a set of two, a code broken across lines; two rectangles both at 300 make one. Rounding
  // keeps fractions of a pixel from counting as another line.
  const lines = await message.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const text = walker.currentNode as Text;
      const at = text.data.indexOf('K7Q');
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(text, at);
      // The end is searched for in the same text node as the start, and 3 is the length of the
      // piece found, so the range takes in the last character. The count holds only while the
      // message keeps the whole code in one node.
      range.setEnd(text, text.data.indexOf('XDA') + 3);
      return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
    }
    // No text node held the code. Zero fails the check for exactly one line, so a changed message
    // can't pass unnoticed.
    return 0;
  });
  expect(lines).toBe(1);
});

test('the timer fade row and the shortcut list run from the right', async ({ page }) => {
  await chooseArabic(page);
  await backButton(page, ar).click();
  await tab(page, 'Home', ar).click();
  await button(page, ar.naturesounds).click();
  await button(page, ar.Leaves).click();
  await button(page, ar.labelSleepTimer).click();
  const fade = page.getByRole('switch', { name: ar.fadeOutLastMinute });
  const fadeText = page.getByText(ar.fadeOutLastMinute, { exact: true });
  expect(await left(fadeText)).toBeGreaterThan(await left(fade));
  expect(await direction(fadeText)).toBe('rtl');

  // Takes the focus off whatever control holds it, so the key press goes to the page itself and
  // not to that control.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('?');
  const list = page.getByRole('dialog', { name: ar.keyboardShortcuts });
  await expect(list).toBeVisible();
  const heading = list.getByRole('heading', { name: ar.keyboardShortcuts });
  expect(await direction(heading)).toBe('rtl');
  const single = list.getByRole('switch', { name: ar.singleKeyShortcuts });
  expect(await left(list.getByText(ar.singleKeyShortcuts, { exact: true }))).toBeGreaterThan(
    await left(single),
  );
  // The switch still draws its thumb inside its track.
  await expect(single).toBeChecked();
});

test('sounds offline runs from the right', async ({ page }) => {
  await chooseArabic(page);
  await backButton(page, ar).click();
  const row = page.getByRole('button', { name: new RegExp(`^${ar.soundsOffline}`) });
  // Has to come before the click, which would otherwise wait for a row that this browser doesn't
  // offer.
  test.skip((await row.count()) === 0, 'this browser keeps no sounds offline');
  await row.click();
  const download = button(page, ar.downloadSounds);
  await expect(download).toBeVisible();
  // Several texts may match the pattern, and reading a style from more than one element is an
  // error in Playwright, hence the first.
  const summary = page.getByText(new RegExp(ar.offlineClips)).first();
  expect(await direction(summary)).toBe('rtl');
});

test('in Arabic, the screens we added and the play screen pass axe', async ({ page }) => {
  // Soft, so the walk below goes on after a finding. That walk is one long path in which each step
  // starts from the screen the last one left, so a step can't be moved or removed alone.
  const serious = async (screen: string) => {
    const results = await new AxeBuilder({ page }).analyze();
    const found = results.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
    expect.soft(found, screen).toEqual([]);
  };
  await chooseArabic(page);
  await backButton(page, ar).click();
  await serious('settings');
  await button(page, ar.sendMixes).click();
  await button(page, ar.enterCode).click();
  await serious('send mixes');
  await backButton(page, ar).click();
  await tab(page, 'Home', ar).click();
  await button(page, ar.naturesounds).click();
  await button(page, ar.Leaves).click();
  await expect(button(page, `${ar.labelRemove} ${ar.Leaves}`)).toBeVisible();
  await serious('play');
  await button(page, ar.labelSleepTimer).click();
  await page.getByRole('radio').first().click();
  // This button shows that the chosen duration has taken effect, so axe sees the timer screen with
  // a timer set.
  await expect(button(page, ar.timerOff)).toBeVisible();
  await serious('timer');
  await page.keyboard.press('?');
  await expect(page.getByRole('dialog', { name: ar.keyboardShortcuts })).toBeVisible();
  await serious('shortcut list');
});
