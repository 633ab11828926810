import { openApp } from './support/app';
import { button } from './support/audio';
import { usersDocument } from './support/cloud';
import { expect, test, type Page } from './support/test';

// Like Firefox and Safari: outside a user gesture the request answers "default" at once, without
// prompting; inside one the (simulated) user allows it. "Inside" means during the dispatch of a
// tap or key press: these listeners come before any of the page's own.
async function grantOnlyInGesture(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let permission: NotificationPermission = 'default';
    let handling = false;
    const calls: boolean[] = [];
    for (const type of ['click', 'keydown']) {
      window.addEventListener(
        type,
        () => {
          handling = true;
          setTimeout(() => {
            handling = false;
          });
        },
        { capture: true },
      );
    }
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: {
        get permission() {
          return permission;
        },
        requestPermission() {
          const inGesture = handling;
          calls.push(inGesture);
          if (inGesture) permission = 'granted';
          return Promise.resolve(permission);
        },
      },
    });
    (globalThis as unknown as { __permissionCalls: boolean[] }).__permissionCalls = calls;
  });
}

const calls = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { __permissionCalls: boolean[] }).__permissionCalls,
  );

test('a request refused for want of a gesture is asked again in the first tap, and the token registration goes on', async ({
  page,
}) => {
  await grantOnlyInGesture(page);
  await openApp(page);
  // Asked at once, as before, outside a gesture: refused without a prompt, nothing written yet.
  await expect.poll(() => calls(page)).toEqual([false]);
  await page.waitForLoadState('networkidle');
  expect(await usersDocument(page)).toBeNull();

  await button(page, 'NATURE SOUNDS').click();
  await expect.poll(() => calls(page)).toEqual([false, true]);
  expect(await page.evaluate(() => Notification.permission)).toBe('granted');
  await expect.poll(() => usersDocument(page)).not.toBeNull();

  // Only once: later taps ask nothing.
  await button(page, 'Leaves').click();
  expect(await calls(page)).toEqual([false, true]);
});

test('a key press is a gesture too', async ({ page }) => {
  await grantOnlyInGesture(page);
  await openApp(page);
  await expect.poll(() => calls(page)).toEqual([false]);
  await page.keyboard.press('Tab');
  await expect.poll(() => calls(page)).toEqual([false, true]);
  await expect.poll(() => usersDocument(page)).not.toBeNull();
});
