/*
 * Measures the sleep timer's fade by the level of the sound while the page's clock is moved by
 * hand. playNoiseWithTimer sets a 15 minute timer on white noise, steadyLevel takes the full level
 * with about a minute left, and later readings are compared with it as fractions: under a fifth
 * counts as faded, over 0.6 as restored. The test of the stored switch runs on the real clock and
 * reads only the screen.
 */
import { openApp } from './support/app';
import { button, expectSilence, expectSound, level, SILENT } from './support/audio';
import { expect, test, type Page } from './support/test';

const fadeSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Fade out in the last minute' });
/**
 * Matches the start of the name only, because a running timer adds the time left to it.
 */
const timerButton = (page: Page) => page.getByRole('button', { name: /^Sleep timer/ });

/** White noise keeps a steady level, so one reading stands for the whole clip. */
async function playNoiseWithTimer(page: Page, fade: boolean) {
  // The clock has to be installed before the app loads, so that the app's timers are created on
  // it.
  await page.clock.install();
  await openApp(page);
  await button(page, 'NOISE').click();
  await button(page, 'White Noise').click();
  await expectSound(page);
  await timerButton(page).click();
  if (fade) await fadeSwitch(page).click();
  // Checked in both cases, so a switch that was not off at the start would be noticed here and not
  // as a wrong level later.
  await expect(fadeSwitch(page)).toBeChecked({ checked: fade });
  // Choosing a duration starts the countdown; the fast-forwards in the tests are counted from
  // here.
  await page.getByRole('radio', { name: '15 Minutes' }).click();
  await button(page, 'Back').click();
}

/** The level once it has settled, well above silence. */
async function steadyLevel(page: Page): Promise<number> {
  await expectSound(page);
  let last = 0;
  await expect
    .poll(async () => {
      const now = await level(page);
      // Two readings in a row must differ by less than a fifth of the earlier one. With 0.05, 0.11
      // and 0.12 the first step of 0.06 is too large, while the second of 0.01 is under 0.022 and
      // settles it. The first reading never does, as last is still 0.
      const settled = last > 0 && Math.abs(now - last) < last * 0.2;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

test('with the fade on, the last minute falls to near silence, then the mix pauses and resumes at full level', async ({
  page,
}) => {
  await playNoiseWithTimer(page, true);
  // The clock runs on between the steps, so the time left may already have dropped below 15
  // minutes.
  await expect(timerButton(page)).toHaveAccessibleName(/^Sleep timer, time left 1[45]:\d\d$/);

  // 14 of the 15 minutes are gone, so the fade is only about to start and the reading still stands
  // for the full level.
  await page.clock.fastForward('14:00');
  const full = await steadyLevel(page);
  await expect(page.getByText(/^(1:00|0:59)$/)).toBeVisible();

  await page.clock.fastForward('00:30');
  await expect.poll(() => level(page)).toBeLessThan(full * 0.2);
  // The sound is nearly gone, yet the mix is still playing; the pause comes at the end of the
  // timer.
  await expect(button(page, 'Pause')).toBeVisible();
  await expect(page.getByText(/^0:(29|30)$/)).toBeVisible();

  // 14:00, 0:30 and 0:35 make 15:05, just past the end.
  await page.clock.fastForward('00:35');
  await expect(button(page, 'Play')).toBeVisible();
  await expectSilence(page);
  await expect(timerButton(page)).toHaveAccessibleName('Sleep timer');
  await expect(page.getByText(/^\d+:\d\d$/)).toHaveCount(0);

  await button(page, 'Play').click();
  // The level has to come back after the fade, otherwise the mix would play on almost unheard.
  await expect.poll(() => level(page)).toBeGreaterThan(full * 0.6);
});

test('with the fade off, the level holds through the last minute and the mix pauses at the end', async ({
  page,
}) => {
  await playNoiseWithTimer(page, false);
  await page.clock.fastForward('14:00');
  const full = await steadyLevel(page);
  await page.clock.fastForward('00:45');
  // The fade would be near -45 dB here; give the clock's page checks time to act on it.
  await expect(page.getByText(/^0:1[45]$/)).toBeVisible();
  // Had the fade been running, the level would be far below this bound with 15 seconds left.
  expect(await steadyLevel(page)).toBeGreaterThan(full * 0.6);
  await page.clock.fastForward('00:20');
  await expect(button(page, 'Play')).toBeVisible();
  await expectSilence(page);
});

test('a pause during the fade ends it: play comes back at full level, and the timer still pauses', async ({
  page,
}) => {
  await playNoiseWithTimer(page, true);
  await page.clock.fastForward('14:00');
  const full = await steadyLevel(page);
  // 20 seconds are left, well inside the fade.
  await page.clock.fastForward('00:40');
  await expect.poll(() => level(page)).toBeLessThan(full * 0.2);
  await button(page, 'Pause').click();
  await button(page, 'Play').click();
  await expect.poll(() => level(page)).toBeGreaterThan(full * 0.6);
  // This brings the total to 15:05: pausing and playing ended the fade but not the countdown.
  await page.clock.fastForward('00:25');
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(() => level(page)).toBeLessThan(SILENT);
});

test('the fade switch is kept on the device, and the timer screen shows the time left', async ({
  page,
}) => {
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Fire').click();
  await timerButton(page).click();
  await expect(fadeSwitch(page)).not.toBeChecked();
  await fadeSwitch(page).click();
  const row = page.getByRole('radio', { name: '30 Minutes' });
  await row.click();
  // Up to ten seconds may pass between the click and this check.
  await expect(row.getByText(/^(30:00|29:5\d)$/)).toBeVisible();

  await page.reload();
  await expect(page.locator('#splash')).toHaveCount(0);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Fire').click();
  await timerButton(page).click();
  await expect(fadeSwitch(page)).toBeChecked();
  // The switch outlives the reload, the running timer does not: no countdown is shown.
  await expect(page.getByText(/^\d+:\d\d$/)).toHaveCount(0);
});

test('a new timer choice or a change of the mix during the fade brings the full level back', async ({
  page,
}) => {
  await playNoiseWithTimer(page, true);
  await page.clock.fastForward('14:00');
  const full = await steadyLevel(page);
  await page.clock.fastForward('00:30');
  await expect.poll(() => level(page)).toBeLessThan(full * 0.2);

  // Choosing another duration in the middle of the fade replaces the old timer, so the full 30
  // minutes are counted from here.
  await timerButton(page).click();
  await page.getByRole('radio', { name: '30 Minutes' }).click();
  await button(page, 'Back').click();
  await expect.poll(() => level(page)).toBeGreaterThan(full * 0.6);
  await expect(timerButton(page)).toHaveAccessibleName(/^Sleep timer, time left (30:00|29:\d\d)$/);

  // At most 50 seconds of the new timer are left, which puts the mix into its fade a second time.
  await page.clock.fastForward('29:10');
  await expect.poll(() => level(page)).toBeLessThan(full * 0.2);
  await button(page, 'Add sounds').click();
  await button(page, 'Pink Noise').click();
  await button(page, 'Back').click();
  await expect(button(page, 'Remove Pink Noise')).toBeVisible();
  // Only a lower bound is checked, since a second noise now plays along with the first.
  await expect.poll(() => level(page)).toBeGreaterThan(full * 0.6);
});
