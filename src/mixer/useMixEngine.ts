// Wires the mix playback engine to a play screen: the screen's mix list as state, `loadMix` after
// every change of it, the play status and the live clips as state for drawing, the close on unmount.
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';

import { audioPlayer, type AudioPlayerApi, type Clip, type NormalRange } from '#/platform/audio';
import { createMediaSessionOwner, type MediaSessionOwner } from '#/platform/mediaSession';

import type { LiveList, MixEngine, PlayStatus } from './engine';
import { createMixLauncher, createScreenEngine, type MixLauncher } from './mixLaunch';
import type { MixEntry } from './stores';

/** The app's one launcher: the category's tap starts the engine its play screen takes over. */
export const mixLauncher = createMixLauncher({
  player: audioPlayer,
  createSessionOwner: createMediaSessionOwner,
});

export interface UseMixEngineParams {
  /** The route's first sound; it becomes the one-entry mix, and its title and image the now-playing values. */
  id: string;
  title: string;
  image: string;
  soundClip: string;
  /** For tests; the platform's player by default. */
  player?: AudioPlayerApi;
  /** For tests; the platform's media session by default. */
  createSessionOwner?: () => MediaSessionOwner;
  /** Where an engine started by the tap waits; the app's launcher by default. */
  launcher?: MixLauncher;
}

export interface MixEngineControls {
  playStatus: PlayStatus;
  currentlyPlaingList: MixEntry[];
  /** Given a new list or an update of the current one; every change restarts the mix. */
  setCurrentlyPlayingList: Dispatch<SetStateAction<MixEntry[]>>;
  /** The live list itself, shared by reference with the add-sounds screen. */
  playingSoundObjects: LiveList;
  /** The live clips as last changed, for drawing one row each. */
  liveClips: readonly Clip[];
  /** No clip of the mix could load; play runs the loads again. */
  unavailable: boolean;
  playAllSounds: () => void;
  pauseAllSounds: () => void;
  removeSound: (entry: MixEntry) => void;
  setClipVolume: (clip: Clip, volume: NormalRange) => void;
  /** Stops and releases every live clip (the add button; the add-sounds screen's last removal). */
  releaseAllSounds: () => void;
  clearMediaSession: () => void;
  /** Loads the current mix again, a pause kept, e.g. on a return from the add-sounds screen without a change. */
  reloadMix: () => void;
}

export function useMixEngine(params: UseMixEngineParams): MixEngineControls {
  const { id, title, image, soundClip } = params;
  const [currentlyPlaingList, setCurrentlyPlayingList] = useState<MixEntry[]>(() => [
    { id, soundClip, image, title },
  ]);
  const [playStatus, setPlayStatus] = useState<PlayStatus>('playing');
  const [unavailable, setUnavailable] = useState(false);
  const deps = useRef({
    player: params.player,
    createSessionOwner: params.createSessionOwner,
    launcher: params.launcher ?? mixLauncher,
  }).current;
  // The live list of an engine the tap started for this sound, so the screen shares it from its first
  // draw; looking does not take the engine.
  const [playingSoundObjects] = useState<LiveList>(
    () => deps.launcher.peek({ id, soundClip, image, title }) ?? { current: [] },
  );
  const [liveClips, setLiveClips] = useState<readonly Clip[]>(() =>
    playingSoundObjects.current.filter((clip): clip is Clip => Boolean(clip)),
  );
  const engineRef = useRef<MixEngine | null>(null);
  // The list the engine has already run: an engine taken over has run the first one.
  const loadedList = useRef<readonly MixEntry[] | null>(null);
  const nowPlaying = useRef({ title, image });
  nowPlaying.current = { title, image };
  const listRef = useRef(currentlyPlaingList);
  listRef.current = currentlyPlaingList;
  useEffect(() => {
    const first = listRef.current;
    const launched = deps.launcher.take(first[0]);
    const taken = launched?.engine.playingSoundObjects === playingSoundObjects ? launched : null;
    if (launched && !taken) {
      launched.engine.close();
      launched.session.dispose();
    }
    const started =
      taken ??
      createScreenEngine({
        player: deps.player ?? audioPlayer,
        createSessionOwner: deps.createSessionOwner ?? createMediaSessionOwner,
        nowPlaying: nowPlaying.current,
        playingSoundObjects,
      });
    const { engine, session } = started;
    started.attach({
      getNowPlaying: () => nowPlaying.current,
      setCurrentlyPlayingList: (update) => setCurrentlyPlayingList((list) => update(list)),
      onPlayStatusChange: setPlayStatus,
      onLiveListChange: setLiveClips,
      onUnavailableChange: setUnavailable,
    });
    if (taken) {
      // The tap's engine may have moved on since the first draw: its load may have failed.
      loadedList.current = first;
      setPlayStatus(engine.getPlayStatus());
      setUnavailable(engine.isUnavailable());
      setLiveClips(started.clips());
    }
    engineRef.current = engine;
    return () => {
      engineRef.current = null;
      engine.close();
      session.dispose();
    };
  }, [deps, playingSoundObjects]);

  // Declared after the set-up so that on the open the media session is set up before the first run.
  useEffect(() => {
    if (loadedList.current === currentlyPlaingList) return;
    loadedList.current = null;
    engineRef.current?.loadMix(currentlyPlaingList);
  }, [currentlyPlaingList]);

  return {
    playStatus,
    currentlyPlaingList,
    setCurrentlyPlayingList,
    playingSoundObjects,
    liveClips,
    unavailable,
    playAllSounds: useCallback(() => engineRef.current?.playAllSounds(), []),
    pauseAllSounds: useCallback(() => engineRef.current?.pauseAllSounds(), []),
    removeSound: useCallback((entry: MixEntry) => engineRef.current?.removeSound(entry), []),
    setClipVolume: useCallback(
      (clip: Clip, volume: NormalRange) => engineRef.current?.setClipVolume(clip, volume),
      [],
    ),
    releaseAllSounds: useCallback(() => engineRef.current?.releaseAllSounds(), []),
    clearMediaSession: useCallback(() => engineRef.current?.clearMediaSession(), []),
    reloadMix: useCallback(() => engineRef.current?.reloadMix(listRef.current), []),
  };
}
