/*
 * Opens ready-made mixes and checks that they play at their set volumes, by comparing the sliders
 * and the sounding clips with fixed numbers. A mix opens silent and waits for Play, so the sliders
 * are read first and the audio after. The tests also follow a mix into the favourites, open one by
 * keyboard, and open one while another sound plays on.
 */
import { openApp, tab } from './support/app';
import { activeClips, button, clipVolumes, expectSilence, expectSound } from './support/audio';
import { saveMix } from './support/cloud';
import { expect, test, type Page } from './support/test';

/**
 * Volumes run from 0 to 1 here and as percentages on the sliders: 0.8 is read as "80" and 0.3 as
 * "30".
 */
const tentMix = { 'rain_on_tent.mp3': 0.8, 'thunder.mp3': 0.3 };
/**
 * The button's accessible name starts with the mix's title and goes on after a space, so an exact
 * match would miss it. The title goes into the pattern unescaped and must hold no special
 * characters.
 */
const starter = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name} `) });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

test('a starter mix from Settings plays at its volumes, is saved with the heart and plays from the favourites', async ({
  page,
}) => {
  await openApp(page, '/settings');
  await button(page, 'Starter mixes').click();
  await expect(heading(page, 'Starter mixes')).toBeVisible();
  await expect(
    page.getByText(
      'Open a mix, then tap the heart on the play screen to save it in your favourites.',
    ),
  ).toBeVisible();
  await starter(page, 'Rain on a tent with distant thunder').click();

  await expect(page.getByRole('slider', { name: 'Volume of RAIN ON TENT' })).toHaveAttribute(
    'aria-valuenow',
    '80',
  );
  await expect(page.getByRole('slider', { name: 'Volume of THUNDER' })).toHaveAttribute(
    'aria-valuenow',
    '30',
  );
  await button(page, 'Play').click();
  await expectSound(page);
  // The whole map is compared, so a missing clip, an extra one or a wrong volume fails. Polling
  // allows for clips that start a moment apart.
  await expect.poll(() => clipVolumes(page)).toEqual(tentMix);

  await saveMix(page, () => button(page, 'Add to favourites').click());
  await expect(button(page, 'Remove from favourites')).toBeVisible();

  // Back ends the mix and returns to the tab bar, as it does for a link's mix.
  await button(page, 'Back').click();
  await expect(heading(page, 'Settings')).toBeVisible();
  await expectSilence(page);
  await button(page, 'Favorite').click();
  await expect(heading(page, 'Favorite')).toBeVisible();
  // A single Play button shows that one favourite was saved, and lets the click below find just
  // one target.
  await expect(button(page, 'Play')).toHaveCount(1);
  await expect(page.getByTestId('image-tent')).toBeVisible();
  await expect(page.getByTestId('image-thunder')).toBeVisible();
  await button(page, 'Play').click();
  await expectSound(page);
  // Silence was reached after Back, so these two clips come from the saved favourite, not from the
  // first playing.
  await expect.poll(() => activeClips(page)).toBe(2);
  await expect.poll(() => clipVolumes(page)).toEqual(tentMix);
});

test('a starter mix opens from the keyboard', async ({ page }) => {
  await openApp(page, '/starter-mixes');
  await expect(heading(page, 'Starter mixes')).toBeVisible();
  const ocean = starter(page, 'Ocean and gulls');
  // Focus without a click leaves Enter as the only thing that can open the mix.
  await ocean.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('slider', { name: 'Volume of OCEAN TIDES' })).toHaveAttribute(
    'aria-valuenow',
    '85',
  );
  await button(page, 'Play').click();
  await expect
    .poll(() => clipVolumes(page))
    .toEqual({ 'ocean.mp3': 0.85, 'seagulls.mp3': 0.25, 'wind.mp3': 0.2 });
  await expectSound(page);
});

test('with keep playing on, a starter mix ends the mix playing on before it opens', async ({
  page,
}) => {
  await openApp(page, '/settings');
  const keep = page.getByRole('switch', { name: 'Keep playing while I browse' });
  await keep.click();
  await expect(keep).toBeChecked();
  await tab(page, 'Home').click();
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  // The play screen opens a task after the tap's sound: wait for it before pressing its Back.
  await expect(button(page, 'Remove Leaves')).toBeVisible();
  await expectSound(page);
  await button(page, 'Back').click();
  // With the switch on, Back leaves the sound playing; in the first test, with it off, Back led to
  // silence.
  await expect(page.getByRole('region', { name: 'Now playing' })).toBeVisible();

  await tab(page, 'Settings').click();
  await button(page, 'Starter mixes').click();
  await starter(page, 'Rain on a tent with distant thunder').click();
  await expect(page.getByRole('slider', { name: 'Volume of THUNDER' })).toBeVisible();
  // Checked before Play is pressed: the earlier sound must have ended by the opening of the mix
  // alone.
  await expectSilence(page);
  await button(page, 'Play').click();
  // A leaves clip still sounding would add a third entry to the map and fail the comparison.
  await expect.poll(() => clipVolumes(page)).toEqual(tentMix);
});
