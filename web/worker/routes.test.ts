/*
 * Checks how request paths are sorted among the caches, and which cache names count as left over
 * and so are deleted on activation.
 */
import { isClipPath, isIconPath, isLegacyCache, isStaticPath } from './routes';

describe('which cache answers an address', () => {
  test.each([
    ['/assets/src/assets/sounds/leaves.0123456789abcdef0123.mp3', 'clip'],
    ['/assets/src/assets/sounds/rednoise.0123456789abcdef0123.WAV', 'clip'],
    ['/assets/src/assets/icons/play.0123456789abcdef0123.png', 'static'],
    ['/assets/node_modules/@expo/vector-icons/Fonts/Feather.0123456789abcdef0123.ttf', 'static'],
    ['/icons/icon-192.png', 'icon'],
    ['/_expo/static/js/web/index-0123456789abcdef0123.js', 'none'],
    ['/mix/leaves.mp3', 'none'],
    ['/v1/favourites', 'none'],
  ])('%s: %s', (path, kind) => {
    // At most one check holds for a path, so their order does not matter. The ending counts only
    // under /assets/, which leaves /mix/leaves.mp3 with none.
    const found = isClipPath(path)
      ? 'clip'
      : isStaticPath(path)
        ? 'static'
        : isIconPath(path)
          ? 'icon'
          : 'none';
    expect(found).toBe(kind);
  });

  // Shell caches match by prefix, the content cache by its full name.
  test.each([
    ['quietfern-content-v1', true],
    ['quietfern-shell-0123456789abcdef', true],
    ['quietfern-offline-v1', false],
    ['quietfern-precache', false],
    ['quietfern-clips', false],
  ])('%s left by the earlier worker: %s', (name, legacy) => {
    expect(isLegacyCache(name)).toBe(legacy);
  });
});
