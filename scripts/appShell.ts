// Finishes the exported page shell: the splash shows the first screen's backdrop from the HTML
// alone, and the app's scripts are asked for only once that picture is on screen. On a slow phone
// the picture then has the line to itself instead of sharing it with the much larger scripts.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

import { imagePaths } from '../src/catalogue/imagePaths';

const BACKDROP_TOKEN = '%SPLASH_BACKDROP%';
/** The plain script that starts the app's scripts in their order; see web/boot.ts. */
export const BOOT_SCRIPT = '/boot.js';
const EXPORTED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/** The address the bundler gave a packaged picture (`name.<hash>.ext`), found in the build. */
export function packagedPictureUrl(root: string, assetPath: string): string {
  const folder = join('assets', 'src', 'assets', dirname(assetPath));
  const extension = extname(assetPath);
  const stem = basename(assetPath, extension);
  const hashed = new RegExp(
    `^${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.[0-9a-f]{20,}\\${extension}$`,
  );
  const dir = join(root, folder);
  const matches = existsSync(dir) ? readdirSync(dir).filter((name) => hashed.test(name)) : [];
  if (matches.length !== 1) {
    throw new Error(`expected one packaged ${assetPath} in ${folder}, found ${matches.length}`);
  }
  return `/${folder.split('\\').join('/')}/${matches[0]}`;
}

/** Rewrites the shell's HTML; throws when the export no longer looks as this expects. */
export function finishShellHtml(html: string, backdropUrl: string): string {
  if (!html.includes(BACKDROP_TOKEN)) throw new Error(`the page shell has no ${BACKDROP_TOKEN}`);
  const scripts = [...html.matchAll(EXPORTED_SCRIPT)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('the exported page shell names no scripts');
  if (scripts.some((src) => /[\s"]/.test(src)))
    throw new Error('a script address has a space or quote');
  return html
    .replace(BACKDROP_TOKEN, backdropUrl)
    .replace(EXPORTED_SCRIPT, '')
    .replace(
      '</body>',
      `<script src="${BOOT_SCRIPT}" data-scripts="${scripts.join(' ')}" defer></script></body>`,
    );
}

export function finishAppShell(root: string): void {
  const page = join(root, 'index.html');
  const backdrop = packagedPictureUrl(root, imagePaths.soundHome);
  writeFileSync(page, finishShellHtml(readFileSync(page, 'utf8'), backdrop));
}
