import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, unlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { imagePaths, imageScales } from '../../src/catalogue/imagePaths';
import { outputs, scaledPath } from './build';
import { emptyDisc, motifContrast, solidShare } from './legibility';

const ROOT = resolve(__dirname, '../..');
const ASSETS = join(ROOT, 'src/assets');

// The first screens' pictures, with the largest box (px) each is drawn in anywhere: a phone
// fetches them before anything shows, so they are twice that box for dense screens and no more.
const FIRST_SCREEN: Record<string, number> = {
  xmlid: 31,
  sound: 31,
  setting: 31,
  nature: 70,
  water: 70,
  rain: 70,
  animal: 70,
  night: 70,
  music: 70,
  noise: 70,
  leaves: 40,
  fire: 40,
  white: 40,
};

// Pixel sizes the pictures need: about three times the largest box each is drawn in, twice for
// the first screens' pictures.
function minimumFor(key: string, path: string): { width: number; portrait?: boolean } {
  // The main background paints first on a slow line: 1.25 times the widest column (480).
  if (key === 'soundHome') return { width: 600, portrait: true };
  // The file covers the widest column at one pixel per point; its @2x copy the denser screens.
  if (/bg\.png$/.test(path)) return { width: 480, portrait: true };
  if (key in FIRST_SCREEN) return { width: 2 * FIRST_SCREEN[key] };
  if (path.startsWith('icons/')) return { width: 150 };
  if (path.startsWith('playScreenIcons/')) return { width: 300 };
  return { width: 2 * 40 };
}

function decode(file: string): { width: number; height: number; kind: 'png' | 'jpeg' } {
  const bytes = readFileSync(file);
  // The kind is read from the PNG signature rather than the extension, so a JPEG saved under a
  // .png name is noticed. Anything else has to decode as a JPEG.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    const png = PNG.sync.read(bytes);
    return { width: png.width, height: png.height, kind: 'png' };
  }
  const image = jpeg.decode(bytes, { useTArray: true });
  return { width: image.width, height: image.height, kind: 'jpeg' };
}

// The generator runs as its own process: transpiled for jest it is several times slower.
function build(...args: string[]): string {
  // Returns what the build printed, which the fresh-tree test matches; a non-zero exit throws and
  // fails the caller.
  return execFileSync(join(ROOT, 'node_modules/.bin/tsx'), [join(__dirname, 'build.ts'), ...args], {
    cwd: ROOT,
    encoding: 'utf8',
  });
}

// The long timeout allows for drawing every picture; with a matching stamp the build returns
// quickly.
beforeAll(() => {
  build();
}, 180_000);

describe('the registry table', () => {
  it('lists exactly the keys and files of imagePaths, one require each', () => {
    const source = readFileSync(join(ROOT, 'src/catalogue/images.ts'), 'utf8');
    // Matches one entry per line in exactly this form. An entry laid out differently is not found
    // and shows up as a missing key in the comparison.
    const required = [...source.matchAll(/^\s*(\w+): require\('\.\.\/assets\/([^']+)'\),$/gm)].map(
      (m) => [m[1], m[2]],
    );
    expect(Object.fromEntries(required)).toEqual(imagePaths);
    // Object.fromEntries merges repeated keys, so a key listed twice would pass the comparison
    // above; the count catches it.
    expect(required).toHaveLength(Object.keys(imagePaths).length);
  });

  it('gives every key its own file', () => {
    const paths = Object.values(imagePaths);
    expect(new Set(paths).size).toBe(paths.length);
  });

  // These spellings are part of the contract: tidying one in imagePaths fails here.
  it.each([
    ['leaves', 'nature/leave.png'],
    ['lightrain', 'rain/lighteain.png'],
    ['lion', 'animals/lino.png'],
    ['owlPlay', 'playScreenIcons/owlpaly.png'],
    ['playLeaves', 'playScreenIcons/leaves.png'],
    ['favourite', 'icons/heart_active.png'],
    ['vehicalsbg', 'homeSounds/vehiclbg.png'],
    ['soundHome', 'images/sound-home.jpg'],
  ])('keeps the irregular file name of %s', (key, path) => {
    expect(imagePaths[key as keyof typeof imagePaths]).toBe(path);
  });
});

