/*
 * Drives the keyboard shortcuts in a real browser and checks both what the screen shows and what
 * the audio bus puts out. Most tests start from one playing sound with nothing focused, press
 * keys, then look for a heading or button that proves which screen is open. Sound and silence are
 * polled, because the audio level may follow a key press with a delay. The test function comes
 * from the support folder, so a blocked resource under the security policy also fails a test here.
 */
import { fr } from '../src/translations/fr';
import { openApp, tab } from './support/app';
import { button, expectSilence, expectSound } from './support/audio';
import { saveMix } from './support/cloud';
import { expect, test, type Page } from './support/test';

/** Takes focus off the button last clicked, so Space goes to the page, not to that button. */
const blur = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/**
 * These three headings tell which layer is open. They are matched by their English names, so they
 * hold only while the app runs in English.
 */
const helpHeading = (page: Page) => page.getByRole('heading', { name: 'Keyboard shortcuts' });
const timerHeading = (page: Page) => page.getByRole('heading', { name: 'Time Duration' });
const addHeading = (page: Page) => page.getByRole('heading', { name: 'Ruvuvazazu' });

/**
 * Leaves the page with one sound playing and nothing focused. The waits come before the blur, so
 * the play screen is already up when focus is dropped and the next key reaches the page.
 */
async function openLeaves(page: Page) {
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await expect(button(page, 'Remove Leaves')).toBeVisible();
  await expectSound(page);
  await blur(page);
}

