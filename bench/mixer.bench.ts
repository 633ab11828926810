// Figures of the mixer in Chromium with the real clips: tap-to-first-sound (uncached, prefetched, warm;
// with and without the media-session <audio> hand-over), the restart of a mix of five after a change,
// page memory and audio-thread CPU with five clips playing.
// Run: npm run bench -- mixer   (BENCH_RUNS sets the repetitions, 7 by default; the clips must exist)
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium } from '../e2e/support/chromium';
import { startService } from '../e2e/support/service';
import { ensureWebBuild } from '../scripts/webBuild';
import {
  armAudibleFrame,
  installAudibleFrameProbe,
  PROBE_CONTEXT,
  measuredTap,
  type TapToSound,
} from './audibleFrame';
import { accountLines } from './memoryDump';
import { cancelledPreviews, fiveSoundsPlaying, PREVIEWS } from './rendererMemory';

const step = (...parts: unknown[]) => {
  if (process.env.BENCH_VERBOSE) console.log('..', ...parts);
};
// Targets are stated as medians of 7 runs.
const RUNS = Number(process.env.BENCH_RUNS || 7);
const SILENT = 0.002;
const CPU_SECONDS = 5;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Plain source text: functions handed to the page must not carry the helpers tsx adds to named functions.
const ARM_SCRIPT = `
  globalThis.__bench = new Promise((resolve) => {
    document.addEventListener('pointerdown', () => {
      const start = performance.now();
      const poll = () => {
        const probe = globalThis.__quietfernAudio;
        const loud = (probe ? probe.level() : 0) > SILENT;
        const ready = WANT === 'sound' ? loud : loud && probe.activeClips() === 4;
        if (ready) resolve(performance.now() - start);
        else setTimeout(poll, 2);
      };
      poll();
    }, { capture: true, once: true });
  });
  // Not the promise itself: evaluate would wait for it.
  undefined;
`;

/** From the next pointer press, times how long until the master bus sounds (and, after a removal, holds four clips). */
async function armFirstSound(
  page: Page,
  condition: 'sound' | 'fourClips' = 'sound',
): Promise<void> {
  // Each placeholder stands once in the script, which matters because replace with a string
  // changes just the first match. JSON.stringify adds the quotes, so WANT becomes the literal
  // "fourClips". The listener runs in the capture phase and once, so the clock starts at the next
  // press, and the poll repeats by timer, which limits the figure to a resolution of a few
  // milliseconds.
  await page.evaluate(
    ARM_SCRIPT.replace('SILENT', String(SILENT)).replace('WANT', JSON.stringify(condition)),
  );
}

// A measurement that never completes is a fault to report, not a figure.
const measured = (page: Page) =>
  page.evaluate<number>(
    `Promise.race([globalThis.__bench, new Promise((_, reject) => setTimeout(() => reject(new Error('no sound within 15 s')), 15000))])`,
  );

/**
 * The splash must be out of the page before a measurement, or its remaining time would be counted
 * in the first click. A splash that is already gone satisfies the wait at once.
 */
async function openHome(page: Page, url: string) {
  await page.goto(url);
  await page.locator('#splash').waitFor({ state: 'detached' });
}

// The prefetch walks the category in order: its first tile is fetched at once, its last one last.
const PREFETCHED_TILE = 'Leaves';
const UNCACHED_TILE = { name: 'Wildlife', clip: 'wildlife' };

/** Fetches of a clip the page made, on the page's clock (the tap's event time is on it too). */
const clipFetches = (page: Page, clip: string) =>
  page.evaluate(
    (name) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => {
          const file = new URL(entry.name).pathname.split('/').pop() ?? '';
          return file.startsWith(`${name}.`) && file.endsWith('.mp3');
        })
        .map((entry) => ({ start: entry.startTime, end: entry.responseEnd })),
    clip,
  );

interface UncachedTap extends TapToSound {
  /** No fetch of the clip had finished before the tap's release. */
  uncached: boolean;
  /** A fetch of the clip (the prefetch's) was under way at the release. */
  inFlight: boolean;
  /** Fetches of the clip the page made in all: more than one means the tap fetched it again. */
  fetches: number;
}

/**
 * Tap to first sound, three ways: uncached (a fresh context, a tile late in the category tapped as
 * soon as the category shows, before the idle prefetch reaches it), warm (the same clip again), and
 * prefetched (a fresh context, the category open for 3 s first).
 */
