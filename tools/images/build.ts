// Renders every picture of the image registry, plus the web app icons, into the source tree.
// Run: tsx tools/images/build.ts [--force] [--root <repository root>]
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { renderAsync } from '@resvg/resvg-js';

import { log } from '#/platform/log';

import { appIcons } from './appIcon';
import { plan, type Format } from './plan';
import { encodeJpeg, encodePng, quantize, unpremultiply } from './png';

/**
 * Every option may be left out; an empty object builds the repository itself and draws what is
 * stale or missing.
 */
export interface BuildOptions {
  /** Repository root; outputs go to its src/assets and public/icons. */
  root?: string;
  /** Render even when the stamp says the outputs are current. */
  force?: boolean;
  quiet?: boolean;
}

export interface BuildResult {
  /** Nothing needed drawing. */
  skipped: boolean;
  /** Files drawn by this call. */
  files: number;
  /**
   * Sum of the encoded file sizes, 0 when the build was skipped.
   */
  bytes: number;
  milliseconds: number;
}

interface Output {
  /** Relative to the repository root. */
  file: string;
  width: number;
  height: number;
  format: Format;
  /** Reduce to a palette; smooth full-screen skies keep every colour. */
  quantize: boolean;
  svg: () => string;
}

const REPO_ROOT = resolve(__dirname, '../..');
// The one JPEG is the main background, a soft gradient sky: 72 keeps it under 30 KB at no visible cost.
const JPEG_QUALITY = 72;

/** `name.png` at scale 2 is `name@2x.png`, the bundler's name for a denser copy. */
export function scaledPath(path: string, scale: number): string {
  return path.replace(/(\.\w+)$/, `@${scale}x$1`);
}

export function outputs(): Output[] {
  const pictures = plan().flatMap((job) => {
    const quantize = job.width === job.height;
    const main = { ...job, file: join('src/assets', job.path), quantize };
    // The same drawing, drawn larger: a vector scales without changing its shapes.
    const copies = (job.scales ?? []).map((scale) => ({
      ...main,
      file: join('src/assets', scaledPath(job.path, scale)),
      width: job.width * scale,
      height: job.height * scale,
    }));
    return [main, ...copies];
  });
  const icons = appIcons().map((icon) => ({ ...icon, format: 'png' as const, quantize: true }));
  return [...pictures, ...icons];
}

/** Changes whenever the drawings, the paths or the renderer change. */
function toolHash(root: string): string {
  const hash = createHash('sha256');
  const here = __dirname;
  // The motifs live one category to a file in their own folder.
  const names = [
    ...readdirSync(here),
    ...readdirSync(join(here, 'motifs')).map((name) => join('motifs', name)),
  ];
  // Sorting makes the hash independent of the order in which the file system lists the folders.
  // Names are hashed along with contents, so a rename counts as a change too. Tests and the
  // contact sheet are left out because editing them alters no picture.
  for (const name of names.sort()) {
    if (name.endsWith('.ts') && !name.endsWith('.test.ts') && name !== 'contact-sheet.ts')
      hash.update(name).update(readFileSync(join(here, name)));
  }
  hash.update(readFileSync(join(REPO_ROOT, 'src/catalogue/imagePaths.ts')));
  // The renderer's package.json stands in for its version: an upgrade redraws everything, even
  // with unchanged drawings.
  const resvg = join(REPO_ROOT, 'node_modules/@resvg/resvg-js/package.json');
  if (existsSync(resvg)) hash.update(readFileSync(resvg));
  // A foreign root is mixed in, so a stamp counts just for the folder it was written for.
  hash.update(root === REPO_ROOT ? '' : root);
  return hash.digest('hex');
}

function stampFile(root: string): string {
  return join(root, '.cache', 'images.stamp');
}

function stampMatches(root: string): boolean {
  const stamp = stampFile(root);
  return existsSync(stamp) && readFileSync(stamp, 'utf8') === toolHash(root);
}

/**
 * The stamp covers the sources, not the results, so each output is also looked up on disk.
 * Existence is enough: an output edited by hand still counts as current.
 */
export function isUpToDate(root = REPO_ROOT): boolean {
  return stampMatches(root) && outputs().every((o) => existsSync(join(root, o.file)));
}

async function renderOne(root: string, output: Output): Promise<number> {
  // Fitting by width leaves the height to the drawing's own proportions, which is why both are
  // checked below. System fonts stay off so that the result does not depend on the machine.
  const rendered = await renderAsync(output.svg(), {
    fitTo: { mode: 'width', value: output.width },
    font: { loadSystemFonts: false },
  });
  if (rendered.width !== output.width || rendered.height !== output.height) {
    throw new Error(
      `${output.file}: drawn at ${rendered.width}x${rendered.height}, wanted ${output.width}x${output.height}`,
    );
  }
  // Alpha has to be taken back out of the colours before the palette is chosen and the file is
  // encoded, because PNG stores straight alpha.
  const straight = unpremultiply(rendered.pixels);
  const pixels = {
    width: rendered.width,
    height: rendered.height,
    data: output.quantize ? quantize(straight) : straight,
  };
  const bytes = output.format === 'jpeg' ? encodeJpeg(pixels, JPEG_QUALITY) : encodePng(pixels);
  const target = join(root, output.file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  return bytes.length;
}

export async function buildImages(options: BuildOptions = {}): Promise<BuildResult> {
  const root = options.root ?? REPO_ROOT;
  const started = Date.now();
  // with unchanged drawings only missing files need drawing
  const current = !options.force && stampMatches(root);
  // Without a matching stamp, or with force, every output is drawn again.
  const todo = outputs().filter((o) => !current || !existsSync(join(root, o.file)));
  if (todo.length === 0) {
    if (!options.quiet) log('pictures: up to date');
    return { skipped: true, files: 0, bytes: 0, milliseconds: Date.now() - started };
  }
  let next = 0;
  let bytes = 0;
  const worker = async (): Promise<void> => {
    // The workers share next. No await lies between the test and the increment, so two of them
    // cannot take the same output.
    while (next < todo.length) {
      const output = todo[next++];
      // The size is awaited into its own variable first. Written as bytes += await, the old total
      // would be read before the wait and the sums of other workers lost.
      const written = await renderOne(root, output);
      bytes += written;
    }
  };
  // One failed picture rejects the whole call before the stamp is written, so the next run does
  // not take a half-finished build for current.
  await Promise.all(Array.from({ length: Math.max(2, cpus().length) }, worker));
  mkdirSync(join(root, '.cache'), { recursive: true });
  writeFileSync(stampFile(root), toolHash(root));
  const milliseconds = Date.now() - started;
  if (!options.quiet) {
    log(
      `pictures: drew ${todo.length} of ${outputs().length} files, ${(bytes / 1024).toFixed(0)} KiB in ${milliseconds} ms`,
    );
  }
  return { skipped: false, files: todo.length, bytes, milliseconds };
}

// Importing this module for outputs() or buildImages() must not start a build.
if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--root');
  const root = at >= 0 ? args[at + 1] : undefined;
  // A --root with nothing after it stops here; otherwise the undefined root would fall back to the
  // repository.
  if (at >= 0 && !root) {
    log('pictures: --root needs a folder');
    process.exit(2);
  }
  buildImages({ force: args.includes('--force'), root: root ? resolve(root) : undefined }).catch(
    (error: unknown) => {
      log('pictures: failed', error);
      process.exit(1);
    },
  );
}
