// Where a renderer's memory goes, as Chromium's own memory dump accounts for it: the allocators
// (decoded audio and other array buffers in partition_alloc, decoded pictures in cc and discardable
// memory, the JS heap in v8, ...; allocators overlap, so they do not add up) and, from /proc, the
// resident pages by kind: private, shared memory segments, mapped files such as code and fonts.
import fs from 'node:fs';

import type { Browser } from '@playwright/test';

/** MiB by allocator, and the process's own totals. */
export interface RendererAccount {
  allocators: Record<string, number>;
  /** Resident, by kind: private heap pages, mapped files (code, fonts), shared memory segments. */
  rss: { anon: number; file: number; shmem: number };
  /** Proportional set size by kind: shared pages split among the processes that map them. */
  pss: { anon: number; file: number; shmem: number };
}

// Top-level allocators worth a line; the rest are summed as "other allocators".
const NAMED = [
  'partition_alloc',
  'malloc',
  'v8',
  'blink_gc',
  'cc',
  'discardable',
  'shared_memory',
  'web_cache',
  'font_caches',
  'skia',
  'gpu',
  'parkable_strings',
  'media',
  'web_audio',
];

interface DumpEvent {
  ph: string;
  pid: number;
  args?: { dumps?: { allocators?: Record<string, { attrs?: Record<string, { value: string }> }> } };
}

function resident(pid: number): Pick<RendererAccount, 'rss' | 'pss'> {
  const field = (text: string, name: string) =>
    Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(text)?.[1] ?? 0) / 1024;
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const rollup = fs.readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  return {
    rss: {
      anon: field(status, 'RssAnon'),
      file: field(status, 'RssFile'),
      shmem: field(status, 'RssShmem'),
    },
    pss: {
      anon: field(rollup, 'Pss_Anon'),
      file: field(rollup, 'Pss_File'),
      shmem: field(rollup, 'Pss_Shmem'),
    },
  };
}

/** One detailed memory dump of the whole browser, read for the renderer `pid`. */
export async function accountRenderer(
  browser: Browser,
  pid: number,
  // A deterministic dump collects garbage first; without it, the memory as the page stands.
  deterministic = true,
): Promise<RendererAccount> {
  const session = await browser.newBrowserCDPSession();
  const events: DumpEvent[] = [];
  session.on('Tracing.dataCollected', (data) => {
    events.push(...(data.value as unknown as DumpEvent[]));
  });
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      excludedCategories: ['*'],
      memoryDumpConfig: { triggers: [] },
    },
  } as never);
  const dump = (await session.send('Tracing.requestMemoryDump', {
    deterministic,
    levelOfDetail: 'detailed',
  } as never)) as { success: boolean };
  await session.send('Tracing.end');
  await complete;
  await session.detach();
  if (!dump.success) throw new Error('the browser made no memory dump');
  const allocators = events.find((e) => e.ph === 'v' && e.pid === pid && e.args?.dumps?.allocators)
    ?.args?.dumps?.allocators;
  if (!allocators) throw new Error(`the memory dump has no allocators of renderer ${pid}`);
  const sizes: Record<string, number> = {};
  for (const [name, entry] of Object.entries(allocators)) {
    if (name.includes('/')) continue;
    const value = entry.attrs?.effective_size?.value ?? entry.attrs?.size?.value;
    if (!value) continue;
    const key = NAMED.includes(name) ? name : 'other allocators';
    sizes[key] = (sizes[key] ?? 0) + parseInt(value, 16) / 2 ** 20;
  }
  return { allocators: sizes, ...resident(pid) };
}

/** Lines of a before/after table, largest growth first. */
export function accountLines(before: RendererAccount, after: RendererAccount): string[] {
  const names = [...new Set([...Object.keys(before.allocators), ...Object.keys(after.allocators)])];
  const rows: [string, number, number][] = names.map((name) => [
    name,
    before.allocators[name] ?? 0,
    after.allocators[name] ?? 0,
  ]);
  rows.sort((a, b) => b[2] - b[1] - (a[2] - a[1]));
  rows.push(['RSS private (anonymous)', before.rss.anon, after.rss.anon]);
  rows.push(['RSS shared memory segments', before.rss.shmem, after.rss.shmem]);
  rows.push(['RSS mapped files (code, fonts)', before.rss.file, after.rss.file]);
  const pssTotal = (account: RendererAccount) =>
    account.pss.anon + account.pss.file + account.pss.shmem;
  rows.push(['PSS (shared pages split), all', pssTotal(before), pssTotal(after)]);
  return rows
    .filter(([, a, b]) => Math.max(a, b) >= 0.5)
    .map(
      ([name, a, b]) =>
        `${name.padEnd(38)} ${a.toFixed(1).padStart(7)} -> ${b.toFixed(1).padStart(7)} MiB  (${b - a >= 0 ? '+' : ''}${(b - a).toFixed(1)})`,
    );
}
