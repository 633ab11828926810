/*
 * Walks the app in a browser to each screen and dialog as a user would, and runs axe on what is
 * drawn there. A test opens the app, clicks its way on, waits for something only the new state
 * shows, and then hands the page to the shared check under a label for that screen. That wait
 * matters, since axe reads the page once and would otherwise judge the screen before it. The check
 * filters the findings by impact and fails softly, so one run reports on several screens.
 */
import AxeBuilder from '@axe-core/playwright';

import { openApp, tab } from './support/app';
import { button } from './support/audio';
import { expect, test, type Page } from './support/test';

/** Critical and serious axe findings on the page as it stands, as readable lines. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  // Gives one line for each element, not for each rule: a rule broken by two buttons yields two
  // lines with the same id and different selectors. Findings of lower impact are dropped and fail
  // nothing.
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

async function expectClean(page: Page, screen: string): Promise<void> {
  // A soft expectation marks the test as failed but lets it go on, so a finding on the category
  // list doesn't hide those of the play screen. The label tells which scan a failure belongs to.
  expect.soft(await seriousViolations(page), screen).toEqual([]);
}

test.describe('every screen and dialog passes axe without critical or serious findings', () => {
  test('home', async ({ page }) => {
    await openApp(page);
    await expect(button(page, 'NATURE SOUNDS')).toBeVisible();
    await expectClean(page, 'home');
  });
  test('category, play, timer, add sounds', async ({ page }) => {
    await openApp(page);
    await button(page, 'NATURE SOUNDS').click();
    await expect(button(page, 'Leaves')).toBeVisible();
    await expectClean(page, 'category');
    await button(page, 'Leaves').click();
    await expect(button(page, 'Remove Leaves')).toBeVisible();
    await expectClean(page, 'play');
    await button(page, 'Add sounds').click();
    await expect(page.getByRole('heading', { name: 'Ruvuvazazu' })).toBeVisible();
    await expectClean(page, 'add sounds');
    await button(page, 'Back').click();
    await button(page, 'Sleep timer').click();
    await expect(page.getByRole('heading', { name: 'Time Duration' })).toBeVisible();
    await expectClean(page, 'timer');
  });
  test('sounds tab and preview dialog', async ({ page }) => {
    await openApp(page, '/sounds');
    await expect(button(page, 'Fire')).toBeVisible();
    await expectClean(page, 'sounds tab');
    await button(page, 'Fire').click();
    await expect(page.getByRole('dialog', { name: 'SET THE VOLUME' })).toBeVisible();
    await expectClean(page, 'preview dialog');
  });
  test('settings, language, privacy, favourites', async ({ page }) => {
    await openApp(page, '/settings');
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await expectClean(page, 'settings');
    for (const path of ['/language', '/privacy', '/favourites']) {
      await openApp(page, path);
      // All three screens carry this button, so one wait serves the whole loop.
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expectClean(page, path);
    }
  });
});

test('the delete question of a favourite passes axe too', async ({ page }) => {
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await button(page, 'Add to favourites').click();
  // The delete dialog needs a saved favourite. The changed label shows that the app has taken the
  // click before the test leaves the play screen.
  await expect(button(page, 'Remove from favourites')).toBeVisible();
  await button(page, 'Back').click();
  await openApp(page, '/favourites');
  await button(page, 'Delete').click();
  await expect(
    page.getByRole('dialog', { name: 'Are you sure you want to delete this?' }),
  ).toBeVisible();
  await expectClean(page, 'delete question');
});

test('the keyboard shortcuts dialog passes axe too', async ({ page }) => {
  await openApp(page);
  await expect(button(page, 'NATURE SOUNDS')).toBeVisible();
  await page.keyboard.press('?');
  await expect(page.getByRole('dialog', { name: 'Keyboard shortcuts' })).toBeVisible();
  await expectClean(page, 'keyboard shortcuts');
});

test('sending mixes and the offline sounds screen pass axe too', async ({ page }) => {
  await openApp(page, '/send-mixes');
  await expect(button(page, 'Show a code')).toBeVisible();
  await expectClean(page, 'send mixes');
  await button(page, 'Show a code').click();
  await expect(page.getByRole('img', { name: /^QR code/ })).toBeVisible();
  await expectClean(page, 'show a code');
  await button(page, 'Enter a code').click();
  await page.getByRole('textbox', { name: 'Enter a code' }).fill('ZZZ-ZZZ-ZZZ');
  await button(page, 'Receive mixes').click();
  // The refusal must be drawn before the scan, so that the alert is among the things axe checks.
  await expect(page.getByRole('alert')).toHaveText(
    'This code is not right. Check it and try again.',
  );
  await expectClean(page, 'enter a code');
  await openApp(page, '/sounds-offline');
  await expect(button(page, 'Download all sounds')).toBeVisible();
  await expectClean(page, 'sounds offline');
});

test('the starter mixes screen passes axe too', async ({ page }) => {
  await openApp(page, '/starter-mixes');
  await expect(page.getByRole('button', { name: /^Ocean and gulls / })).toBeVisible();
  await expectClean(page, 'starter mixes');
});
