/*
 * Opens the preview dialog from the sounds tab and checks that both ways out stop the sound, and
 * that the dialog and the group headings are drawn as expected. The dialog is recognised by its
 * volume heading. Silence after closing says something only because the preview was heard first,
 * so the sound check has to come before the button that ends it.
 */
import { openApp, tab } from './support/app';
import { activeClips, button, expectSilence, expectSound } from './support/audio';
import { pictureLayer } from './support/layout';
import { expect, test, type Page } from './support/test';

const heading = (page: Page) => page.getByText('SET THE VOLUME', { exact: true });

async function openSoundsTab(page: Page) {
  await openApp(page, '/sounds');
  await expect(tab(page, 'Sounds')).toHaveAttribute('aria-selected', 'true');
}

test('previewing a sound makes sound and DONE silences it and closes the dialog', async ({
  page,
}) => {
  await openSoundsTab(page);
  await button(page, 'Fire').click();
  await expect(heading(page)).toBeVisible();
  await expect(page.getByLabel('Volume of Fire')).toBeVisible();
  await expectSound(page);
  await button(page, 'DONE').click();
  await expect(heading(page)).toHaveCount(0);
  await expectSilence(page);
  // Silence is about what is heard; this also wants no clip left active, polled since the count
  // may reach zero a little later.
  await expect.poll(() => activeClips(page)).toBe(0);
});

test('CANCEL silences the preview, and the same sound can be previewed again', async ({ page }) => {
  await openSoundsTab(page);
  await button(page, 'River').click();
  await expectSound(page);
  await button(page, 'CANCEL').click();
  await expect(heading(page)).toHaveCount(0);
  await expectSilence(page);
  await expect.poll(() => activeClips(page)).toBe(0);

  await button(page, 'River').click();
  await expectSound(page);
  await button(page, 'DONE').click();
  await expectSilence(page);
});

test('the group headings show Night and Music untranslated, the tab title stays fixed', async ({
  page,
}) => {
  await openSoundsTab(page);
  // With exact, the case counts too: NOISE is in capitals, the others are not.
  for (const name of ['Nature', 'Water', 'Rain', 'Animals', 'Night', 'Music', 'NOISE']) {
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: 'Quietfern' })).toBeVisible();
});

test('the dialog picture covers the whole dialog, 70% of the screen high', async ({ page }) => {
  await openSoundsTab(page);
  await button(page, 'Fire').click();
  await expect(heading(page)).toBeVisible();
  // Backgrounds outside the dialog use the same test id, so the search is tied to the modal.
  const { box, picture } = await pictureLayer(
    page.locator('[aria-modal="true"] [data-testid="background-soundHome"]'),
  );
  const viewport = page.viewportSize()!;
  // Zero digits means a difference under half a pixel: a viewport 800 high wants a box of 560, and
  // 560.4 still passes.
  expect(box.height).toBeCloseTo(viewport.height * 0.7, 0);
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(picture[side]).toBeCloseTo(box[side], 0);
});
