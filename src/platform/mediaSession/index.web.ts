// Web twin of index.ts: navigator.mediaSession, with the master bus played by one <audio> element.
import { Asset } from 'expo-asset';

import { images } from '#/catalogue';
import { webAudio } from '#/platform/audio/index.web';

import { createOwnerStack } from './ownership';
import type { MediaSessionApi, MediaSessionOwner } from './types';
import {
  type AudioElementLike,
  createWebSessionBackend,
  type MediaSessionLike,
} from './web/webSessionBackend';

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

const browser = globalThis.navigator as
  (Navigator & { mediaSession?: MediaSessionLike; audioSession?: { type: string } }) | undefined;
const Metadata = (globalThis as { MediaMetadata?: new (init: object) => unknown }).MediaMetadata;

const stack = createOwnerStack(
  createWebSessionBackend({
    mediaSession: browser?.mediaSession,
    audioSession: browser?.audioSession,
    makeMetadata: Metadata ? (init) => new Metadata(init) : undefined,
    resolveArtwork: (imageKey) => resolveArtwork(imageKey),
    bus: webAudio,
    createAudioElement: () =>
      typeof document === 'undefined'
        ? null
        : (document.createElement('audio') as unknown as AudioElementLike),
    command: (command) => stack.command(command),
  }),
);

export function createMediaSessionOwner(): MediaSessionOwner {
  return stack.createMediaSessionOwner();
}

export const mediaSession: MediaSessionApi = { createMediaSessionOwner };
export type { MediaSessionOwner, NowPlaying, PlaybackUpdate, MediaCommand } from './types';
