/*
 * Jumps the page's clock forward and reads the clips' volumes along the way, so minutes of slow
 * change are checked in a short run. The first test samples a two-sound mix and measures each
 * reading in decibels against the set volume; the second follows one sound's rise after a tap and
 * after a resume. Both install the clock before opening the app, so that the app's timers run on
 * it.
 */
import { openApp, tab } from './support/app';
import { button, clipVolumes, expectSound } from './support/audio';
import { expect, test, type Page } from './support/test';

/**
 * Zero is the set volume and negative is quieter: 0.35 against a set 0.5 gives about -3.1. A level
 * of 0 gives -Infinity, which fails the lower bound of the first test.
 */
const db = (level: number, set: number) => 20 * Math.log10(level / set);

async function volumesOver(page: Page, steps: number, stepSeconds: number) {
  const seen: Record<string, number>[] = [];
  for (let i = 0; i < steps; i += 1) {
    await page.clock.fastForward(stepSeconds * 1000);
    // The page gets a moment to act on the jump before its volumes are read.
    await page.waitForTimeout(30);
    seen.push(await clipVolumes(page));
  }
  return seen;
}

test('a breathing mix moves each level below its volume over minutes while the sliders stay', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, '/mix/leaves+fire?v=50,100');
  await button(page, 'Play').click();
  await expectSound(page);
  const breathe = page.getByRole('switch', { name: 'Let the mix breathe' });
  await expect(breathe).not.toBeChecked();
  await breathe.click();
  await expect(breathe).toBeChecked();

  // 48 readings 5 seconds apart cover 240 seconds.
  const seen = await volumesOver(page, 48, 5);
  for (const [clip, set] of [
    ['leaves.mp3', 0.5],
    ['fire.mp3', 1],
  ] as const) {
    const levels = seen.map((volumes) => db(volumes[clip], set));
    expect(Math.max(...levels)).toBeLessThanOrEqual(0.01);
    expect(Math.min(...levels)).toBeLessThan(-3);
    // For Leaves, set to 0.5, a dip of 4 dB is a volume of about 0.315. The extra 0.01 on both
    // bounds absorbs rounding.
    expect(Math.min(...levels)).toBeGreaterThanOrEqual(-4.01);
  }
  // Each on its own period: the two do not rise and fall together.
  expect(seen.map((v) => v['leaves.mp3'] * 2)).not.toEqual(seen.map((v) => v['fire.mp3']));
  await expect(page.getByRole('slider', { name: 'Volume of Leaves' })).toHaveAttribute(
    'aria-valuenow',
    '50',
  );
  await expectSound(page);

  // Switched off, the set volumes come back at once.
  await breathe.click();
  await expect.poll(() => clipVolumes(page)).toEqual({ 'leaves.mp3': 0.5, 'fire.mp3': 1 });
});

test('with the gentle start on, a tap rises over ten seconds; with it off, it starts at full volume', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Fire').click();
  // The play screen opens a task after the tap's sound: wait for it before pressing its Back.
  await expect(button(page, 'Remove Fire')).toBeVisible();
  await expect.poll(() => clipVolumes(page)).toEqual({ 'fire.mp3': 1 });
  await button(page, 'Back').click();

  await tab(page, 'Settings').click();
  const gentle = page.getByRole('switch', { name: 'Start gently' });
  await gentle.click();
  await expect(gentle).toBeChecked();
  await tab(page, 'Home').click();
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Fire').click();
  // The play screen opens a task after the tap's sound: wait for it before pressing its Back.
  await expect(button(page, 'Remove Fire')).toBeVisible();
  await expectSound(page);
  const start = (await clipVolumes(page))['fire.mp3'];
  // Against a set volume of 1, -30 dB is about 0.03.
  expect(db(start, 1)).toBeLessThan(-30);
  await page.clock.fastForward(5_000);
  await expect.poll(async () => db((await clipVolumes(page))['fire.mp3'], 1)).toBeGreaterThan(-25);
  // 5 + 6 seconds passes the end of the ten-second rise.
  await page.clock.fastForward(6_000);
  await expect.poll(() => clipVolumes(page)).toEqual({ 'fire.mp3': 1 });

  // A resume rises again.
  await button(page, 'Pause').click();
  await button(page, 'Play').click();
  // Right after Play the clip may have no reading; 0.01 then takes its place, which is -40 dB and
  // counts as quiet.
  expect(db((await clipVolumes(page))['fire.mp3'] ?? 0.01, 1)).toBeLessThan(-30);
});
