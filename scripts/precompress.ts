// Brotli and gzip siblings of the web build's text files, served by the service's preCompressed.
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// Clips and pictures are compressed already; squeezing them again only costs time. Icon fonts
// are not text but shrink by half.
export const TEXT_EXTENSIONS = new Set([
  '.js',
  '.html',
  '.json',
  '.css',
  '.svg',
  '.txt',
  '.map',
  '.ttf',
]);
const ENCODINGS = [
  {
    suffix: '.br',
    encode: (bytes: Buffer) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { suffix: '.gz', encode: (bytes: Buffer) => gzipSync(bytes, { level: 9 }) },
] as const;

function* filesUnder(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

export interface CompressionSummary {
  files: number;
  bytes: number;
  brotli: number;
  gzip: number;
}

/** Writes `x.br` and `x.gz` beside every text file under `dir`, replacing stale siblings. */
export function precompressTextAssets(dir: string): CompressionSummary {
  const summary: CompressionSummary = { files: 0, bytes: 0, brotli: 0, gzip: 0 };
  const files = [...filesUnder(dir)];
  for (const file of files) {
    if (ENCODINGS.some(({ suffix }) => file.endsWith(suffix))) unlinkSync(file);
  }
  for (const file of files) {
    if (!TEXT_EXTENSIONS.has(extname(file).toLowerCase())) continue;
    if (ENCODINGS.some(({ suffix }) => file.endsWith(suffix))) continue;
    const bytes = readFileSync(file);
    summary.files += 1;
    summary.bytes += bytes.length;
    for (const { suffix, encode } of ENCODINGS) {
      const packed = encode(bytes);
      // A sibling larger than the file would be a worse answer than the file itself.
      if (packed.length >= bytes.length) continue;
      writeFileSync(file + suffix, packed);
      if (suffix === '.br') summary.brotli += packed.length;
      else summary.gzip += packed.length;
    }
  }
  return summary;
}
