/*
 * Checks that the volumes in a link and those set by hand reach the clips and survive changes to
 * the mix. Each step compares the slider's 0 to 100 value or the whole set of clip volumes from 0
 * to 1, so a clip too many or too few fails as well.
 */
import { openApp } from './support/app';
import { button, clipVolumes, expectSound } from './support/audio';
import { expect, test, type Page } from './support/test';

const slider = (page: Page, title: string) =>
  page.getByRole('slider', { name: `Volume of ${title}` });

test('the mix keeps each volume the user set: pause and play, adding a sound, removing one', async ({
  page,
}) => {
  // Volumes follow the order of the sounds: 20 is for Leaves, heard as 0.2, and 100 for Rain On
  // Tent, heard as 1.
  await openApp(page, '/mix/leaves+rain_on_tent?v=20,100');
  await expect(slider(page, 'Leaves')).toHaveAttribute('aria-valuenow', '20');
  await expect(slider(page, 'Rain On Tent')).toHaveAttribute('aria-valuenow', '100');
  await expect(page).toHaveTitle('Leaves + Rain On Tent - Quietfern');
  await button(page, 'Play').click();
  await expectSound(page);
  const both = { 'leaves.mp3': 0.2, 'rain_on_tent.mp3': 1 };
  await expect.poll(() => clipVolumes(page)).toEqual(both);

  await button(page, 'Pause').click();
  await button(page, 'Play').click();
  await expect.poll(() => clipVolumes(page)).toEqual(both);

  // A key press moves the volume; a new sound then joins at full volume and nothing else moves.
  await slider(page, 'Rain On Tent').focus();
  // The key goes to the focused slider and takes it down by 20, from 100 to 80.
  await page.keyboard.press('PageDown');
  await button(page, 'Add sounds').click();
  await button(page, 'Fire').click();
  await button(page, 'Back').click();
  await expect
    .poll(() => clipVolumes(page))
    .toEqual({ 'leaves.mp3': 0.2, 'rain_on_tent.mp3': 0.8, 'fire.mp3': 1 });
  await expect(slider(page, 'Rain On Tent')).toHaveAttribute('aria-valuenow', '80');

  await button(page, 'Remove Fire').click();
  await expect
    .poll(() => clipVolumes(page))
    .toEqual({ 'leaves.mp3': 0.2, 'rain_on_tent.mp3': 0.8 });
  await expect(slider(page, 'Leaves')).toHaveAttribute('aria-valuenow', '20');
});

test('a link without valid volumes opens every sound at full volume', async ({ page }) => {
  // One volume for two sounds makes the list invalid as a whole, so Leaves does not get the 20
  // either.
  await openApp(page, '/mix/leaves+rain_on_tent?v=20');
  await button(page, 'Play').click();
  await expect.poll(() => clipVolumes(page)).toEqual({ 'leaves.mp3': 1, 'rain_on_tent.mp3': 1 });
});
