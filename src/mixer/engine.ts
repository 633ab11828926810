// The mix playback engine of the play screen: opens, loops and mixes the clips of the current mix and
// publishes them to the media session. A plain object with its dependencies passed in, so it runs
// the same against the real players and against a deterministic fake.
import { log as appLog } from '#/foundation/log';
import type { AudioPlayerApi, Clip, NormalRange } from '#/platform/audio/types';
import type { MediaSessionOwner } from '#/platform/mediaSession/types';

import { createClipRuns } from './clipRuns';
import { setUpMediaSessionFor } from './mediaSessionSetup';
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
}

export interface MixEngine {
  readonly playingSoundObjects: LiveList;
  getPlayStatus(): PlayStatus;
  setUpMediaSession(): void;
  clearMediaSession(): void;
  loadMix(currentlyPlaingList: readonly MixEntry[]): void;
  startSound(clip: Clip): void;
  playAllSounds(): void;
  pauseAllSounds(): void;
  removeSound(entry: MixEntry): void;
  setClipVolume(clip: Clip, volume: NormalRange): void;
  /** Stops and releases every live clip and drops loads still under way (add button, last-sound removal). */
  releaseAllSounds(): void;
  close(): void;
}

export const NOW_PLAYING_COLOR = 16777215;
export const PLAYING_ELAPSED_TIME = 100;

const defaultStores: MixStores = {
  removeSelected: (entry) => useCurrentlyPlayList.getState().removeSelected(entry),
  decreaseSound: () => useCurrentlyPlaySound.getState().decreaseSound(),
  removeAllSounds: () => useCurrentlyPlaySound.getState().removeAllSounds(),
  removeCurrentlyList: () => useCurrentlyPlayList.getState().removeCurrentlyList(),
};

export function createMixEngine(deps: MixEngineDeps): MixEngine {
  const { player, session, getNowPlaying, setCurrentlyPlayingList } = deps;
  const stores = deps.stores ?? defaultStores;
  const log = deps.log ?? appLog;
  const live: LiveList = deps.playingSoundObjects ?? { current: [] };

  let playStatus: PlayStatus = 'playing';
  let firstRun = true;
  let closed = false;
  // Each loadMix run is one clip run; a load that completes for an older run, or after the close, is
  // released at once so that no clip sounds outside the live list.
  const runs = createClipRuns(player);

  const snapshot = (): Clip[] => live.current.filter((clip): clip is Clip => Boolean(clip));
  const liveChanged = () => deps.onLiveListChange?.(snapshot());

  function setPlayStatus(next: PlayStatus): void {
    if (playStatus === next) return;
    playStatus = next;
    deps.onPlayStatusChange?.(next);
  }

  function releaseLive(logEmptyPlaces: boolean): void {
    const removed = live.current.splice(0, live.current.length);
    for (const clip of removed) {
      if (!clip) {
        if (logEmptyPlaces) log('Sound not fund');
        continue;
      }
      clip.stop();
      clip.release();
    }
    if (removed.length > 0) liveChanged();
  }

  /** Appends and keeps one clip per file name: at the first place of that name, the last appended. */
  function appendUnique(clip: Clip): Clip[] {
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
    return all.filter((item): item is Clip => Boolean(item) && !kept.includes(item));
  }

  function clearMediaSession(): void {
    session.resetNowPlaying();
    session.stopControl();
  }

  function startSound(clip: Clip): void {
    setPlayStatus('playing');
    clip.setVolume(1);
    session.updatePlayback({ state: 'playing', elapsedTime: PLAYING_ELAPSED_TIME });
    const { title, image } = getNowPlaying();
    session.setNowPlaying({
      title,
      image,
      duration: 0,
      color: NOW_PLAYING_COLOR,
      isLiveStream: true,
    });
    clip.play((success) => {
      if (success) log('successfully finished playing', success);
      else log('playback failed due to audio decoding errors');
    });
    // A clip pushed out by a newer one of the same name would keep sounding outside the list.
    for (const dropped of appendUnique(clip)) {
      dropped.stop();
      dropped.release();
    }
    log('unique array is here>>>>>', [...live.current]);
    liveChanged();
  }

  function onClipLoaded(clip: Clip): void {
    clip.setNumberOfLoops(-1);
    clip.setVolume(1);
    startSound(clip);
    log('playingSoundObjects.current before push>>>>>>', [...live.current]);
  }

  function pauseAllSounds(): void {
    if (closed) return;
    session.updatePlayback({ state: 'paused' });
    for (const clip of live.current) clip?.pause();
    setPlayStatus('paused');
  }

  function playAllSounds(): void {
    if (closed) return;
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

    loadMix(currentlyPlaingList) {
      if (closed) return;
      if (!firstRun) clearMediaSession();
      firstRun = false;
      runs.nextRun();
      const held = live.current.length;
      releaseLive(false);
      log('playingSoundObjects?.current?.length>>>>', held);
      for (const entry of currentlyPlaingList) runs.open(entry.soundClip, onClipLoaded);
    },

    startSound,
    playAllSounds,
    pauseAllSounds,

    removeSound(entry) {
      if (closed) return;
      releaseLive(true);
      runs.nextRun();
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
      releaseLive(true);
      runs.nextRun();
    },

    close() {
      if (closed) return;
      closed = true;
      stores.removeAllSounds();
      stores.removeCurrentlyList();
      clearMediaSession();
      releaseLive(true);
      runs.nextRun();
    },
  };
}
