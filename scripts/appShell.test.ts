/*
 * Exercises the shell rewrite on an HTML string and the picture lookup on a real temporary folder.
 * The rewrite cases share one sample export, taken whole or with one part spoiled to provoke an
 * error. The lookup cases each get a fresh folder of empty files, since only file names are
 * matched.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BOOT_SCRIPT, finishShellHtml, packagedPictureUrl } from './appShell';

/**
 * Each script tag keeps a line to itself because the "no scripts" case strips them line by line.
 */
const EXPORTED = [
  '<html><head><title>Quietfern</title></head><body>',
  '<img id="splash-backdrop" src="%SPLASH_BACKDROP%" alt="" />',
  '<div id="root"></div>',
  '<script src="/_expo/static/js/web/runtime-1.js" defer></script>',
  '<script src="/_expo/static/js/web/index-2.js" defer></script>',
  '</body></html>',
].join('\n');

describe('finishShellHtml', () => {
  test('names the backdrop and hands the scripts to the starter, in their order', () => {
    const html = finishShellHtml(EXPORTED, '/assets/home.0123.jpg');
    expect(html).toContain('src="/assets/home.0123.jpg"');
    expect(html).not.toMatch(/<script src="\/_expo/);
    // Nothing but the backdrop is fetched before the starter asks for the scripts.
    expect(html).not.toContain('rel="preload"');
    // A starter tag that differs in any character gives -1 here, so the position check below fails
    // too.
    const starter = html.indexOf(
      `<script src="${BOOT_SCRIPT}" data-scripts="/_expo/static/js/web/runtime-1.js /_expo/static/js/web/index-2.js" defer></script>`,
    );
    // The starter comes after the splash and the root it works on.
    expect(starter).toBeGreaterThan(html.indexOf('id="root"'));
    // Two exported tags removed and one starter added leave exactly one.
    expect(html.match(/<script\b/g)).toHaveLength(1);
  });

  test.each([
    ['no backdrop token', EXPORTED.replace('%SPLASH_BACKDROP%', '/x.jpg'), /SPLASH_BACKDROP/],
    ['no scripts', EXPORTED.replace(/<script[^\n]*\n/g, ''), /names no scripts/],
  ])('refuses an export with %s', (_case, html, message) => {
    expect(() => finishShellHtml(html, '/a.jpg')).toThrow(message);
  });
});

describe('packagedPictureUrl', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quietfern-shell-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // Mirrors the folder that packagedPictureUrl derives from 'images/sound-home.jpg'.
  const place = (...names: string[]) => {
    const dir = path.join(root, 'assets', 'src', 'assets', 'images');
    fs.mkdirSync(dir, { recursive: true });
    for (const name of names) fs.writeFileSync(path.join(dir, name), '');
  };

  test('finds the hashed copy of the picture and none of its neighbours', () => {
    // The first name shares the stem's beginning, but the pattern wants a dot straight after
    // "sound-home", so "-2" rules it out.
    place(
      'sound-home-2.aa8321df037f5baaa3bf0371a31180f3.jpg',
      'sound-home.0b8321df037f5baaa3bf0371a31180f3.jpg',
    );
    expect(packagedPictureUrl(root, 'images/sound-home.jpg')).toBe(
      '/assets/src/assets/images/sound-home.0b8321df037f5baaa3bf0371a31180f3.jpg',
    );
  });

  // These give 0, 0 and 2 matches, and anything but 1 throws. With no names, place still creates
  // the folder, so "missing" means an empty folder.
  test.each([
    ['missing', [] as string[]],
    ['only unhashed', ['sound-home.jpg']],
    [
      'twice',
      [
        'sound-home.aa8321df037f5baaa3bf0371a31180f3.jpg',
        'sound-home.bb8321df037f5baaa3bf0371a31180f3.jpg',
      ],
    ],
  ])('throws when the picture is %s', (_case, names) => {
    place(...names);
    expect(() => packagedPictureUrl(root, 'images/sound-home.jpg')).toThrow(
      /expected one packaged/,
    );
  });
});
