// Builds the web app with Expo when the build is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { finishAppShell } from './appShell';
import { precompressTextAssets } from './precompress';

export const repoRoot = join(__dirname, '..');
export const distDir = join(repoRoot, 'dist');
const stampFile = join(distDir, '.build-stamp');
const sources = [
  'src',
  'public',
  'web',
  'contracts',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  // The steps that finish the export change the build as much as the app's own sources.
  'scripts/build-web.ts',
  'scripts/appShell.ts',
  'scripts/precompress.ts',
];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function webBuildIsCurrent(): boolean {
  if (!existsSync(stampFile) || !existsSync(join(distDir, 'index.html'))) return false;
  const built = statSync(stampFile).mtimeMs;
  return sources.every((source) => newestMtime(join(repoRoot, source)) <= built);
}

/** Builds the starter and the workers in a process of their own (the worker build is async). */
function buildWorkers(): void {
  const result = spawnSync(
    process.execPath,
    [
      join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      join(__dirname, 'webWorkers.ts'),
      distDir,
    ],
    { cwd: repoRoot, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`the web workers failed to build (${result.status})`);
}

/** Where the export's own output goes unless VERBOSE=1 shows it. */
export const buildLog = join(repoRoot, '.cache', 'web-build.log');

/** The last lines of a text, so a failed build shows its error without the whole log. */
function tail(text: string, lines: number): string {
  return `${text.split('\n').slice(-lines).join('\n')}\n`;
}

export function buildWeb(): void {
  const verbose = process.env.VERBOSE === '1';
  console.log(
    verbose
      ? 'Building the web app (expo export)...'
      : `Building the web app (about ten seconds; details in ${relative(repoRoot, buildLog)})...`,
  );
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', relative(repoRoot, distDir), '--clear'],
    {
      cwd: repoRoot,
      stdio: verbose ? 'inherit' : 'pipe',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: (process.env.CI as string | undefined) ?? '1',
      },
    },
  );
  if (!verbose) {
    mkdirSync(dirname(buildLog), { recursive: true });
    writeFileSync(buildLog, `${result.stdout ?? ''}${result.stderr ?? ''}`);
  }
  if (result.status !== 0) {
    if (!verbose) process.stderr.write(tail(`${result.stdout ?? ''}${result.stderr ?? ''}`, 40));
    throw new Error(`expo export failed with status ${result.status} (log: ${buildLog})`);
  }
  console.log(`Web app built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  finishAppShell(distDir);
  buildWorkers();
  const packed = precompressTextAssets(distDir);
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  console.log(
    `Compressed ${packed.files} text files: ${kb(packed.bytes)} -> brotli ${kb(packed.brotli)}, gzip ${kb(packed.gzip)}`,
  );
  writeFileSync(stampFile, new Date().toISOString());
}

export function ensureWebBuild(): void {
  if (webBuildIsCurrent()) return;
  buildWeb();
}
