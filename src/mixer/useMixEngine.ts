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

import { createMixEngine, type LiveList, type MixEngine, type PlayStatus } from './engine';
import type { MixEntry } from './stores';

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
  const [liveClips, setLiveClips] = useState<readonly Clip[]>([]);
  const [unavailable, setUnavailable] = useState(false);
  const playingSoundObjects = useRef<LiveList>({ current: [] }).current;
  const engineRef = useRef<MixEngine | null>(null);
  const nowPlaying = useRef({ title, image });
  nowPlaying.current = { title, image };
  const listRef = useRef(currentlyPlaingList);
  listRef.current = currentlyPlaingList;
  const deps = useRef({
    player: params.player,
    createSessionOwner: params.createSessionOwner,
  }).current;

  useEffect(() => {
    const session = (deps.createSessionOwner ?? createMediaSessionOwner)();
    const engine = createMixEngine({
      player: deps.player ?? audioPlayer,
      session,
      playingSoundObjects,
      getNowPlaying: () => nowPlaying.current,
      setCurrentlyPlayingList: (update) => setCurrentlyPlayingList((list) => update(list)),
      onPlayStatusChange: setPlayStatus,
      onLiveListChange: setLiveClips,
      onUnavailableChange: setUnavailable,
    });
    engineRef.current = engine;
    engine.setUpMediaSession();
    return () => {
      engineRef.current = null;
      engine.close();
      session.dispose();
    };
  }, [deps, playingSoundObjects]);

  // Declared after the set-up so that on the open the media session is set up before the first run.
  useEffect(() => {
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
