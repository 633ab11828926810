// Builds the page's starter and the two workers from TypeScript into the exported web app, writes
// the offline manifest, and puts the build's list of files into the service worker.
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildSync } from 'esbuild';
import { injectManifest } from 'workbox-build';

import {
  OFFLINE_MANIFEST_URL,
  type OfflineFile,
  type OfflineManifest,
} from '../contracts/webCaches';

const repoRoot = join(__dirname, '..');

/** Served under these names; the page and the worker registration name them. */
const SCRIPTS = [
  { source: 'web/boot.ts', output: 'boot.js' },
  { source: 'web/worker/timer-worker.ts', output: 'timer-worker.js' },
  { source: 'web/worker/sw.ts', output: 'sw.js' },
];

function bundle(root: string): void {
  for (const { source, output } of SCRIPTS) {
    buildSync({
      entryPoints: [join(repoRoot, source)],
      outfile: join(root, output),
      bundle: true,
      format: 'iife',
      target: 'es2020',
      minify: true,
      legalComments: 'none',
      // Workbox prints its development logs only outside production.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
  }
}

function filesUnder(root: string, dir: string, keep: (name: string) => boolean): OfflineFile[] {
  const found: OfflineFile[] = [];
  const walk = (path: string) => {
    for (const name of readdirSync(path).sort()) {
      const full = join(path, name);
      const stat = statSync(full);
      if (stat.isDirectory()) walk(full);
      else if (keep(name))
        found.push({ url: `/${relative(root, full).split('\\').join('/')}`, bytes: stat.size });
    }
  };
  walk(join(root, dir));
  return found;
}

/** Every packaged clip and picture, with its size, as the "Sounds offline" screen stores them. */
export function offlineManifest(root: string): OfflineManifest {
  const packaged = join('assets', 'src', 'assets');
  return {
    clips: filesUnder(root, packaged, (name) => /\.(mp3|wav)$/i.test(name)),
    pictures: filesUnder(root, packaged, (name) => /\.(png|jpe?g|webp)$/i.test(name)),
  };
}

/** The precache: the page (kept as "/"), its starter, the workers' helpers, the manifests, all code. */
export const PRECACHE_PATTERNS = [
  'index.html',
  'boot.js',
  'timer-worker.js',
  'manifest.json',
  OFFLINE_MANIFEST_URL.slice(1),
  '_expo/static/**/*.{js,css}',
];

export async function buildWebScripts(root: string): Promise<{ count: number; size: number }> {
  const manifest = offlineManifest(root);
  writeFileSync(join(root, OFFLINE_MANIFEST_URL.slice(1)), `${JSON.stringify(manifest)}\n`);
  bundle(root);
  const worker = join(root, 'sw.js');
  const { count, size, warnings } = await injectManifest({
    swSrc: worker,
    swDest: worker,
    globDirectory: root,
    globPatterns: PRECACHE_PATTERNS,
    // Names with a content hash are their own revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) =>
          entry.url === 'index.html' ? { ...entry, url: '/' } : entry,
        ),
        warnings: [],
      }),
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker manifest: ${warnings.join('; ')}`);
  return { count, size };
}

if (require.main === module) {
  const root = process.argv[2];
  if (!root) throw new Error('usage: webWorkers.ts <web build folder>');
  buildWebScripts(root).then(
    ({ count, size }) =>
      console.log(`Service worker precaches ${count} files, ${Math.round(size / 1024)} KB.`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