async function tapToFirstFrame(browser: Browser, url: string, handOver: boolean) {
  const tap = async (page: Page, sound: string) => {
    await armAudibleFrame(page);
    await button(page, sound).click();
    return measuredTap(page);
  };
  const fresh = async () => {
    const context = await browser.newContext(PROBE_CONTEXT);
    await installAudibleFrameProbe(context, { handOver });
    const page = await context.newPage();
    await openHome(page, url);
    await button(page, 'NATURE SOUNDS').click();
    await button(page, UNCACHED_TILE.name).waitFor();
    return { context, page };
  };

  const first = await fresh();
  const { tapAt, ...firstTap } = await tap(first.page, UNCACHED_TILE.name);
  const fetches = await clipFetches(first.page, UNCACHED_TILE.clip);
  const uncached: UncachedTap = {
    ...firstTap,
    uncached: fetches.every((f) => f.end > tapAt),
    inFlight: fetches.some((f) => f.start < tapAt && f.end > tapAt),
    fetches: fetches.length,
  };
  step('uncached', uncached);
  // Back to the list and the same sound again: the decoded clip is cached.
  await button(first.page, 'Back').click();
  await button(first.page, 'NATURE SOUNDS').click();
  const warm = await tap(first.page, UNCACHED_TILE.name);
  step('warm', warm);
  await first.context.close();

  const second = await fresh();
  // The category's idle prefetch has had its time.
  await second.page.waitForTimeout(3_000);
  if (process.env.BENCH_VERBOSE) {
    const held = await second.page.evaluate(() => ({
      heads: globalThis.__quietfernAudio?.headBytes() ?? 0,
      cached: globalThis.__quietfernAudio?.cachedBytes() ?? 0,
    }));
    step(
      `before the prefetched tap: clip heads ${(held.heads / 2 ** 20).toFixed(1)} MiB,`,
      `decoded cache ${(held.cached / 2 ** 20).toFixed(1)} MiB`,
    );
  }
  const prefetched = await tap(second.page, PREFETCHED_TILE);
  step('prefetched', prefetched);
  await second.context.close();
  return { uncached, prefetched, warm };
}

/**
 * Leaves starts the mix and four more sounds join it, 1 + 4 = 5. The final wait makes that count a
 * guarantee for the callers: restartAfterChange relies on going from exactly five clips to four.
 * If the count is not reached, waitForFunction times out and throws.
 */
async function playFive(page: Page, url: string) {
  await openHome(page, url);
  await button(page, 'NATURE SOUNDS').click();
  await button(page, 'Leaves').click();
  await button(page, 'Add sounds').click();
  for (const name of ['Fire', 'Wind', 'Forest', 'River']) await button(page, name).click();
  await button(page, 'Back').click();
  await page.waitForFunction(() => globalThis.__quietfernAudio?.activeClips() === 5);
}

async function restartAfterChange(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await playFive(page, url);
  await armFirstSound(page, 'fourClips');
  await button(page, 'Remove Wind').click();
  const ms = await measured(page);
  await context.close();
  return ms;
}

/** Every process of the browser (browser, renderers, GPU, audio utility), as Chromium itself lists them. */
async function browserProcesses(
  browser: Browser,
): Promise<{ id: number; type: string; cpuTime: number }[]> {
  // The process list belongs to the browser as a whole, hence a browser-level session instead of a
  // page's. cpuTime is cumulative seconds since the process started, so a load figure takes two
  // readings.
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { id: number; type: string; cpuTime: number }[];
  };
  await session.detach();
  return processInfo;
}

/**
 * Adds up VmRSS, which the kernel gives in kB: 204800 becomes 200 MiB. Memory shared between
 * processes is counted in each of them, so the difference between two sums says more than one sum
 * alone. A process that has ended adds 0, and so does every process on a system without /proc.
 */
function rssMiB(pids: number[]): number {
  let kib = 0;
  for (const pid of pids) {
    try {
      const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
      kib += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
    } catch {
      // the process ended
    }
  }
  return kib / 1024;
}