describe('the generated pictures', () => {
  const entries = Object.entries(imagePaths);

  it.each(entries)('%s is a valid picture of a fitting size', (key, path) => {
    const file = join(ASSETS, path);
    expect(existsSync(file)).toBe(true);
    const image = decode(file);
    expect(image.kind).toBe(path.endsWith('.jpg') ? 'jpeg' : 'png');
    const need = minimumFor(key, path);
    expect(image.width).toBeGreaterThanOrEqual(need.width);
    // Whatever is not marked portrait has to be exactly square.
    if (need.portrait) expect(image.height).toBeGreaterThan(image.width);
    else expect(image.height).toBe(image.width);
  });

  it.each(Object.entries(imageScales))(
    '%s has its denser copies beside it, the same drawing at %p times the size',
    (key, scales) => {
      const path = imagePaths[key as keyof typeof imagePaths];
      const base = decode(join(ASSETS, path));
      for (const scale of scales ?? []) {
        const copy = decode(join(ASSETS, scaledPath(path, scale)));
        expect(copy).toEqual({ ...base, width: base.width * scale, height: base.height * scale });
      }
      // A full-screen background stays sharp on a phone of three pixels per point.
      expect(base.width * Math.max(...(scales ?? [1]))).toBeGreaterThanOrEqual(1080);
    },
  );

  it.each(Object.entries(FIRST_SCREEN))(
    'of the first screen: %s, drawn up to %i px, is at most about twice that',
    (key, box) => {
      const image = decode(join(ASSETS, imagePaths[key as keyof typeof imagePaths]));
      // Together with the minimum of twice the box this leaves a narrow band: for a box of 31,
      // from 62 to ceil(65.1) = 66 px.
      expect(image.width).toBeLessThanOrEqual(Math.ceil(2.1 * box));
    },
  );

  it('of the first screen: the main background is about twice a phone column, not three times', () => {
    const image = decode(join(ASSETS, imagePaths.soundHome));
    // With the minimum of 780 from minimumFor, the width may lie between 780 and 960.
    expect(image.width).toBeLessThanOrEqual(2 * 480);
    expect(image.height).toBeLessThanOrEqual(2 * 844);
  });

  it('are all different from each other', () => {
    const byHash = new Map<string, string>();
    for (const output of outputs()) {
      const hash = createHash('sha256')
        .update(readFileSync(join(ROOT, output.file)))
        .digest('hex');
      // Looking up the earlier path, rather than comparing counts, makes a failure name the file
      // that has the same bytes.
      expect(byHash.get(hash)).toBeUndefined();
      byHash.set(hash, output.file);
    }
  });

  it('stay within a few megabytes together', () => {
    // Counts the app and native icons as well as the registry's pictures.
    const total = outputs().reduce((sum, o) => sum + readFileSync(join(ROOT, o.file)).length, 0);
    expect(total).toBeLessThan(4 * 1024 * 1024);
  });

  it.each([
    ['public/icons/icon-192.png', 192],
    ['public/icons/icon-512.png', 512],
    ['public/icons/maskable-512.png', 512],
    ['public/icons/favicon.png', 64],
    ['assets/native/icon.png', 1024],
    ['assets/native/adaptive-icon.png', 1024],
    ['assets/native/splash-icon.png', 512],
    ['assets/native/notification-icon.png', 96],
  ])('app icon %s is %i pixels square', (file, size) => {
    // App icons must have exactly the stated size, unlike the pictures above, which have a lower
    // limit.
    const image = decode(join(ROOT, file));
    expect([image.kind, image.width, image.height]).toEqual(['png', size, size]);
  });
});

