// Renderer memory of the mixer: after 30 previews, each cancelled, and with five sounds playing.
// Decoded audio lives in the renderer outside the JS heap, so its resident size is what counts. Each
// phase runs in a browser of its own, so the page's renderer is the one that grew.
import fs from 'node:fs';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { accountRenderer, type RendererAccount } from './memoryDump';

const SILENT = 0.002;
export const PREVIEWS = 30;
const SETTLE_MS = 60_000;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

function rssMiB(pid: number): number {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
}

function pssMiB(pid: number): number {
  const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  return Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0) / 1024;
}

/** Resident size of each renderer process of the browser, by process id. */
async function renderers(browser: Browser): Promise<Map<number, number>> {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { id: number; type: string }[];
  };
  await session.detach();
  return new Map(
    processInfo
      .filter((process) => process.type === 'renderer')
      .map((process) => [process.id, rssMiB(process.id)]),
  );
}

async function level(page: Page): Promise<number> {
  return page.evaluate(() => globalThis.__quietfernAudio?.level() ?? 0);
}

async function waitFor(check: () => Promise<boolean>, what: string): Promise<void> {
  const until = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`${what} within 15 s`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

export interface Reading {
  /** The page's renderer before the phase, after a garbage collection. */
  before: number;
  /** The same, as the page stood before that collection. */
  beforeStanding: number;
  /** The same renderer after it, as the page stands. */
  after: number;
  /** As the page stands a minute later (playing, or idle after the previews), uncollected. */
  settled: number;
  /** Its proportional set size then: pages shared with other processes split among them. */
  settledPss: number;
  /** And once garbage has been collected. */
  collected: number;
  /** Decoded audio the player's cache holds at the end (counted at 4 bytes a sample). */
  cachedMiB: number;
  /** Decoded clip heads and encoded clips fetched ahead, held at the end. */
  headsMiB: number;
  prefetchedMiB: number;
  /** The renderer's memory by allocator, before the phase and after it (after collection). */
  account: { before: RendererAccount; standing: RendererAccount; after: RendererAccount };
}

/** The page's renderer before anything plays: in a browser with one page, the largest one. */
async function pageRendererPid(browser: Browser): Promise<number> {
  const sizes = [...(await renderers(browser))];
  if (sizes.length === 0) throw new Error('the browser has no renderer');
  return sizes.reduce((a, b) => (b[1] > a[1] ? b : a))[0];
}

/** Runs one phase in a fresh browser and reads the page's renderer around it. */
async function measure(
  url: string,
  path: string,
  phase: (page: Page) => Promise<void>,
): Promise<Reading> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await page.goto(new URL(path, url).toString());
    await page.locator('#splash').waitFor({ state: 'detached' });
    const standing = await renderers(browser);
    await cdp.send('HeapProfiler.collectGarbage');
    const start = await renderers(browser);
    const pageRenderer = await pageRendererPid(browser);
    const accountBefore = await accountRenderer(browser, pageRenderer);
    await phase(page);
    const end = await renderers(browser);
    const accountStanding = await accountRenderer(browser, pageRenderer, false);
    // The page's renderer is the one the phase made grow.
    let pid = -1;
    let growth = -Infinity;
    for (const [id, size] of end) {
      const grew = size - (start.get(id) ?? size);
      if (grew > growth) [pid, growth] = [id, grew];
    }
    // The browser collects on its own once the page has been quiet a while; a listener's page stands so.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const settled = rssMiB(pid);
    const settledPss = pssMiB(pid);
    await cdp.send('HeapProfiler.collectGarbage');
    const held = await page.evaluate(() => {
      const probe = globalThis.__quietfernAudio;
      return {
        cached: probe?.cachedBytes() ?? 0,
        heads: probe?.headBytes() ?? 0,
        prefetched: probe?.prefetchedBytes() ?? 0,
      };
    });
    const accountAfter = await accountRenderer(browser, pageRenderer);
    return {
      before: start.get(pid) ?? 0,
      beforeStanding: standing.get(pid) ?? 0,
      settled,
      settledPss,
      after: end.get(pid) ?? 0,
      collected: rssMiB(pid),
      cachedMiB: held.cached / 2 ** 20,
      headsMiB: held.heads / 2 ** 20,
      prefetchedMiB: held.prefetched / 2 ** 20,
      account: { before: accountBefore, standing: accountStanding, after: accountAfter },
    };
  } finally {
    await browser.close();
  }
}

export async function cancelledPreviews(url: string): Promise<Reading> {
  return measure(url, '/sounds', async (page) => {
    const labels = await page
      .locator('[role="button"][aria-label]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    // Tiles come after nothing else that has a label on this tab; every preview is another sound.
    const names = [...new Set(labels.filter(Boolean))];
    if (names.length < PREVIEWS) throw new Error(`only ${names.length} sounds to preview`);
    for (const name of names.slice(0, PREVIEWS)) {
      await button(page, name).click();
      await waitFor(async () => (await level(page)) > SILENT, `no sound for ${name}`);
      await button(page, 'CANCEL').click();
      await waitFor(async () => (await level(page)) < SILENT, `no silence after ${name}`);
    }
  });
}

export async function fiveSoundsPlaying(url: string): Promise<Reading> {
  return measure(url, '/', async (page) => {
    await button(page, 'NATURE SOUNDS').click();
    await button(page, 'Leaves').click();
    await button(page, 'Add sounds').click();
    for (const name of ['Fire', 'Wind', 'Forest', 'River']) await button(page, name).click();
    await button(page, 'Back').click();
    await waitFor(
      () => page.evaluate(() => globalThis.__quietfernAudio?.activeClips() === 5),
      'five clips not playing',
    );
    await waitFor(async () => (await level(page)) > SILENT, 'no sound of the five');
  });
}
