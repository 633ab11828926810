// Web twin of index.ts: the Web Audio player, with one context made on the first open.
import { clipUrl } from './clipUrl';
import type {
  AudioPlayerApi,
  Clip,
  ClipLoadCallback,
  ClipPrefetchApi,
  MasterLevelApi,
} from './types';
import { resumeOnGesture } from './web/resumeOnGesture';
import { fetchPrefetchedOrNetwork, sharedPrefetch } from './web/sharedPrefetch';
import { WebAudioPlayer } from './web/WebAudioPlayer';
import { createClipPrefetch } from './web/webClipPrefetch';

function createContext(): BaseAudioContext {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Context) throw new Error('this browser has no Web Audio');
  return new Context({ latencyHint: 'balanced' });
}

export const webAudio = new WebAudioPlayer({
  createContext,
  resolveUrl: clipUrl,
  // Clips a category screen fetched ahead are decoded from those bytes.
  fetchFile: fetchPrefetchedOrNetwork,
  onContext: (context) => resumeOnGesture(context),
});

export function openClip(soundClip: string, onLoad: ClipLoadCallback): Clip {
  return webAudio.openClip(soundClip, onLoad);
}

export const audioPlayer: AudioPlayerApi = { openClip };

export const masterLevel: MasterLevelApi = {
  setMasterLevel: (level, glide) => webAudio.setMasterLevel(level, glide),
  getMasterLevel: () => webAudio.getMasterLevel(),
};

export const clipPrefetch: ClipPrefetchApi = createClipPrefetch({
  player: webAudio,
  store: sharedPrefetch,
  resolveUrl: clipUrl,
});

export interface AudioProbe {
  /** RMS of the master bus now, 0..1. */
  level(): number;
  state(): string;
  activeClips(): number;
  /** The volume of each sounding clip, by clip name. */
  clipVolumes(): Record<string, number>;
  /** Bytes of decoded audio the player's cache holds. */
  cachedBytes(): number;
  /** Bytes of decoded clip heads held for a tap that may come. */
  headBytes(): number;
}

declare global {
  var __quietfernAudio: AudioProbe | undefined;
}

// Browser tests and benchmarks read what the page sounds like through this.
globalThis.__quietfernAudio = {
  level: () => webAudio.level(),
  state: () => webAudio.state(),
  activeClips: () => webAudio.activeClips(),
  clipVolumes: () => webAudio.clipVolumes(),
  cachedBytes: () => webAudio.cachedBytes(),
  headBytes: () => webAudio.headBytes(),
};
export * from './shared';