test('Space pauses and plays, T, A and F act, and Escape leaves the screens above the play screen', async ({
  page,
}) => {
  await openLeaves(page);
  await page.keyboard.press(' ');
  await expect(button(page, 'Play')).toBeVisible();
  // The button label and the measured level are checked separately: a label that flips while the
  // clip keeps sounding would fail here.
  await expectSilence(page);
  await page.keyboard.press(' ');
  await expect(button(page, 'Pause')).toBeVisible();
  await expectSound(page);

  await page.keyboard.press('t');
  await expect(timerHeading(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(timerHeading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Leaves Sounds' })).toBeVisible();

  await page.keyboard.press('a');
  await expect(addHeading(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(addHeading(page)).toHaveCount(0);

  // The key press goes in as a callback so that the wait for the save request is set up first; a
  // quick answer cannot slip by. Any status but 201 throws.
  await saveMix(page, () => page.keyboard.press('f'));
  await expect(button(page, 'Remove from favourites')).toBeVisible();

  // The play screen itself stays: its back button is the way out.
  await button(page, 'Back').click();
  await expect(button(page, 'NATURE SOUNDS')).toBeVisible();
  await expectSilence(page);

  // The header back button of a category list answers Escape.
  await button(page, 'NATURE SOUNDS').click();
  // Button names match exactly, so "Remove Leaves" on the play screen would not pass for the
  // list's "Leaves".
  await expect(button(page, 'Leaves')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(button(page, 'Leaves')).toHaveCount(0);
});

test('shortcuts keep away from modifiers and from a button that takes Space itself', async ({
  page,
}) => {
  await openLeaves(page);
  // Each ignored press is followed by a plain one that would find the wrong screen had it acted.
  await page.keyboard.press('Alt+t');
  // Had either press opened the timer, the plain "a" after it would not be pressed on the play
  // screen. The same order is used below with Control+a and "t".
  await page.keyboard.press('Shift+T');
  await page.keyboard.press('a');
  await expect(addHeading(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await page.keyboard.press('Control+a');
  await page.keyboard.press('t');
  await expect(timerHeading(page)).toBeVisible();
  await expect(addHeading(page)).toHaveCount(0);
  await page.keyboard.press('Escape');

  // Space on the focused add button presses it, and does not also pause the mix.
  await button(page, 'Add sounds').focus();
  await page.keyboard.press(' ');
  await expect(addHeading(page)).toBeVisible();
  await page.keyboard.press('Escape');
  // A Space handled twice would open the add screen and also pause, and this button would then
  // read "Play".
  await expect(button(page, 'Pause')).toBeVisible();
});

test('"?" lists the shortcuts; its switch turns the single keys off, also after a reload', async ({
  page,
}) => {
  await openLeaves(page);
  await page.keyboard.press('?');
  await expect(helpHeading(page)).toBeVisible();
  for (const text of ['Play or pause', 'Open the sleep timer', 'Add sounds', 'Space', 'Esc']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // The screen's shortcuts wait while the dialog is open.
  await page.keyboard.press('t');
  await expect(timerHeading(page)).toHaveCount(0);

  // The locator is looked up anew at each use, so the same constant serves before and after the
  // click. The first check shows that the switch starts on in a fresh browser context.
  const single = page.getByRole('switch', { name: 'Single-key shortcuts' });
  await expect(single).toBeChecked();
  await single.click();
  await expect(single).not.toBeChecked();
  await page.keyboard.press('Escape');
  await expect(helpHeading(page)).toHaveCount(0);

  // Needed before Space is tried: a button still holding focus would take the key itself, and the
  // check would no longer be about the switch.
  await blur(page);
  for (const key of [' ', 't', 'a']) await page.keyboard.press(key);
  // "Pause" still showing answers for Space; the two missing headings answer for "t" and "a".
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(timerHeading(page)).toHaveCount(0);
  await expect(addHeading(page)).toHaveCount(0);
  // Escape is no single character key: it still closes the list.
  await page.keyboard.press('?');
  // "?" keeps working with the switch off, which leaves a keyboard way back to the switch.
  await expect(helpHeading(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(helpHeading(page)).toHaveCount(0);

  await page.reload();
  // A reload does not go through openApp, so its wait for the splash to go is repeated here before
  // a key is pressed.
  await expect(page.locator('#splash')).toHaveCount(0);
  await page.keyboard.press('?');
  await expect(page.getByRole('switch', { name: 'Single-key shortcuts' })).not.toBeChecked();
  await button(page, 'Close').click();
  await expect(helpHeading(page)).toHaveCount(0);
});

test('the shortcut list speaks the current language', async ({ page }) => {
  await openApp(page, '/language');
  await page.getByRole('radio', { name: 'French', exact: true }).click();
  // The click leaves focus on the radio button, so it is dropped before the key is pressed.
  await blur(page);
  await page.keyboard.press('?');
  // The expected texts come from the translation table itself, so a reworded translation needs no
  // change here.
  await expect(page.getByRole('heading', { name: fr.keyboardShortcuts })).toBeVisible();
  await expect(page.getByText(fr.shortcutPlayPause, { exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: fr.singleKeyShortcuts })).toBeVisible();
});

test('Escape is CANCEL in the preview dialog and NO in the delete dialog', async ({ page }) => {
  await openApp(page, '/sounds');
  await button(page, 'River').click();
  const preview = page.getByText('SET THE VOLUME', { exact: true });
  await expect(preview).toBeVisible();
  await expectSound(page);
  await page.keyboard.press('Escape');
  await expect(preview).toHaveCount(0);
  // The preview was sounding before Escape, so closing the dialog must also stop its clip.
  await expectSilence(page);
  // The tab bar's own screen stays: Escape closed the dialog only.
  await expect(tab(page, 'Sounds')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Home').click();
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Fire').click();
  // The delete dialog needs a favourite to ask about. Each test has its own browser context, so
  // this is the one entry in the list.
  await saveMix(page, () => button(page, 'Add to favourites').click());
  await button(page, 'Back').click();
  await tab(page, 'Settings').click();
  await button(page, 'Favorite').click();
  await button(page, 'Delete').click();
  const question = page.getByText('Are you sure you want to delete this?', { exact: true });
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  // One Delete button means the one favourite is still there; had Escape confirmed the question,
  // the count would drop to 0.
  await expect(button(page, 'Delete')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Favorite' })).toBeVisible();
});
