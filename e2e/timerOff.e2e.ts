/*
 * Checks what happens to the marked row, the Off button and the sound when a sleep timer is
 * cancelled and when it runs out. Both tests start from one helper that leaves a sound playing and
 * the timer screen open, then move a faked page clock forward instead of waiting out the minutes.
 */
import { openApp } from './support/app';
import { button, expectSilence, expectSound } from './support/audio';
import { expect, test, type Page } from './support/test';

const timerButton = (page: Page) => page.getByRole('button', { name: /^Sleep timer/ });
const off = (page: Page) => button(page, 'Off');
const marked = (page: Page) => page.getByRole('radio', { checked: true });

async function openTimerOnNoise(page: Page) {
  // Installed before the app loads, so the timers the app creates run on the faked clock.
  await page.clock.install();
  await openApp(page);
  await button(page, 'NOISE').click();
  await button(page, 'White Noise').click();
  await expectSound(page);
  await timerButton(page).click();
}

test('Off cancels the countdown: nothing is marked and the mix plays on past its end', async ({
  page,
}) => {
  await openTimerOnNoise(page);
  await expect(off(page)).toHaveCount(0);
  await page.getByRole('radio', { name: '15 Minutes' }).click();
  await expect(off(page)).toBeVisible();
  await off(page).click();
  await expect(marked(page)).toHaveCount(0);
  await expect(off(page)).toHaveCount(0);
  await button(page, 'Back').click();
  await expect(timerButton(page)).toHaveAccessibleName('Sleep timer');
  // One minute past the 15 that were chosen: a countdown that had survived Off would have ended by
  // now and stopped the mix.
  await page.clock.fastForward('16:00');
  await expect(button(page, 'Pause')).toBeVisible();
  await expectSound(page);
});

test('after a countdown ran out no row is marked, and the same row starts a new one', async ({
  page,
}) => {
  await openTimerOnNoise(page);
  const quarter = page.getByRole('radio', { name: '15 Minutes' });
  await quarter.click();
  // Off shows once the countdown runs; only then may the clock jump.
  await expect(off(page)).toBeVisible();
  // One second past the end of the 15 minutes is enough for the countdown to run out.
  await page.clock.fastForward('15:01');
  await expect(marked(page)).toHaveCount(0);
  await expect(off(page)).toHaveCount(0);
  await button(page, 'Back').click();
  await expect(button(page, 'Play')).toBeVisible();
  await expectSilence(page);

  await button(page, 'Play').click();
  await expectSound(page);
  await timerButton(page).click();
  await expect(marked(page)).toHaveCount(0);
  // The row used before is tapped again: had it stayed chosen out of sight, this tap might change
  // nothing and no countdown would start.
  await quarter.click();
  await expect(quarter).toBeChecked();
  await expect(off(page)).toBeVisible();
  await page.clock.fastForward('15:01');
  await button(page, 'Back').click();
  await expect(button(page, 'Play')).toBeVisible();
  await expectSilence(page);
});
