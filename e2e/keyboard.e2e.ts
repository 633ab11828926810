/*
 * Drives the app through real key presses in the browser and checks where the focus goes and what
 * each key changes. The small helpers read the focused element inside the page, and two of them
 * press Tab in a loop: one until a given control is reached, the other to collect a round of stops
 * by name. Tests that expect a screen to be out of reach look for a name missing from that round.
 * Each test opens the app itself, so none depends on another's state.
 */
import { openApp, tab } from './support/app';
import { button, expectSilence, expectSound } from './support/audio';
import { expect, test, type Locator, type Page } from './support/test';

/** What a screen reader would name the focused element. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused, browsers report the body as the active element; that case gives an
    // empty name instead of the text of the whole page.
    const el = document.activeElement;
    return el && el !== document.body
      ? (el.getAttribute('aria-label') ?? el.textContent ?? '')
      : '';
  });

/**
 * Reads the focus once, without retrying. Where the focus moves a little after the key press, wrap
 * the call in expect.poll.
 */
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab until the target has the focus; fails if it never comes within the limit. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  // Tab is pressed before the first check, so a target that already has the focus is left and must
  // be reached again by going round.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** The names of every Tab stop of the page, in order, once round. */
async function tabStops(page: Page, limit = 60): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    // The round ends when the first name comes back, so the first stop needs a name no other stop
    // shares, or the list is cut short. Later duplicates are kept. If the first name never
    // returns, the loop stops after `limit` presses.
    if (names.length > 0 && name === names[0]) break;
    names.push(name);
  }
  return names;
}

test('the main path by keyboard alone: category, sound, volume, pause, settings', async ({
  page,
}) => {
  await openApp(page);
  await tabTo(page, button(page, 'NATURE SOUNDS'));
  await page.keyboard.press('Enter');
  await tabTo(page, button(page, 'Leaves'));
  await page.keyboard.press('Enter');
  await expectSound(page);

  const slider = page.getByRole('slider', { name: 'Volume of Leaves' });
  await tabTo(page, slider);
  await expect(slider).toHaveAttribute('aria-valuenow', '100');
  // An arrow key moves the volume by 5 and a page key by 20: 100 goes to 95, then to 75.
  await page.keyboard.press('ArrowLeft');
  await expect(slider).toHaveAttribute('aria-valuenow', '95');
  await page.keyboard.press('PageDown');
  await expect(slider).toHaveAttribute('aria-valuenow', '75');
  await expect(slider).toHaveAttribute('aria-valuetext', 'Leaves, 75 percent');

  await tabTo(page, button(page, 'Pause'));
  await page.keyboard.press('Enter');
  await expectSilence(page);
  await expect(button(page, 'Play')).toBeVisible();

  await tabTo(page, button(page, 'Back'));
  await page.keyboard.press('Enter');
  await tabTo(page, tab(page, 'Settings'));
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
});

test.describe('a volume slider answers the keys of a slider', () => {
  // Each row starts from a fresh slider at 100. Home, ArrowUp, ArrowRight runs 0, 5, 10; PageDown,
  // PageUp, ArrowDown runs 80, 100, 95.
  for (const [keys, now] of [
    [['End'], '100'],
    [['Home'], '0'],
    [['Home', 'ArrowUp', 'ArrowRight'], '10'],
    [['PageDown', 'PageUp', 'ArrowDown'], '95'],
  ] as const) {
    test(`${keys.join(', ')} gives ${now}`, async ({ page }) => {
      await openApp(page, '/sounds');
      await button(page, 'Fire').click();
      const slider = page.getByRole('slider', { name: 'Volume of Fire' });
      await slider.focus();
      for (const key of keys) await page.keyboard.press(key);
      await expect(slider).toHaveAttribute('aria-valuenow', now);
      await expect(slider).toHaveAttribute('aria-valuemin', '0');
      await expect(slider).toHaveAttribute('aria-valuemax', '100');
    });
  }
});

test('hidden tab screens take no focus: the settings tab never reaches the home list', async ({
  page,
}) => {
  await openApp(page, '/settings');
  await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
  const stops = await tabStops(page);
  // Finding a name that must be there shows the round really collected stops; an empty list would
  // pass the next check by itself.
  expect(stops).toContain('Settings');
  expect(stops).not.toContain('NATURE SOUNDS');
});

test('a covered route takes no focus: the play screen hides the category list below it', async ({
  page,
}) => {
  await openApp(page);
  await button(page, 'WATER SOUNDS').click();
  await button(page, 'River').click();
  // Waits for the play screen, since Tab presses made earlier could still walk the category list.
  await expect(button(page, 'Remove River')).toBeVisible();
  const stops = await tabStops(page);
  expect(stops).toContain('Remove River');
  for (const hidden of ['Creek', 'Brook', 'Home', 'NATURE SOUNDS'])
    expect(stops).not.toContain(hidden);
});

test('the timer list is one Tab stop; arrows move, Space chooses', async ({ page }) => {
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await button(page, 'Sleep timer').click();
  const first = page.getByRole('radio', { name: '15 Minutes' });
  await tabTo(page, first);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const hour = page.getByRole('radio', { name: '1 Hour' });
  // Two steps down from 15 Minutes land on 1 Hour. The arrows move the focus alone, so the row
  // stays unchecked until Space is pressed.
  expect(await isFocused(hour)).toBe(true);
  await expect(hour).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press(' ');
  await expect(hour).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  // One stop for the whole group: Tab leaves it, Shift+Tab comes back to the chosen row.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).not.toMatch(/Minutes|Hour/);
  await page.keyboard.press('Shift+Tab');
  expect(await isFocused(hour)).toBe(true);
});

test('on the language screen the mark is the radio, named by its language', async ({ page }) => {
  await openApp(page, '/language');
  const spanish = page.getByRole('radio', { name: 'Spanish' });
  await expect(page.getByRole('radiogroup', { name: 'Language' })).toBeVisible();
  await spanish.focus();
  await page.keyboard.press('Enter');
  // The choice translates the screen at once, so the radio is looked up by its new name. The
  // `spanish` locator searches afresh on each use and would no longer match.
  await expect(page.getByRole('radio', { name: 'Español' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});

test('a dialog takes the focus while open and gives it back when it closes', async ({ page }) => {
  await openApp(page, '/sounds');
  const fire = button(page, 'Fire');
  await tabTo(page, fire);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'SET THE VOLUME' });
  await expect(dialog).toBeVisible();
  // Several presses in a row, each checked, so that a focus slipping out of the dialog at its last
  // control is noticed.
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }
  await tabTo(page, button(page, 'CANCEL'));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Polled because the focus may return slightly after the dialog has left the page.
  await expect.poll(() => isFocused(fire)).toBe(true);
});

test('the focused control shows our own ring, visible on the dark background', async ({ page }) => {
  await openApp(page);
  await tabTo(page, button(page, 'NATURE SOUNDS'));
  const ring = await page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return [style.outlineStyle, style.outlineWidth, style.outlineColor];
  });
  // Computed styles give colours in rgb() form, so the expected value must be written that way,
  // whatever notation the stylesheet uses.
  expect(ring).toEqual(['solid', '3px', 'rgb(255, 209, 102)']);
});
