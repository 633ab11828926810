// The way to the shortcut list without knowing "?", and where the focus goes after dialogs and
// new screens.
import { openApp, tab } from './support/app';
import { button, expectSound } from './support/audio';
import { expect, test, type Locator, type Page } from './support/test';
import { refuseCodesAsMalformed } from './support/transfer';

const helpHeading = (page: Page) => page.getByRole('heading', { name: 'Keyboard shortcuts' });
const shortcutsRow = (page: Page) => button(page, 'Keyboard shortcuts');
const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);
/**
 * True when no control holds the focus. A false result says that something has it, but not which
 * element.
 */
const focusOnBody = (page: Page) => page.evaluate(() => document.activeElement === document.body);

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the shortcuts row shows only after the first key press', async ({ page }) => {
    await openApp(page, '/settings');
    // Waits for a neighbouring row first, so the zero count below is taken on a drawn settings
    // screen and not on an empty page.
    await expect(button(page, 'Send my mixes to another device')).toBeVisible();
    await expect(shortcutsRow(page)).toHaveCount(0);
    // Shift types no character and moves no focus, yet it is enough to bring the row up.
    await page.keyboard.press('Shift');
    await expect(shortcutsRow(page)).toBeVisible();
  });
});

test('with a mouse, the shortcuts row sits in our own section and opens the list', async ({
  page,
}) => {
  await openApp(page, '/settings');
  // The labels come back in document order, so their indexes can stand for positions on the
  // screen. Buttons without an aria-label give null, hence the `?.` below.
  const labels = await page
    .getByRole('main')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // Matches by the start of the label and gives -1 when nothing matches. A missing send row would
  // fail the second comparison below, as no index is smaller than -1.
  const at = (label: string) => labels.findIndex((name) => name?.startsWith(label));
  expect(at('Keyboard shortcuts')).toBeGreaterThan(at('Send my mixes to another device'));
  expect(at('More Free Apps?')).toBeLessThan(at('Send my mixes to another device'));

  await shortcutsRow(page).focus();
  await page.keyboard.press('Enter');
  await expect(helpHeading(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(helpHeading(page)).toHaveCount(0);
  await expect.poll(() => isFocused(shortcutsRow(page))).toBe(true);
});

test('"Contact us" is a link that names its destination, with no address of its own', async ({
  page,
}) => {
  await openApp(page, '/settings');
  const contact = page.getByRole('link', { name: 'Contact us', exact: true });
  await expect(contact).toHaveAccessibleDescription(
    'Opens our web page in your browser: quietfern.app/services',
  );
  // The pattern matches any non-empty value, so this fails as soon as the link carries an address.
  await expect(contact).not.toHaveAttribute('href', /./);
  await expect(button(page, 'Rate us')).toBeVisible();
});

test('focus returns to the opener after the list, and lands on the new screen after T', async ({
  page,
}) => {
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await expectSound(page);

  const add = button(page, 'Add sounds');
  // Gives the list a known opener, so the check after closing can name the exact control that must
  // get the focus back.
  await add.focus();
  await page.keyboard.press('?');
  await expect(helpHeading(page)).toBeVisible();
  await button(page, 'Close').click();
  await expect(helpHeading(page)).toHaveCount(0);
  await expect.poll(() => isFocused(add)).toBe(true);

  // Clears the focus before the shortcut, so a focus found afterwards was placed by the new screen
  // and is not left over from the add button.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('t');
  await expect(page.getByRole('heading', { name: 'Time Duration' })).toBeVisible();
  await expect.poll(() => focusOnBody(page)).toBe(false);
  // Enter acts on whatever has the focus, so coming back to the Leaves screen shows which control
  // that was.
  await page.keyboard.press('Enter');
  // The first control of the timer screen is its back button.
  await expect(page.getByRole('heading', { name: 'Leaves Sounds' })).toBeVisible();
  await expect.poll(() => focusOnBody(page)).toBe(false);
});

test('after a code is submitted, the focus stays on the receive button', async ({ page }) => {
  // Set up before the app opens, so it is in place by the time the code is submitted.
  await refuseCodesAsMalformed(page);
  await openApp(page);
  await tab(page, 'Settings').click();
  await button(page, 'Send my mixes to another device').click();
  await button(page, 'Enter a code').click();
  await page.getByRole('textbox', { name: 'Enter a code' }).fill('AAA-BBB-CCC');
  const receive = button(page, 'Receive mixes');
  await receive.focus();
  await page.keyboard.press('Enter');
  // Several texts on the screen may contain "code", and a locator matching more than one element
  // makes the assertion throw, so one is picked. The focus is checked after this text shows.
  await expect(page.getByText(/code/i).last()).toBeVisible();
  await expect.poll(() => isFocused(receive)).toBe(true);
});
