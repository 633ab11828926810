import { openApp, tab } from './support/app';
import { activeClips, button, clipVolumes, expectSilence, expectSound } from './support/audio';
import { expect, test, type Page } from './support/test';

const bar = (page: Page) => page.getByRole('region', { name: 'Now playing' });

async function keepPlayingOn(page: Page) {
  await tab(page, 'Settings').click();
  const keep = page.getByRole('switch', { name: 'Keep playing while I browse' });
  await keep.click();
  await expect(keep).toBeChecked();
  await tab(page, 'Home').click();
}

test('with keep playing on, the mix plays on after Back, and the bar pauses and reopens it', async ({
  page,
}) => {
  await openApp(page);
  await keepPlayingOn(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  // The play screen opens a task after the tap's sound: wait for it before pressing its Back.
  await expect(button(page, 'Remove Leaves')).toBeVisible();
  await expectSound(page);
  await page.getByRole('slider', { name: 'Volume of Leaves' }).focus();
  await page.keyboard.press('PageDown');
  await button(page, 'Back').click();

  await expect(bar(page)).toBeVisible();
  await expect(bar(page)).toContainText('Leaves');
  await expectSound(page);
  // Also at the foot of a root route that is not the play screen's.
  await button(page, 'NATURE SOUNDS').click();
  await expect(bar(page)).toBeVisible();
  await page.goBack();

  await bar(page).getByRole('button', { name: 'Pause' }).click();
  await expectSilence(page);
  await bar(page).getByRole('button', { name: 'Play' }).click();
  await expectSound(page);

  await bar(page)
    .getByRole('button', { name: /^Open the mix/ })
    .click();
  await expect(button(page, 'Remove Leaves')).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Volume of Leaves' })).toHaveAttribute(
    'aria-valuenow',
    '80',
  );
  await expect.poll(() => clipVolumes(page)).toEqual({ 'leaves.mp3': 0.8 });
  expect(await activeClips(page)).toBe(1);
  await expect(bar(page)).toHaveCount(0);
});

test('a sound tapped in a category ends the mix playing on; with the switch off, Back silences it', async ({
  page,
}) => {
  await openApp(page);
  await keepPlayingOn(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  // The play screen opens a task after the tap's sound: wait for it before pressing its Back.
  await expect(button(page, 'Remove Leaves')).toBeVisible();
  await expectSound(page);
  await button(page, 'Back').click();
  await expect(bar(page)).toBeVisible();

  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Fire').click();
  await expect(button(page, 'Remove Fire')).toBeVisible();
  await expect.poll(() => clipVolumes(page)).toEqual({ 'fire.mp3': 1 });

  await button(page, 'Back').click();
  await tab(page, 'Settings').click();
  await page.getByRole('switch', { name: 'Keep playing while I browse' }).click();
  await tab(page, 'Home').click();
  await expect(bar(page)).toBeVisible();
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Wind').click();
  // The play screen opens a task after the tap's sound: wait for it before pressing its Back.
  await expect(button(page, 'Remove Wind')).toBeVisible();
  await expectSound(page);
  await button(page, 'Back').click();
  await expectSilence(page);
  await expect(bar(page)).toHaveCount(0);
});

test('a mix kept playing keeps its sleep timer: the countdown pauses it after the screen has gone', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await keepPlayingOn(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Fire').click();
  // The play screen opens a task after the tap's sound: wait for it before pressing its Back.
  await expect(button(page, 'Remove Fire')).toBeVisible();
  await expectSound(page);
  await button(page, 'Sleep timer').click();
  await page.getByRole('radio', { name: '15 Minutes' }).click();
  await button(page, 'Back').click();
  await button(page, 'Back').click();
  await expect(bar(page)).toBeVisible();

  await page.clock.fastForward('14:00');
  await expectSound(page);
  await page.clock.fastForward('01:05');
  await expectSilence(page);
  await expect(bar(page).getByRole('button', { name: 'Play' })).toBeVisible();
});
