import { Asset } from 'expo-asset';

import { clipAssets } from './clipAssets';

/** The URL of a packaged clip, or null for a name the package does not hold. */
export function clipUrl(soundClip: string): string | null {
  const module = clipAssets[soundClip];
  if (module === undefined) return null;
  return Asset.fromModule(module).uri;
}
