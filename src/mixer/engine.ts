// The mix playback engine of the play screen: opens, loops and mixes the clips of the current mix and
// publishes them to the media session. A plain object with its dependencies passed in, so it runs
// the same against the real players and against a deterministic fake.
import { log as appLog } from '#/foundation';
import type { AudioPlayerApi, Clip, NormalRange } from '#/platform/audio';
import type { MediaSessionOwner } from '#/platform/mediaSession';

import { createClipRun } from './clipRuns';
import { NOW_PLAYING_COLOR, setUpMediaSessionFor } from './mediaSessionSetup';
import { type MixEntry, useCurrentlyPlayList, useCurrentlyPlaySound } from './stores';

export type PlayStatus = 'playing' | 'paused';

/** The live list of clip objects; shared by reference with the add-sounds screen, which may empty it. */
export interface LiveList {
  current: (Clip | null | undefined)[];
}

/** The store operations the engine calls. */
export interface MixStores {
  removeSelected(entry: MixEntry): void;
  decreaseSound(): void;
  removeAllSounds(): void;
  removeCurrentlyList(): void;
}

export type MixListUpdate = (list: readonly MixEntry[]) => MixEntry[];

export interface MixEngineDeps {
  player: AudioPlayerApi;
  session: MediaSessionOwner;
  /** The title and image key of the sound the play screen was opened with. */
  getNowPlaying: () => { title: string; image: string };
  /** Changes the play screen's mix list; the screen runs `loadMix` after every change. */
  setCurrentlyPlayingList: (update: MixListUpdate) => void;
  playingSoundObjects?: LiveList;
  stores?: MixStores;
  log?: (...parts: unknown[]) => void;
  onPlayStatusChange?: (status: PlayStatus) => void;
  /** Called after every change of the live list, so the rows can be drawn again. */
  onLiveListChange?: (clips: readonly Clip[]) => void;
  /** Whether no clip of the mix could load at all. */
  onUnavailableChange?: (unavailable: boolean) => void;
}

export interface MixEngine {
  readonly playingSoundObjects: LiveList;
  getPlayStatus(): PlayStatus;
  setUpMediaSession(): void;
  clearMediaSession(): void;
  loadMix(currentlyPlaingList: readonly MixEntry[]): void;
  /** Loads the unchanged mix again, keeping a pause in force (a return from the add-sounds screen). */
  reloadMix(currentlyPlaingList: readonly MixEntry[]): void;
  /** No clip of the mix could load; play then runs the loads again. */
  isUnavailable(): boolean;
  startSound(clip: Clip): void;
  playAllSounds(): void;
  pauseAllSounds(): void;
  removeSound(entry: MixEntry): void;
  setClipVolume(clip: Clip, volume: NormalRange): void;
  /** Stops and releases every live clip and drops loads still under way (add button, last-sound removal). */
  releaseAllSounds(): void;
  close(): void;
}

export const PLAYING_ELAPSED_TIME = 100;

/** The app's two mix stores. */
export const mixStores: MixStores = {
  removeSelected: (entry) => useCurrentlyPlayList.getState().removeSelected(entry),
  decreaseSound: () => useCurrentlyPlaySound.getState().decreaseSound(),
  removeAllSounds: () => useCurrentlyPlaySound.getState().removeAllSounds(),
  removeCurrentlyList: () => useCurrentlyPlayList.getState().removeCurrentlyList(),
};