describe('a build in a fresh tree', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'pictures-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('writes the same bytes, skips when current and redraws only a missing file', () => {
    // The \1 repeats the first number, so the line has to read "drew N of N": in an empty folder
    // nothing may be skipped.
    expect(build('--root', root)).toMatch(/pictures: drew (\d+) of \1 files/);
    for (const output of outputs()) {
      expect(
        readFileSync(join(root, output.file)).equals(readFileSync(join(ROOT, output.file))),
      ).toBe(true);
    }
    // Needs the stamp and the files left by the build above, so these steps cannot be reordered or
    // split into independent tests.
    expect(build('--root', root)).toContain('pictures: up to date');
    const victim = join(root, 'src/assets', imagePaths.cow);
    unlinkSync(victim);
    // The sources have not changed, so the stamp still matches and just the deleted file is drawn.
    expect(build('--root', root)).toMatch(/pictures: drew 1 of \d+ files/);
    expect(readFileSync(victim).equals(readFileSync(join(ASSETS, imagePaths.cow)))).toBe(true);
  }, 180_000);
});

function picture(path: string): PNG {
  return PNG.sync.read(readFileSync(join(ASSETS, path)));
}

// Every picture in the box it is drawn in on a phone: sound tiles in the sounds tab's 30 px
// cells, the home rows' category pictures at 60 px, the play screen's disc at 100 px.
const shown = Object.entries(imagePaths).flatMap(([key, path]): [string, string, number][] => {
  const folder = path.slice(0, path.indexOf('/'));
  if (folder === 'icons' || folder === 'images' || /bg\.png$/.test(path)) return [];
  if (folder === 'playScreenIcons') return [[key, path, 100]];
  return [[key, path, folder === 'homeSounds' ? 60 : 30]];
});

describe('pictures read at the size they are shown', () => {
  const tiles = shown.filter(([, path]) => !path.startsWith('playScreenIcons/'));
  const discs = shown.filter(([, path]) => path.startsWith('playScreenIcons/'));

  // A floor under which thin strokes blur into grey: the old footprints (0.38) and red noise
  // (0.37) fell below it at 30 px.
  test.each(tiles)('tile %s (%s) keeps a solid core at %i px', (key, path, px) => {
    expect(solidShare(picture(path), px)).toBeGreaterThanOrEqual(px >= 60 ? 0.5 : 0.38);
  });

  test.each(discs)('disc %s (%s) stands out from its sky at %i px', (key, path, px) => {
    const disc = picture(path);
    expect(motifContrast(disc, emptyDisc(key, disc.width), px)).toBeGreaterThanOrEqual(0.25);
  });

  // The favourites list shows tiles at 20 px, the playing mark sits at 10 px.
  test.each([
    ['eagle', 20],
    ['waterfall', 20],
    ['white', 20],
    ['playing', 10],
  ] as const)('%s keeps a solid core at %d px', (key, px) => {
    expect(solidShare(picture(imagePaths[key]), px)).toBeGreaterThanOrEqual(0.4);
  });
});

describe('the legibility measures', () => {
  type Rgb = [number, number, number];
  // A 90 px square picture with one horizontal stroke of the given thickness.
  function stroke(thickness: number, ground?: Rgb, ink: Rgb = [255, 255, 255]): PNG {
    const png = new PNG({ width: 90, height: 90 });
    for (let y = 0; y < 90; y++) {
      for (let x = 0; x < 90; x++) {
        const i = (y * 90 + x) * 4;
        const inked = Math.abs(y - 45) < thickness / 2 && x >= 15 && x < 75;
        const [r, g, b] = inked ? ink : (ground ?? [0, 0, 0]);
        png.data.set([r, g, b, inked || ground ? 255 : 0], i);
      }
    }
    return png;
  }

  it.each([
    [1, false],
    [3, false],
    [12, true],
  ])('a %i px stroke shown at 30 px keeps a solid core: %s', (thickness, holds) => {
    expect(solidShare(stroke(thickness), 30) >= 0.38).toBe(holds);
  });

  // Shown six times smaller, as a disc is on the play screen.
  const sky: Rgb = [20, 30, 70];
  it.each([
    ['a white hairline', false, 1, [255, 255, 255]],
    ['a bold stroke near the sky colour', false, 12, [50, 64, 110]],
    ['a bold white stroke', true, 12, [255, 255, 255]],
  ] as const)('%s on a dark disc stands out: %s', (_, holds, thickness, ink) => {
    const contrast = motifContrast(stroke(thickness, sky, [...ink]), stroke(0, sky), 15);
    expect(contrast >= 0.25).toBe(holds);
  });
});
