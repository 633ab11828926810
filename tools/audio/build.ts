// Writes every packaged clip to src/assets/sounds, in parallel worker threads, skipping
// clips whose recipe, tool code and seed are unchanged since they were last written.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { Worker } from 'node:worker_threads';

import { log } from '#/platform/log';

import { BASE_SEED, CLIPS } from './clips';
import { type Job, type JobResult } from './worker';

export const SOUNDS_DIR = resolve(__dirname, '../../src/assets/sounds');
const MANIFEST = '.manifest.json';

export interface BuildOptions {
  outDir?: string;
  seed?: string;
  /** Re-render even when the manifest says the clip is current. */
  force?: boolean;
  workers?: number;
  /** Limit the build to these recipes (names as in clips.ts). */
  only?: string[];
  quiet?: boolean;
}

export interface BuildReport {
  rendered: string[];
  skipped: string[];
  ms: number;
  totalBytes: number;
}

/**
 * Keyed by output file name. The byte count lets a later run notice a file that no longer matches
 * what was written.
 */
interface Manifest {
  [file: string]: { hash: string; bytes: number };
}

/** The shared modules a recipe (and the worker) reach through relative imports, transitively. */
function dependencies(entry: string, seen = new Set<string>()): Set<string> {
  // A module already visited ends the walk, so circular imports terminate and shared ones are read
  // once.
  if (seen.has(entry)) return seen;
  seen.add(entry);
  const text = readFileSync(entry, 'utf8');
  // Only single-quoted relative specifiers match, so packages and `#/` imports such as the log
  // module are neither followed nor hashed.
  for (const m of text.matchAll(/from '(\.{1,2}\/[^']+)'/g)) {
    const target = join(dirname(entry), `${m[1]}.ts`);
    if (existsSync(target)) dependencies(target, seen);
  }
  return seen;
}

/**
 * Folded into each recipe's hash, so editing one shared module makes all the clips stale, while
 * editing a recipe leaves this value alone.
 */
function toolHash(): string {
  // Everything the clips depend on except the recipes themselves, which are hashed one by one.
  const recipesDir = join(__dirname, 'recipes');
  const files = new Set<string>();
  dependencies(join(__dirname, 'worker.ts'), files);
  // Recipes are walked only to find the shared modules they import; the filter below then drops
  // the recipe files themselves.
  for (const f of readdirSync(recipesDir))
    if (f.endsWith('.ts')) dependencies(join(recipesDir, f), files);
  const h = createHash('sha256');
  // Sorting keeps the digest independent of directory and import order, and hashing base names
  // keeps it independent of where the checkout lives.
  for (const f of [...files].filter((f) => dirname(f) !== recipesDir).sort())
    h.update(basename(f)).update(readFileSync(f));
  return h.digest('hex');
}

function recipeHash(tool: string, recipe: string, seed: string): string {
  const file = join(__dirname, 'recipes', `${recipe}.ts`);
  return createHash('sha256')
    .update(tool)
    .update(seed)
    .update(recipe)
    .update(readFileSync(file))
    .digest('hex')
    .slice(0, 32);
}

/**
 * A missing or unparsable manifest counts as empty, which leads to a full render rather than an
 * error. Malformed entries are dropped one by one, so the valid ones still save work.
 */
function readManifest(dir: string): Manifest {
  try {
    const data: unknown = JSON.parse(readFileSync(join(dir, MANIFEST), 'utf8'));
    if (!data || typeof data !== 'object') return {};
    const out: Manifest = {};
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      const e = v as { hash?: unknown; bytes?: unknown };
      if (typeof e?.hash === 'string' && typeof e.bytes === 'number')
        out[k] = { hash: e.hash, bytes: e.bytes };
    }
    return out;
  } catch {
    return {};
  }
}

function current(dir: string, file: string, hash: string, manifest: Manifest): boolean {
  const entry = manifest[file];
  const path = join(dir, file);
  // The size check catches a clip that was truncated or replaced by hand although its hash entry
  // still matches.
  return !!entry && entry.hash === hash && existsSync(path) && statSync(path).size === entry.bytes;
}

