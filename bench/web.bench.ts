// Page speed of the web app as a phone on a slow network sees it, against the real service:
// Lighthouse's mobile profile (simulated slow 4G, 4x CPU slowdown) on `/` and `/sounds`, and the
// bytes each first screen fetches before it is shown.
// Run: npm run bench -- web   (BENCH_RUNS sets the Lighthouse repetitions, 3 by default)
import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { startService } from '../e2e/support/service';
import { ensureWebBuild } from '../scripts/webBuild';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const PATHS = ['/', '/sounds'];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Plain source text, run before the app: notes the moment the splash is told to go, which is when
// the first screen has been drawn.
const MARK_FIRST_SCREEN = `
  new MutationObserver((changes, observer) => {
    const splash = document.getElementById('splash');
    if (splash && !splash.classList.contains('splash-hidden')) return;
    globalThis.__firstScreenAt = performance.now();
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
`;

interface FirstScreenBytes {
  total: number;
  byKind: Record<string, number>;
  requests: number;
}

/**
 * Bytes on the wire (headers and encoded bodies) of the first screen: its code and its pictures, as
 * the browser's network layer counted them. Resource timing would not do: its transfer size puts a
 * fixed guess in place of each answer's real headers.
 */
async function firstScreenBytes(page: Page, url: string): Promise<FirstScreenBytes> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map<string, { url: string; type: string; wallTime: number }>();
  const received = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (event) => {
    requests.set(event.requestId, {
      url: event.request.url,
      type: event.type ?? 'Other',
      wallTime: event.wallTime * 1000,
    });
  });
  cdp.on('Network.loadingFinished', (event) => {
    received.set(event.requestId, event.encodedDataLength);
  });
  await page.goto(url);
  await page.waitForFunction(() => '__firstScreenAt' in globalThis);
  // Everything the first screen asked for has finished when the network goes quiet.
  await page.waitForLoadState('networkidle');
  const shownAt = await page.evaluate(
    () =>
      performance.timeOrigin + ((globalThis as { __firstScreenAt?: number }).__firstScreenAt ?? 0),
  );
  await cdp.detach();
  const byKind: Record<string, number> = {};
  let count = 0;
  for (const [id, request] of requests) {
    const bytes = received.get(id);
    if (bytes === undefined || request.url.startsWith('data:')) continue;
    const isScript = /\.js$/.test(new URL(request.url).pathname);
    // Scripts asked for after the first frame are the split screens loading in the background.
    if (isScript && request.wallTime >= shownAt) continue;
    const kind = isScript ? 'script' : request.type.toLowerCase();
    byKind[kind] = (byKind[kind] ?? 0) + bytes;
    count += 1;
  }
  const total = Object.values(byKind).reduce((sum, bytes) => sum + bytes, 0);
  return { total, byKind, requests: count };
}

interface LighthouseFigures {
  score: number;
  lcp: number;
  /** Total blocking time: the main thread's long tasks past 50 ms each, between first paint and interactive. */
  tbt: number;
  /** When the app itself is up and answering: the splash's picture comes well before it. */
  interactive: number;
}

async function lighthouseRun(url: string, port: number): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  // The default settings are the mobile profile with simulated throttling.
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance.score;
  const lcp = lhr.audits['largest-contentful-paint'].numericValue;
  const tbt = lhr.audits['total-blocking-time']?.numericValue;
  const interactive = lhr.audits.interactive?.numericValue;
  if (score === null || lcp === undefined || tbt === undefined || interactive === undefined)
    throw new Error(`Lighthouse measured nothing on ${url}`);
  return { score: Math.round(score * 100), lcp, tbt, interactive };
}

async function main(): Promise<void> {
  ensureWebBuild();
  const service = await startService();
  try {
    const browser = await chromium.launch({ executablePath: findChromium() });
    console.log('first screen, fetched before it is shown (fresh context, bytes on the wire):');
    for (const path of PATHS) {
      // Without the worker every fetch is the page's own, so its sizes show in resource timing.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.addInitScript(MARK_FIRST_SCREEN);
      const bytes = await firstScreenBytes(page, new URL(path, service.url).toString());
      const parts = Object.entries(bytes.byKind)
        .map(([kind, size]) => `${kind} ${(size / 1024).toFixed(0)} KB`)
        .join(', ');
      console.log(
        `  ${path.padEnd(8)} ${(bytes.total / 1024).toFixed(0)} KB in ${bytes.requests} requests (${parts})`,
      );
      await context.close();
    }
    await browser.close();

    const { launch } = await import('chrome-launcher');
    console.log(
      `Lighthouse mobile, performance score, largest contentful paint, total blocking time and time to interactive (median of ${RUNS}):`,
    );
    for (const path of PATHS) {
      const runs: LighthouseFigures[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // A fresh browser each run: nothing cached, no worker installed.
        const chrome = await launch({
          chromePath: findChromium(),
          chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
        });
        try {
          runs.push(await lighthouseRun(new URL(path, service.url).toString(), chrome.port));
        } finally {
          chrome.kill();
        }
      }
      const scores = runs.map((r) => r.score);
      const lcps = runs.map((r) => r.lcp / 1000);
      const tbts = runs.map((r) => r.tbt);
      const interactive = median(runs.map((r) => r.interactive / 1000));
      console.log(
        `  ${path.padEnd(8)} score ${median(scores)} (runs ${scores.join(', ')}), LCP ${median(lcps).toFixed(2)} s (runs ${lcps.map((s) => s.toFixed(2)).join(', ')}), ` +
          `TBT ${median(tbts).toFixed(0)} ms (runs ${tbts.map((ms) => ms.toFixed(0)).join(', ')}), interactive ${interactive.toFixed(2)} s`,
      );
    }
  } finally {
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
