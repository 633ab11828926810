// Web twin of index.ts: navigator.mediaSession, with the master bus played by one <audio> element.
import { Asset } from 'expo-asset';

import { images } from '#/catalogue';

import { createOwnerStack } from './ownership';
import type { CreateMediaSession } from './types';
import {
  type AudioElementLike,
  createWebSessionBackend,
  type MediaSessionLike,
} from './web/webSessionBackend';

/**
 * A key missing from the registry, a source given as an array, or an asset that cannot be resolved
 * all give undefined, which the backend turns into an empty artwork list instead of an error.
 */
let resolveArtwork = (imageKey: string): string | undefined => {
  const source = images[imageKey];
  if (source === undefined || Array.isArray(source)) return undefined;
  try {
    return Asset.fromModule(source as Parameters<typeof Asset.fromModule>[0]).uri;
  } catch {
    return undefined;
  }
};

/** Replaces how an image key becomes an artwork URL. */
export function setArtworkResolver(resolver: (imageKey: string) => string | undefined): void {
  resolveArtwork = resolver;
}

/**
 * Undefined where there is no navigator, hence the optional chaining below; the backend then skips
 * the session but still routes the bus.
 */
const browser = globalThis.navigator as
  (Navigator & { mediaSession?: MediaSessionLike; audioSession?: { type: string } }) | undefined;
const Metadata = (globalThis as { MediaMetadata?: new (init: object) => unknown }).MediaMetadata;

// The page's session plays the audio's master bus through one <audio> element.
export const createMediaSession: CreateMediaSession = (audio) => {
  const { bus } = audio;
  // Fails at creation, because the backend calls the bus on every state it applies.
  if (!bus) throw new Error('createMediaSession: the web session needs the audio master bus');
  const stack = createOwnerStack(
    createWebSessionBackend({
      mediaSession: browser?.mediaSession,
      audioSession: browser?.audioSession,
      makeMetadata: Metadata ? (init) => new Metadata(init) : undefined,
      // The wrapper reads the variable on each call, so a resolver set after the session was made
      // still takes effect.
      resolveArtwork: (imageKey) => resolveArtwork(imageKey),
      bus,
      createAudioElement: () =>
        typeof document === 'undefined'
          ? null
          : (document.createElement('audio') as unknown as AudioElementLike),
      // The stack is still being built here; that works because this runs only when a media action
      // fires later.
      command: (command) => stack.command(command),
    }),
  );
  return { createMediaSessionOwner: () => stack.createMediaSessionOwner() };
};
export type { MediaSessionOwner, NowPlaying, PlaybackUpdate, MediaCommand } from './types';
