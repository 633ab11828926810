// Puts every generated picture on one sheet, labelled with its key, for a look by eye.
// Run: tsx tools/images/contact-sheet.ts [out.png] [--only <pattern of paths>] [--cell <px>]   (default .cache/contact-sheet.png)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { log } from '#/platform/log';

import { buildImages, outputs } from './build';

const ROOT = resolve(__dirname, '../..');
const LABEL = 26;
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

/**
 * Ampersands go first; done last, they would escape the entity just made for a less-than sign
 * again. Quotes stay, since a label becomes element text, not an attribute.
 */
function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

export async function contactSheet(
  out = join(ROOT, '.cache/contact-sheet.png'),
  only = '',
  CELL = 170,
): Promise<string> {
  // Draws missing or outdated pictures first, because each chosen file is read from disk below.
  await buildImages({ quiet: true });
  // An empty pattern matches every path; a malformed one throws here, after the build.
  const pattern = new RegExp(only);
  const chosen = outputs().filter((o) => pattern.test(o.file));
  if (chosen.length === 0) throw new Error(`no picture matches ${only}`);
  const items = chosen.map((o) => ({
    label: 'key' in o ? String(o.key) : o.file.replace(/^public\//, ''),
    file: join(ROOT, o.file),
    width: o.width,
    height: o.height,
    mime: o.format === 'jpeg' ? 'image/jpeg' : 'image/png',
  }));
  // Columns fill up to 2100 px: cells of 170 give 12, while five pictures need only 5, a sheet 850
  // px wide. The inner maximum keeps one column when a cell is wider than 2100.
  const columns = Math.min(Math.max(1, Math.floor(2100 / CELL)), items.length);
  const rows = Math.ceil(items.length / columns);
  const width = columns * CELL;
  const height = rows * (CELL + LABEL);
  let body = `<rect width="${width}" height="${height}" fill="#0B1733"/>`;
  items.forEach((item, i) => {
    const x = (i % columns) * CELL;
    const y = Math.floor(i / columns) * (CELL + LABEL);
    // Fits the longer side with 10 px to spare at each end: 512 by 512 in a 170 px cell becomes
    // 150 by 150. Smaller pictures are enlarged.
    const scale = Math.min((CELL - 20) / item.width, (CELL - 20) / item.height);
    const w = item.width * scale;
    const h = item.height * scale;
    const data = readFileSync(item.file).toString('base64');
    body +=
      `<rect x="${x + 4}" y="${y + 4}" width="${CELL - 8}" height="${CELL - 8}" rx="10" fill="#1B2D57"/>` +
      `<image x="${x + (CELL - w) / 2}" y="${y + (CELL - h) / 2}" width="${w}" height="${h}" href="data:${item.mime};base64,${data}"/>` +
      `<text x="${x + CELL / 2}" y="${y + CELL + 16}" font-size="11" fill="#FFFFFF" text-anchor="middle" font-family="DejaVu Sans">${escapeText(item.label)}</text>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  const fonts = existsSync(FONT)
    ? { fontFiles: [FONT], loadSystemFonts: false }
    : { loadSystemFonts: true };
  const png = new Resvg(svg, { font: { ...fonts, defaultFontFamily: 'DejaVu Sans' } })
    .render()
    .asPng();
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, png);
  return out;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--only');
  // Cutting out the flag with its value leaves the output path as the first argument, wherever the
  // flags stood.
  const only = at >= 0 ? (args.splice(at, 2)[1] ?? '') : '';
  const cellAt = args.indexOf('--cell');
  const cell = cellAt >= 0 ? Number(args.splice(cellAt, 2)[1]) : 170;
  // Text that is no number becomes NaN, fails the comparison and gets 170, like any size up to 40.
  contactSheet(args[0] ? resolve(args[0]) : undefined, only, cell > 40 ? cell : 170)
    .then((file) => log(`contact sheet: ${file}`))
    .catch((error: unknown) => {
      log('contact sheet: failed', error);
      process.exit(1);
    });
}