/** CPU ticks of every thread of these processes whose name mentions audio. */
function audioThreadTicks(pids: number[]): Map<string, number> {
  // The key joins process, thread and name, because several threads can share a name and the
  // readings before and after must pair up by thread.
  const ticks = new Map<string, number>();
  for (const pid of pids) {
    let tids: string[];
    try {
      tids = fs.readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const tid of tids) {
      try {
        const comm = fs.readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8').trim();
        if (!/audio/i.test(comm)) continue;
        // The thread name stands in brackets and may contain spaces, so the split starts behind
        // it. fields[0] is then the state, field 3 of the line, and field n sits at index n - 3.
        const fields = fs
          .readFileSync(`/proc/${pid}/task/${tid}/stat`, 'utf8')
          .split(') ')[1]
          .split(' ');
        // utime and stime are fields 14 and 15 of the stat line, i.e. 11 and 12 after the name.
        ticks.set(`${pid}/${tid} ${comm}`, Number(fields[11]) + Number(fields[12]));
      } catch {
        // the thread ended
      }
    }
  }
  return ticks;
}

async function fiveClipsLoad(browser: Browser, url: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await openHome(page, url);
  // Used JS heap in MiB, with no garbage collection forced first, so it includes objects not yet
  // freed.
  const heap = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20;
  };
  const pids = (await browserProcesses(browser)).map((p) => p.id);
  const idle = { heap: await heap(), rss: rssMiB(pids) };
  await playFive(page, url);
  await page.waitForTimeout(2_000);
  // Listed again because playback can start processes that did not exist on the idle page, such as
  // the one for audio.
  const processesNow = await browserProcesses(browser);
  const pidsNow = processesNow.map((p) => p.id);
  const playing = { heap: await heap(), rss: rssMiB(pidsNow) };

  // Thread times in /proc are counted in clock ticks, and their rate per second is a system
  // setting, so it is asked for.
  const hz = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim());
  const before = audioThreadTicks(pidsNow);
  const cpuBefore = new Map(processesNow.map((p) => [p.id, p.cpuTime]));
  await page.waitForTimeout(CPU_SECONDS * 1000);
  const after = audioThreadTicks(pidsNow);
  // Share of one core: 10.0 s before and 10.5 s after is 0.5 / 5 = 0.1, shown as 10%. A process
  // that appeared during the window has no first reading and falls back to its own value, giving 0
  // instead of its whole lifetime.
  const processes = (await browserProcesses(browser)).map((p) => ({
    name: `${p.type} ${p.id}`,
    share: (p.cpuTime - (cpuBefore.get(p.id) ?? p.cpuTime)) / CPU_SECONDS,
  }));
  // The same sum in ticks: 50 ticks at 100 per second over 5 s is 0.1 of a core.
  const threads = [...after].map(([name, t]) => ({
    name,
    share: (t - (before.get(name) ?? t)) / hz / CPU_SECONDS,
  }));
  await context.close();
  return { idle, playing, threads, processes };
}

