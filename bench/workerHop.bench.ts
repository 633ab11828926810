// What a clip costs the page when the service worker answers it from its clip cache, against the
// browser's own HTTP cache with no worker: the hop a tap pays now that the prefetch keeps no bytes.
// Run: npm run bench -- workerHop   (BENCH_RUNS sets the repetitions per clip, 7 by default)
import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { startService } from '../e2e/support/service';
import { ensureWebBuild } from '../scripts/webBuild';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const CLIPS = 5;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) =>
  `median ${median(values).toFixed(1)} ms (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)}, n=${values.length})`;

async function clipUrls(page: Page): Promise<{ url: string; bytes: number }[]> {
  return page.evaluate(async (count) => {
    const manifest = (await (await fetch('/offline-manifest.json')).json()) as {
      clips: { url: string; bytes: number }[];
    };
    return manifest.clips.slice(0, count);
  }, CLIPS);
}

/** Fetches each clip once to fill the cache, then times whole fetches of it, bytes in hand. */
async function timedFetches(page: Page, urls: string[], runs: number): Promise<number[]> {
  return page.evaluate(
    async ({ urls, runs }) => {
      const times: number[] = [];
      for (const url of urls) {
        await (await fetch(url)).arrayBuffer();
        for (let i = 0; i < runs; i += 1) {
          const start = performance.now();
          await (await fetch(url)).arrayBuffer();
          times.push(performance.now() - start);
        }
      }
      return times;
    },
    { urls, runs },
  );
}

async function open(context: BrowserContext, url: string, withWorker: boolean): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('#splash').waitFor({ state: 'detached' });
  if (withWorker) {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
    });
  }
  return page;
}

async function main() {
  ensureWebBuild();
  const service = await startService();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const worker = await browser.newContext();
    const workerPage = await open(worker, service.url, true);
    const clips = await clipUrls(workerPage);
    const urls = clips.map((clip) => clip.url);
    const sizes = clips.map((clip) => clip.bytes / 1e6);
    const plain = await browser.newContext({ serviceWorkers: 'block' });
    const plainPage = await open(plain, service.url, false);
    // Interleaved, so a busy moment of the machine falls on both.
    const viaWorker: number[] = [];
    const viaHttpCache: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      viaWorker.push(...(await timedFetches(workerPage, urls, 1)));
      viaHttpCache.push(...(await timedFetches(plainPage, urls, 1)));
    }
    console.log(
      `${CLIPS} clips of ${Math.min(...sizes).toFixed(2)}-${Math.max(...sizes).toFixed(2)} MB, fetched whole into the page:`,
    );
    console.log(`  from the service worker's clip cache: ${fmt(viaWorker)}`);
    console.log(`  from the HTTP cache, no worker:       ${fmt(viaHttpCache)}`);
    console.log(
      `  the worker's hop (difference of medians): ${(median(viaWorker) - median(viaHttpCache)).toFixed(1)} ms`,
    );
    await worker.close();
    await plain.close();
  } finally {
    await browser.close();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
