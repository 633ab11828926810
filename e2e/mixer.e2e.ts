/*
 * Drives the app from the home tab as a listener would and checks what is heard as well as what is
 * shown. Sounds are started and added through the helpers, then the audio hook on the page tells
 * the level, the number of active clips and the bytes of decoded heads. The cases run from a first
 * tap through mixing, pausing, media controls and the sleep timer to a saved favourite.
 */
import { openApp } from './support/app';
import { activeClips, button, expectSilence, expectSound, SILENT } from './support/audio';
import { saveMix } from './support/cloud';
import { expect, test, type Page } from './support/test';

/** From the home tab: a category, then one of its sounds; the play screen opens and plays it. */
async function startSound(page: Page, category: string, sound: string) {
  await button(page, category).click();
  await button(page, sound).click();
  // The remove button marks the play screen as open; the steps that follow press buttons on that
  // screen.
  await expect(button(page, `Remove ${sound}`)).toBeVisible();
}

/** Through the add button: each named tile joins the mix, then back to the play screen. */
async function addSounds(page: Page, names: string[]) {
  await button(page, 'Add sounds').click();
  // The heading shows that the list is open, so the taps on the names land there.
  await expect(page.getByRole('heading', { name: 'Ruvuvazazu' })).toBeVisible();
  for (const name of names) await button(page, name).click();
  await button(page, 'Back').click();
}

/** The mix's level every 50 ms for three seconds, long enough to pass a clip's hand-over. */
function levelsForThreeSeconds(page: Page): Promise<number[]> {
  // The loop runs inside the page, so round trips to the test do not stretch the spacing: 60
  // readings of 50 ms make three seconds. If the audio hook is absent a reading is 0, which fails
  // the callers' check against SILENT.
  return page.evaluate(async () => {
    const levels: number[] = [];
    for (let i = 0; i < 60; i += 1) {
      levels.push(globalThis.__quietfernAudio?.level() ?? 0);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return levels;
  });
}

/**
 * The pattern also matches "Remove from favourites", so counting rows this way holds only while
 * the mix is not saved.
 */
const rows = (page: Page) => page.getByRole('button', { name: /^Remove / });

test('a tap on a sound makes sound within a second', async ({ page }) => {
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await expectSound(page, 1_000);
});

test('a tile whose first seconds were decoded ahead plays on past them, never falling silent', async ({
  page,
}) => {
  const headBytes = () => page.evaluate(() => globalThis.__quietfernAudio?.headBytes() ?? 0);
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  // The tap has to wait until some head is decoded; tapping earlier would test the other path,
  // where the tap fetches its own clip.
  await expect.poll(headBytes).toBeGreaterThan(0);
  await button(page, 'Leaves').click();
  await expectSound(page);
  // Readings every 50 ms for three seconds: through the hand-over and past the end of the head.
  const readings = await levelsForThreeSeconds(page);
  expect(Math.min(...readings)).toBeGreaterThan(SILENT);
  // The category is left: its heads go with it.
  expect(await headBytes()).toBe(0);
});

test('a tile tapped before the prefetch reached it plays on from its own head, never falling silent', async ({
  page,
}) => {
  await openApp(page);
  await button(page, 'NATURE SOUNDS').click();
  // A tile far down the category, at once: its clip is fetched by the tap itself.
  await button(page, 'Hurricane').click();
  await expectSound(page);
  const readings = await levelsForThreeSeconds(page);
  expect(Math.min(...readings)).toBeGreaterThan(SILENT);
  await expect(button(page, 'Add sounds')).toBeVisible();
  // The whole clip has taken over: the tap's head is gone.
  expect(await page.evaluate(() => globalThis.__quietfernAudio?.headBytes() ?? 0)).toBe(0);
});

test('five sounds play together; removing one restarts the other four', async ({ page }) => {
  await openApp(page);
  await startSound(page, 'NATURE SOUNDS', 'Leaves');
  await addSounds(page, ['Fire', 'Wind', 'Forest', 'River']);
  await expect(rows(page)).toHaveCount(5);
  // Five is the most a mix takes, so the add button is gone at five and returns once a row is
  // removed.
  await expect(button(page, 'Add sounds')).toHaveCount(0);
  await expect.poll(() => activeClips(page)).toBe(5);
  await expectSound(page);

  await button(page, 'Remove Wind').click();
  await expect(rows(page)).toHaveCount(4);
  await expect.poll(() => activeClips(page)).toBe(4);
  await expectSound(page);
  await expect(button(page, 'Add sounds')).toBeVisible();
});

test('pause gives silence and play brings the sound back', async ({ page }) => {
  await openApp(page);
  await startSound(page, 'WATER SOUNDS', 'River');
  await expectSound(page);
  await button(page, 'Pause').click();
  await expectSilence(page);
  await button(page, 'Play').click();
  await expectSound(page);
});

test("the media session's pause and play handlers control the mix", async ({ page }) => {
  // Keep the handlers the page registers, to call them as the browser's media controls would.
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    const handlers: Record<string, (() => void) | null> = {};
    // Bound to the session, because the browser's method throws when called without its own object
    // as "this".
    const register = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // A later registration for the same action replaces the earlier one, and null clears it, as
      // in the browser itself.
      handlers[action] = handler as (() => void) | null;
      register(action, handler);
    };
    (globalThis as { __mediaHandlers?: typeof handlers }).__mediaHandlers = handlers;
  });
  // If no handler is registered, the call does nothing; the sound check after each command then
  // fails.
  const command = (name: 'play' | 'pause') =>
    page.evaluate(
      (action) =>
        (globalThis as { __mediaHandlers?: Record<string, (() => void) | null> }).__mediaHandlers?.[
          action
        ]?.(),
      name,
    );

  await openApp(page);
  await startSound(page, 'RAIN SOUNDS', 'light Rain');
  await expectSound(page);
  await command('pause');
  await expectSilence(page);
  await expect(button(page, 'Play')).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await command('play');
  await expectSound(page);
  await expect(button(page, 'Pause')).toBeVisible();
});