export function createMixEngine(deps: MixEngineDeps): MixEngine {
  const { player, session, getNowPlaying, setCurrentlyPlayingList } = deps;
  const stores = deps.stores ?? mixStores;
  const log = deps.log ?? appLog;
  const live: LiveList = deps.playingSoundObjects ?? { current: [] };

  let playStatus: PlayStatus = 'playing';
  let firstRun = true;
  let lastMix: readonly MixEntry[] = [];
  // Each loadMix run is one clip run; a load that completes for an older run, or after the close, is
  // released at once so that no clip sounds outside the live list.
  const run = createClipRun({
    player,
    session,
    holder: live,
    log,
    endLogWithFlag: true,
    busyWhileOpen: true,
    onLoaded: onClipLoaded,
    onUnavailable: (unavailable) => {
      // Nothing could load: the play button, which runs the loads again, instead of a silent Pause.
      if (unavailable) setPlayStatus('paused');
      deps.onUnavailableChange?.(unavailable);
    },
  });

  const snapshot = (): Clip[] => run.clips();
  const liveChanged = () => deps.onLiveListChange?.(snapshot());

  function setPlayStatus(next: PlayStatus): void {
    if (playStatus === next) return;
    playStatus = next;
    deps.onPlayStatusChange?.(next);
  }

  function releaseLive(logEmptyPlaces: boolean): number {
    const held = run.releaseClips(logEmptyPlaces);
    if (held > 0) liveChanged();
    return held;
  }

  /** Appends and keeps one clip per file name: at the first place of that name, the last appended. */
  function appendUnique(clip: Clip): void {
    const all = [...live.current, clip];
    const kept: (Clip | null | undefined)[] = [];
    const placeOf = new Map<string, number>();
    for (const item of all) {
      if (!item) {
        kept.push(item);
        continue;
      }
      const name = item.getFilename();
      const place = placeOf.get(name);
      if (place === undefined) {
        placeOf.set(name, kept.length);
        kept.push(item);
      } else {
        kept[place] = item;
      }
    }
    live.current.splice(0, live.current.length, ...kept);
    // A clip pushed out by a newer one of the same name would keep sounding outside the list.
    for (const dropped of all) {
      if (dropped && !kept.includes(dropped)) {
        dropped.stop();
        dropped.release();
      }
    }
  }

  function startSound(clip: Clip): void {
    setPlayStatus('playing');
    run.resume();
    clip.setVolume(1);
    const { title, image } = getNowPlaying();
    run.sound(
      clip,
      { elapsedTime: PLAYING_ELAPSED_TIME },
      { title, image, duration: 0, color: NOW_PLAYING_COLOR, isLiveStream: true },
    );
    appendUnique(clip);
    log('unique array is here>>>>>', [...live.current]);
    liveChanged();
  }

  function onClipLoaded(clip: Clip, paused: boolean): void {
    clip.setVolume(1);
    if (paused) {
      // Paused while it loaded: it joins the mix silent and sounds with the next play.
      appendUnique(clip);
      liveChanged();
      return;
    }
    startSound(clip);
    log('playingSoundObjects.current before push>>>>>>', [...live.current]);
  }

  function clearMediaSession(): void {
    run.clearSession();
  }

  function loadMix(currentlyPlaingList: readonly MixEntry[], keepPause: boolean): void {
    if (run.isClosed()) return;
    if (!firstRun) clearMediaSession();
    firstRun = false;
    lastMix = currentlyPlaingList;
    const paused = keepPause && run.isPaused();
    const held = releaseLive(false);
    log('playingSoundObjects?.current?.length>>>>', held);
    if (paused && currentlyPlaingList.length > 0) session.updatePlayback({ state: 'paused' });
    run.open(
      currentlyPlaingList.map((entry) => entry.soundClip),
      { paused },
    );
  }

  function pauseAllSounds(): void {
    if (run.isClosed()) return;
    run.pause();
    setPlayStatus('paused');
  }

  function playAllSounds(): void {
    if (run.isClosed()) return;
    if (run.isUnavailable()) {
      // The screen reads "playing" while the clips load again, as at the open.
      setPlayStatus('playing');
      loadMix(lastMix, false);
      return;
    }
    run.resume();
    // Clips still loading will start as they arrive; the screen reads "playing" meanwhile.
    if (run.isLoading()) setPlayStatus('playing');
    for (const clip of [...live.current]) {
      if (clip) startSound(clip);
    }
  }

  return {
    playingSoundObjects: live,
    getPlayStatus: () => playStatus,

    setUpMediaSession() {
      setUpMediaSessionFor(session, { pause: pauseAllSounds, play: playAllSounds });
    },

    clearMediaSession,

    loadMix: (list) => loadMix(list, false),
    reloadMix: (list) => loadMix(list, true),
    isUnavailable: () => run.isUnavailable(),

    startSound,
    playAllSounds,
    pauseAllSounds,

    removeSound(entry) {
      if (run.isClosed()) return;
      releaseLive(true);
      setCurrentlyPlayingList((list) => list.filter((item) => item.title !== entry.title));
      stores.removeSelected({
        id: entry.id,
        soundClip: entry.soundClip,
        image: entry.image,
        title: entry.title,
      });
      stores.decreaseSound();
    },

    setClipVolume(clip, volume) {
      // A row may still hold a clip that a restart has released; a released clip is never used again.
      if (live.current.includes(clip)) clip.setVolume(volume);
    },

    releaseAllSounds() {
      if (run.isClosed()) return;
      releaseLive(true);
      // Nothing of the mix sounds now; the session must not say it plays.
      clearMediaSession();
    },

    close() {
      if (run.isClosed()) return;
      stores.removeAllSounds();
      stores.removeCurrentlyList();
      const held = live.current.length;
      run.close();
      if (held > 0) liveChanged();
    },
  };
}
