// Which addresses the service worker answers from which cache.

/** Clips played online, fetched by a tap or ahead of one; the least recently used go first. */
export const CLIP_CACHE = 'quietfern-clips';
/** Pictures and fonts drawn online; a new build's changed files come under new names. */
export const STATIC_CACHE = 'quietfern-static';

/** The precache key of the app's page. */
export const SHELL_URL = '/';

/** Packaged clips: the only files the clip cache holds. */
export function isClipPath(pathname: string): boolean {
  return pathname.startsWith('/assets/') && /\.(mp3|wav)$/i.test(pathname);
}

/** Packaged pictures and fonts: their names carry their content's hash, so they never change. */
export function isStaticPath(pathname: string): boolean {
  return pathname.startsWith('/assets/') && !isClipPath(pathname);
}

/** The app's own icons keep their names from build to build. */
export function isIconPath(pathname: string): boolean {
  return pathname.startsWith('/icons/');
}

/** Caches of the worker before this one, which kept every build's files forever. */
export function isLegacyCache(name: string): boolean {
  return name === 'quietfern-content-v1' || name.startsWith('quietfern-shell-');
}