test('the 15-minute timer pauses the mix when the clock passes it', async ({ page }) => {
  // Installed before the app opens, so the sleep timer counts on the clock that the test moves.
  await page.clock.install();
  await openApp(page);
  await startSound(page, 'NATURE SOUNDS', 'Fire');
  await expectSound(page);
  await button(page, 'Sleep timer').click();
  await page.getByRole('radio', { name: '15 Minutes' }).click();
  await button(page, 'Back').click();

  await page.clock.fastForward('14:00');
  // A visible Pause button means the mix still plays, so the timer has not fired early.
  await expect(button(page, 'Pause')).toBeVisible();
  await expectSound(page);

  // 14:00 and 01:05 add up to 15:05, just past the end of the timer.
  await page.clock.fastForward('01:05');
  await expect(button(page, 'Play')).toBeVisible();
  await expectSilence(page);
});

test('a saved mix reaches the service and is marked again after a reload, in another order', async ({
  page,
}) => {
  await openApp(page);
  await startSound(page, 'NATURE SOUNDS', 'Leaves');
  await addSounds(page, ['Fire']);
  // The click is handed over as a function, so that saveMix decides when it happens.
  await saveMix(page, () => button(page, 'Add to favourites').click());
  await expect(button(page, 'Remove from favourites')).toBeVisible();

  await page.reload();
  // The splash has to be gone before the home tab is used again.
  await expect(page.locator('#splash')).toHaveCount(0);
  await startSound(page, 'NATURE SOUNDS', 'Fire');
  // Fire alone is not the saved mix. Only when Leaves joins does the pair match, although it was
  // saved as Leaves, Fire and is now built as Fire, Leaves.
  await expect(button(page, 'Add to favourites')).toBeVisible();
  await addSounds(page, ['Leaves']);
  const active = button(page, 'Remove from favourites');
  await expect(active).toBeVisible();
  await expect(active.getByTestId('image-favourite')).toBeVisible();
});