/**
 * Sorts a copy, leaving the caller's order alone. Five values give index 2, the middle; four also
 * give index 2, the higher of the two middle ones. It needs at least one value, as fmt calls
 * toFixed on the result.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}, n=${values.length})`;

async function main() {
  ensureWebBuild();
  const service = await startService();
  console.log(`service at ${service.url}`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
  try {
    type Case = 'uncached' | 'prefetched' | 'warm';
    const CASES: Case[] = ['uncached', 'prefetched', 'warm'];
    type Run = Awaited<ReturnType<typeof tapToFirstFrame>>;
    const runs: { with: Run; without: Run }[] = [];
    // Interleaved, so that a busy spell of the machine falls on both variants alike.
    for (let i = 0; i < RUNS; i += 1) {
      const withHandOver = await tapToFirstFrame(browser, service.url, true);
      const without = await tapToFirstFrame(browser, service.url, false);
      runs.push({ with: withHandOver, without });
    }
    console.log(
      "tap to first sound. The clock starts at the release of the tap (the trusted pointerup's event " +
        'time); "render" is the first audible frame rendered, "output" that frame leaving the device, ' +
        "heard where the user hears it: the speakers, or the <audio> element's stream once the app " +
        'hands the bus over to it. "without": the element refuses to play, so there is no hand-over.',
    );
    const count = (taps: TapToSound[], test: (r: TapToSound) => boolean) =>
      `${taps.filter(test).length} of ${taps.length}`;
    for (const name of CASES) {
      // A tap the prefetch had already served is no uncached figure: such runs count for neither.
      const pairs = runs.filter(
        (run) =>
          name !== 'uncached' || (run.with.uncached.uncached && run.without.uncached.uncached),
      );
      const withTaps = pairs.map((run) => run.with[name]);
      const withoutTaps = pairs.map((run) => run.without[name]);
      for (const [variant, taps] of [
        ['with hand-over', withTaps],
        ['without', withoutTaps],
      ] as const) {
        if (taps.length === 0) {
          console.log(`  ${name.padEnd(10)} ${variant.padEnd(14)} no run`);
          continue;
        }
        console.log(
          `  ${name.padEnd(10)} ${variant.padEnd(14)} render ${fmt(taps.map((r) => r.render))}`,
        );
        console.log(`  ${''.padEnd(25)} output ${fmt(taps.map((r) => r.output))}`);
      }
      console.log(
        `  ${''.padEnd(25)} with hand-over: first sound through the element in ` +
          `${count(withTaps, (r) => r.path === 'element')}; element playing before the first sound in ` +
          `${count(withTaps, (r) => r.elementStarted !== null)}`,
      );
      const outputs = pairs.map((run) => [run.with[name].output, run.without[name].output]);
      console.log(
        `  ${''.padEnd(25)} output per run, with / without: ${outputs.map(([a, b]) => `${a.toFixed(0)}/${b.toFixed(0)}`).join(', ')}; ` +
          `with no later in ${outputs.filter(([a, b]) => a <= b).length} of ${outputs.length}`,
      );
    }
    const checks = runs.flatMap((run) => [run.with.uncached, run.without.uncached]);
    console.log(
      `  uncached taps ("${UNCACHED_TILE.name}", both variants): no fetch of the clip finished before the release in ` +
        `${checks.filter((r) => r.uncached).length} of ${checks.length}, ` +
        `the prefetch's fetch under way at the release in ${checks.filter((r) => r.inFlight).length}, ` +
        `the clip fetched more than once in ${checks.filter((r) => r.fetches > 1).length}`,
    );
    const latency = runs
      .flatMap((run) => [run.with, run.without])
      .flatMap((run) => CASES.map((name) => run[name].output - run[name].render));
    console.log(`  output latency of the device (output minus render): ${fmt(latency)}`);

    const restarts: number[] = [];
    for (let i = 0; i < RUNS; i += 1) restarts.push(await restartAfterChange(browser, service.url));
    console.log(`restart of the mix after removing one of five:        ${fmt(restarts)}`);

    const load = await fiveClipsLoad(browser, service.url);
    console.log(
      `JS heap: ${load.idle.heap.toFixed(1)} MiB on the home tab, ${load.playing.heap.toFixed(1)} MiB with five clips playing`,
    );
    console.log(
      `browser RSS (all processes): ${load.idle.rss.toFixed(0)} MiB idle, ${load.playing.rss.toFixed(0)} MiB with five clips playing`,
    );
    const busy = load.threads
      .filter((thread) => thread.share > 0.0005)
      .sort((a, b) => b.share - a.share);
    if (busy.length === 0) console.log('audio threads: none used measurable CPU');
    for (const proc of load.processes.filter((p) => p.share > 0.0005)) {
      console.log(
        `CPU of the ${proc.name} process: ${(proc.share * 100).toFixed(1)}% of one core over ${CPU_SECONDS} s`,
      );
    }
    for (const thread of busy)
      console.log(
        `CPU of audio thread ${thread.name}: ${(thread.share * 100).toFixed(1)}% of one core over ${CPU_SECONDS} s`,
      );

    const mib = (value: number) => `${value.toFixed(0)} MiB`;
    const previews = await cancelledPreviews(service.url);
    console.log(
      `renderer after ${PREVIEWS} previews of different sounds, each cancelled: ` +
        `growth ${mib(previews.after - previews.before)} as the page stands, ` +
        `${mib(previews.settled - previews.before)} a minute later, ` +
        `${mib(previews.collected - previews.before)} once garbage is collected ` +
        `(${mib(previews.before)} before; decoded audio cached ${mib(previews.cachedMiB)}; target growth at most 60 MiB)`,
    );
    const five = await fiveSoundsPlaying(service.url);
    console.log(
      `renderer with five sounds playing: growth ${mib(five.after - five.before)} over the home tab ` +
        `(${mib(five.settled - five.before)} a minute later, ` +
        `${mib(five.collected - five.before)} once garbage is collected), ${mib(five.after)} in all ` +
        `(decoded audio cached ${mib(five.cachedMiB)}; target growth at most 50 MiB)`,
    );
    console.log(
      'where the renderer memory goes, home tab before the first tap -> five sounds playing (after collection):',
    );
    for (const line of accountLines(five.account.before, five.account.after))
      console.log(`  ${line}`);
  } finally {
    await browser.close();
    await service.stop();
  }
}

// The non-zero exit code is how bench/run.ts knows that this benchmark failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
