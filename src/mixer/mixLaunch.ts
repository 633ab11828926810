// A play screen's engine, started either by the screen itself or by the tap that opens it. Started
// from the tap (once its analytics event is recorded), a clip the page has decoded starts in the
// tap's own task instead of after the screen has drawn; the screen that opens for that sound then
// takes the running engine over as its own.
import type { AudioPlayerApi, Clip } from '#/platform/audio';
import type { MediaSessionOwner } from '#/platform/mediaSession';

import {
  createMixEngine,
  type LiveList,
  type MixEngine,
  type MixListUpdate,
  type MixStores,
  mixStores,
  type PlayStatus,
} from './engine';
import type { MixEntry } from './stores';

/** What the screen that runs an engine hears from it. */
export interface EngineScreen {
  getNowPlaying: () => { title: string; image: string };
  setCurrentlyPlayingList: (update: MixListUpdate) => void;
  onPlayStatusChange: (status: PlayStatus) => void;
  onLiveListChange: (clips: readonly Clip[]) => void;
  onUnavailableChange: (unavailable: boolean) => void;
}

export interface ScreenEngine {
  engine: MixEngine;
  session: MediaSessionOwner;
  /**
   * Connects the engine to its screen. Until then the engine changes neither a screen nor the mix
   * stores: a launch no screen takes leaves them alone.
   */
  attach(screen: EngineScreen): void;
  /** The live clips now, in list order. */
  clips(): Clip[];
}

export interface ScreenEngineDeps {
  player: AudioPlayerApi;
  createSessionOwner: () => MediaSessionOwner;
  /** The title and image key of the sound the screen opens with, until a screen is attached. */
  nowPlaying: { title: string; image: string };
  playingSoundObjects?: LiveList;
  /** The stores an attached engine changes; the app's mix stores by default. */
  stores?: MixStores;
}

const noStores: MixStores = {
  removeSelected: () => undefined,
  decreaseSound: () => undefined,
  removeAllSounds: () => undefined,
  removeCurrentlyList: () => undefined,
};

/** An engine with its media session set up, reporting to whichever screen is attached. */
export function createScreenEngine(deps: ScreenEngineDeps): ScreenEngine {
  const session = deps.createSessionOwner();
  let screen: EngineScreen | null = null;
  let stores: MixStores = noStores;
  const engine = createMixEngine({
    player: deps.player,
    session,
    playingSoundObjects: deps.playingSoundObjects,
    getNowPlaying: () => screen?.getNowPlaying() ?? deps.nowPlaying,
    setCurrentlyPlayingList: (update) => screen?.setCurrentlyPlayingList(update),
    stores: {
      removeSelected: (entry) => stores.removeSelected(entry),
      decreaseSound: () => stores.decreaseSound(),
      removeAllSounds: () => stores.removeAllSounds(),
      removeCurrentlyList: () => stores.removeCurrentlyList(),
    },
    onPlayStatusChange: (status) => screen?.onPlayStatusChange(status),
    onLiveListChange: (clips) => screen?.onLiveListChange(clips),
    onUnavailableChange: (unavailable) => screen?.onUnavailableChange(unavailable),
  });
  engine.setUpMediaSession();
  return {
    engine,
    session,
    attach(next) {
      screen = next;
      stores = deps.stores ?? mixStores;
    },
    clips: () => engine.playingSoundObjects.current.filter((clip): clip is Clip => Boolean(clip)),
  };
}

/** How long a launched engine waits for its screen before it falls silent for good. */
export const LAUNCH_WAIT_MS = 5_000;

export interface MixLauncher {
  /** Starts the engine of the play screen about to open with this one sound, and its first run. */
  launch(first: MixEntry, nowPlaying: { title: string; image: string }): void;
  /** The live list of the engine launched for this first sound, if one waits; changes nothing. */
  peek(first: MixEntry): LiveList | null;
  /** The engine launched for this first sound, once; a launch for another sound is closed. */
  take(first: MixEntry): ScreenEngine | null;
}

export interface MixLauncherDeps {
  player: AudioPlayerApi;
  createSessionOwner: () => MediaSessionOwner;
  stores?: MixStores;
  waitMs?: number;
}

const sameEntry = (a: MixEntry, b: MixEntry) =>
  a.id === b.id && a.soundClip === b.soundClip && a.image === b.image && a.title === b.title;

export function createMixLauncher(deps: MixLauncherDeps): MixLauncher {
  let waiting: {
    first: MixEntry;
    started: ScreenEngine;
    timer: ReturnType<typeof setTimeout>;
  } | null = null;

  function closeWaiting(): void {
    if (!waiting) return;
    const { started, timer } = waiting;
    waiting = null;
    clearTimeout(timer);
    started.engine.close();
    started.session.dispose();
  }

  return {
    launch(first, nowPlaying) {
      closeWaiting();
      const started = createScreenEngine({
        player: deps.player,
        createSessionOwner: deps.createSessionOwner,
        nowPlaying,
        stores: deps.stores,
      });
      const timer = setTimeout(closeWaiting, deps.waitMs ?? LAUNCH_WAIT_MS);
      waiting = { first: { ...first }, started, timer };
      started.engine.loadMix([{ ...first }]);
    },

    peek(first) {
      return waiting && sameEntry(waiting.first, first)
        ? waiting.started.engine.playingSoundObjects
        : null;
    },

    take(first) {
      if (!waiting) return null;
      if (!sameEntry(waiting.first, first)) {
        closeWaiting();
        return null;
      }
      const { started, timer } = waiting;
      waiting = null;
      clearTimeout(timer);
      return started;
    },
  };
}
