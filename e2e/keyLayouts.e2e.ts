// Shortcuts on other keyboard layouts and Escape on the play screen. Key presses of another layout
// go in through the browser's own input channel, with the printed key and the physical key apart.
import { openApp } from './support/app';
import { button, expectSound } from './support/audio';
import { expect, test, type Page } from './support/test';

const timerHeading = (page: Page) => page.getByRole('heading', { name: 'Time Duration' });
const addHeading = (page: Page) => page.getByRole('heading', { name: 'Ruvuvazazu' });
const helpHeading = (page: Page) => page.getByRole('heading', { name: 'Keyboard shortcuts' });

/** One press of the physical key `code` on a layout that prints `key` there. */
async function pressOnLayout(page: Page, key: string, code: string, keyCode: number) {
  const cdp = await page.context().newCDPSession(page);
  const common = { key, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', text: key, ...common });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...common });
  await cdp.detach();
}

async function openLeaves(page: Page) {
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await expect(button(page, 'Remove Leaves')).toBeVisible();
  await expectSound(page);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

test.describe('the shortcut letters on other layouts', () => {
  for (const [layout, key, code, keyCode, heading] of [
    ['Russian T', 'е', 'KeyT', 84, timerHeading],
    ['Arabic T', 'ف', 'KeyT', 84, timerHeading],
    ['Russian A', 'ф', 'KeyA', 65, addHeading],
    // AZERTY prints A on the physical Q key: the printed letter wins.
    ['French A', 'a', 'KeyQ', 81, addHeading],
    ['Arabic question mark', '؟', 'Slash', 191, helpHeading],
  ] as const) {
    test(`${layout} acts as its shortcut`, async ({ page }) => {
      await openLeaves(page);
      await pressOnLayout(page, key, code, keyCode);
      await expect(heading(page)).toBeVisible();
    });
  }

  test('French Q, on the physical A key, does nothing', async ({ page }) => {
    await openLeaves(page);
    await pressOnLayout(page, 'q', 'KeyA', 65);
    // A later Latin T still acts, so the Q press was heard and left alone.
    await pressOnLayout(page, 't', 'KeyT', 84);
    await expect(timerHeading(page)).toBeVisible();
    await expect(addHeading(page)).toHaveCount(0);
  });
});

test('Escape on the play screen closes the shortcut list, and otherwise keeps the mix', async ({
  page,
}) => {
  await openLeaves(page);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Leaves Sounds' })).toBeVisible();
  await expect(button(page, 'Pause')).toBeVisible();
  await expectSound(page);

  await page.keyboard.press('?');
  await expect(helpHeading(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(helpHeading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Leaves Sounds' })).toBeVisible();
  await expectSound(page);
});
