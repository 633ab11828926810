import { expect, type Page } from '@playwright/test';

// Below this RMS the master bus counts as silent; the quietest clip at full volume sits far above it.
export const SILENT = 0.002;

/** RMS of the app's master bus right now. */
export const level = (page: Page) => page.evaluate(() => globalThis.__quietfernAudio?.level() ?? 0);

/** How many clips are sounding right now. */
export const activeClips = (page: Page) =>
  page.evaluate(() => globalThis.__quietfernAudio?.activeClips() ?? 0);

export async function expectSound(page: Page, timeout = 5_000): Promise<void> {
  await expect.poll(() => level(page), { timeout, intervals: [50] }).toBeGreaterThan(SILENT);
}

export async function expectSilence(page: Page): Promise<void> {
  await expect.poll(() => level(page), { intervals: [50] }).toBeLessThan(SILENT);
}

/** A button by its exact accessible name. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The volume of each sounding clip, by clip name. */
export const clipVolumes = (page: Page) =>
  page.evaluate(() => globalThis.__quietfernAudio?.clipVolumes() ?? {});
