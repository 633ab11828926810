// Web twin of index.ts: the Web Audio player, with one context made on the first open.
import { clipUrl } from './clipUrl';
import type { AudioOutput } from './types';
import type { ClipPrefetch } from './web/ClipPrefetch';
import { resumeOnGesture } from './web/resumeOnGesture';
import { createSharedPrefetch, fetchPrefetchedOrNetwork } from './web/sharedPrefetch';
import { WebAudioPlayer } from './web/WebAudioPlayer';
import { createClipPrefetch } from './web/webClipPrefetch';

function createContext(): BaseAudioContext {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
  const Context = scope.AudioContext ?? scope.webkitAudioContext;
  if (!Context) throw new Error('this browser has no Web Audio');
  return new Context({ latencyHint: 'balanced' });
}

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
  /** Bytes of encoded clips fetched ahead and kept. */
  prefetchedBytes(): number;
}

declare global {
  var __quietfernAudio: AudioProbe | undefined;
}

// Browser tests and benchmarks read what the page sounds like through this.
function installProbe(webAudio: WebAudioPlayer, store: ClipPrefetch): void {
  globalThis.__quietfernAudio = {
    level: () => webAudio.level(),
    state: () => webAudio.state(),
    activeClips: () => webAudio.activeClips(),
    clipVolumes: () => webAudio.clipVolumes(),
    cachedBytes: () => webAudio.cachedBytes(),
    headBytes: () => webAudio.headBytes(),
    prefetchedBytes: () => store.bytes(),
  };
}

/** The page's audio: one Web Audio player, its prefetch cache and its probe, made once per run. */
export function createAudio(): AudioOutput {
  const store = createSharedPrefetch();
  const webAudio = new WebAudioPlayer({
    createContext,
    resolveUrl: clipUrl,
    // Clips a category screen fetched ahead are decoded from those bytes.
    fetchFile: (url) => fetchPrefetchedOrNetwork(store, url),
    onContext: (context) => resumeOnGesture(context),
  });
  installProbe(webAudio, store);
  return {
    audioPlayer: { openClip: (soundClip, onLoad) => webAudio.openClip(soundClip, onLoad) },
    masterLevel: {
      setMasterLevel: (level, glide) => webAudio.setMasterLevel(level, glide),
      getMasterLevel: () => webAudio.getMasterLevel(),
    },
    clipPrefetch: createClipPrefetch({ player: webAudio, store, resolveUrl: clipUrl }),
    bus: webAudio,
  };
}

export * from './shared';