export async function buildSounds(options: BuildOptions = {}): Promise<BuildReport> {
  const start = Date.now();
  const outDir = options.outDir ?? SOUNDS_DIR;
  const seed = options.seed ?? BASE_SEED;
  mkdirSync(outDir, { recursive: true });
  const manifest = readManifest(outDir);
  const tool = toolHash();
  const byRecipe = new Map<string, string[]>();
  for (const c of CLIPS) {
    if (options.only && !options.only.includes(c.recipe)) continue;
    // One recipe can own several files: `guitar` collects guitar.mp3 and guitar.wav, which go to a
    // worker as a single job.
    byRecipe.set(c.recipe, [...(byRecipe.get(c.recipe) ?? []), c.file]);
  }
  const jobs: Job[] = [];
  const skipped: string[] = [];
  const hashes = new Map<string, string>();
  for (const [recipe, files] of byRecipe) {
    const hash = recipeHash(tool, recipe, seed);
    hashes.set(recipe, hash);
    // A single stale file queues all of its recipe's files again.
    if (!options.force && files.every((f) => current(outDir, f, hash, manifest)))
      skipped.push(...files);
    else jobs.push({ recipe, files, seed, outDir });
  }
  // Longest clips first keeps the workers evenly busy.
  jobs.sort((a, b) => b.files.length - a.files.length);
  const rendered: string[] = [];
  const failures: string[] = [];
  // With 8 cores and 3 jobs this gives min(3, 7) = 3 workers; by default one core is left free.
  const count = Math.max(
    1,
    Math.min(jobs.length, options.workers ?? Math.max(1, availableParallelism() - 1)),
  );
  // This promise never rejects: failures are gathered and thrown further down, after the manifest
  // has been saved.
  await new Promise<void>((done) => {
    // With no jobs no worker would ever exit, so the promise has to be settled here.
    if (jobs.length === 0) return done();
    let next = 0;
    let active = 0;
    const launch = (): void => {
      // The tsx hook lets the thread load worker.ts directly as TypeScript.
      const worker = new Worker(join(__dirname, 'worker.ts'), {
        execArgv: ['--require', require.resolve('tsx/cjs')],
      });
      active++;
      // Each worker holds one job at a time and takes the next when it reports back. The callbacks
      // all run on the main thread, so `next++` cannot hand out a job twice. Terminating an idle
      // worker is what fires its exit event.
      const feed = (): void => {
        if (next < jobs.length) worker.postMessage(jobs[next++]);
        else void worker.terminate();
      };
      worker.on('message', (r: JobResult) => {
        if (r.error) failures.push(`${r.recipe}: ${r.error}`);
        for (const f of r.files) {
          // Manifest entries change only for files a worker reports as written, so clips outside
          // `only` keep theirs.
          manifest[f.file] = { hash: hashes.get(r.recipe) ?? '', bytes: f.bytes };
          rendered.push(f.file);
        }
        if (!options.quiet)
          log(
            `sounds: ${r.files.map((f) => f.file).join(', ') || r.recipe} ${r.error ? 'FAILED' : `in ${r.ms} ms`}`,
          );
        feed();
      });
      worker.on('error', (e) => failures.push(String(e)));
      worker.on('exit', () => {
        active--;
        // The launch loop runs synchronously, so `active` reaches its full count before an exit
        // event can be handled and this cannot fire early.
        if (active === 0) done();
      });
      feed();
    };
    for (let i = 0; i < count; i++) launch();
  });
  // Rewritten only when a clip was: an untouched folder keeps the web build current.
  if (rendered.length > 0) writeFileSync(join(outDir, MANIFEST), JSON.stringify(manifest, null, 1));
  // Thrown only after the manifest is written, so clips that succeeded are not rendered again on
  // the next run.
  if (failures.length)
    throw new Error(`sounds: ${failures.length} clip(s) failed:\n${failures.join('\n')}`);
  let totalBytes = 0;
  // Counts the whole packaged set on disk, including clips that were skipped or left out by
  // `only`.
  for (const c of CLIPS)
    if (existsSync(join(outDir, c.file))) totalBytes += statSync(join(outDir, c.file)).size;
  const report = { rendered, skipped, ms: Date.now() - start, totalBytes };
  if (!options.quiet)
    log(
      `sounds: ${rendered.length} written, ${skipped.length} up to date, ${(totalBytes / 1e6).toFixed(2)} MB in all, ${report.ms} ms`,
    );
  return report;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const only = args.filter((a) => !a.startsWith('--'));
  // An empty list must become undefined, because an empty array is truthy and would filter out
  // every recipe.
  buildSounds({ force: args.includes('--force'), only: only.length ? only : undefined }).catch(
    (error: unknown) => {
      log(String((error as Error)?.stack ?? error));
      process.exit(1);
    },
  );
}
