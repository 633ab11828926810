// The mix playback engine: opens, loops and mixes the clips of one mix session and publishes them to
// the media session. It is the session's only writer. A plain object with its dependencies passed
// in, so it runs the same against the real players and against a deterministic fake.
import type { StoreApi } from 'zustand/vanilla';

import { log as appLog } from '#/foundation';
import {
  type AudioPlayerApi,
  type Clip,
  clampLevel,
  clipNameOf,
  type NormalRange,
} from '#/platform/audio';
import type { BackgroundTimerApi, BackgroundTimerHandle } from '#/platform/backgroundTimer';
import type { MediaSessionOwner } from '#/platform/mediaSession';

import type { Activity } from './activity';
import { createClipRun } from './clipRuns';
import { assignPeriods, BREATH_PERIODS_MS, breathFactor, riseFactor } from './levelShape';
import { NOW_PLAYING_COLOR, setUpMediaSessionFor } from './mediaSessionSetup';
import {
  type MixSession,
  type MixSessionState,
  onlyKnownVolumes,
  playStatusOf,
  volumeOf,
} from './session';
import { type SleepCountdownState, useSleepCountdown } from './sleepCountdown';
import {
  type CurrentlyPlayListState,
  type CurrentlyPlaySoundState,
  useCurrentlyPlayList,
  useCurrentlyPlaySound,
} from './stores';
import {
  type LiveList,
  type MixEntry,
  type MixListUpdate,
  periodOf,
  type PlayStatus,
  type SessionStatus,
  type TimerOption,
} from './types';

/** The two application-wide mix stores the engine keeps in step on a removal and at the close. */
export interface MixStores {
  list: Pick<StoreApi<CurrentlyPlayListState>, 'getState'>;
  count: Pick<StoreApi<CurrentlyPlaySoundState>, 'getState'>;
}

export const appMixStores: MixStores = { list: useCurrentlyPlayList, count: useCurrentlyPlaySound };

export interface MixEngineDeps {
  player: AudioPlayerApi;
  mediaSession: MediaSessionOwner;
  session: MixSession;
  stores?: MixStores;
  log?: (...parts: unknown[]) => void;
  /** Runs the reload after a change of the mix, once the change's task is done; a microtask by default. */
  schedule?: (run: () => void) => void;
  /** The wall clock and the timer that move breathing and a gentle start; without them levels hold still. */
  clock?: { now: () => number; timer: BackgroundTimerApi };
  /** Whether a start and each resume rise gently (the setting, read at that moment). */
  gentleStart?: () => boolean;
  /** Where the engine's clips tell that a reload now would lose them. */
  activity?: Activity;
  /** Where the running countdown's end is told, for the time left and the fade; the app's by default. */
  countdown?: Pick<SleepCountdownState, 'started' | 'ended' | 'ranOut'>;
}

/** How often shaped levels are set again; each clip's own short ramp joins the steps. */
export const SHAPE_TICK_MS = 200;

export interface MixEngine {
  readonly session: MixSession;
  /** The live clips as a read-only list, as the add-sounds screen is handed it. */
  readonly playingSoundObjects: LiveList;
  getPlayStatus: () => PlayStatus;
  setUpMediaSession: () => void;
  clearMediaSession: () => void;
  /** Restarts every clip of the session's mix from new clips. */
  loadMix: () => void;
  /** Loads the unchanged mix again, keeping a pause in force (a return from the add-sounds screen). */
  reloadMix: () => void;
  /** Changes the mix; one reload follows once the current task is done, however many changes it made. */
  setCurrentlyPlayingList: (next: readonly MixEntry[] | MixListUpdate) => void;
  startSound: (clip: Clip) => void;
  playAllSounds: () => void;
  pauseAllSounds: () => void;
  removeSound: (entry: MixEntry) => void;
  /** The volume of the clip's entry: applied at once and kept for every later start. */
  setClipVolume: (clip: Clip, volume: NormalRange) => void;
  /** Lets each sound's level breathe below its volume, or holds it at its volume again. */
  setBreathing: (on: boolean) => void;
  /**
   * The sleep timer: a choice starts its countdown, which pauses the mix when it runs out and then
   * leaves no choice; the same choice again changes nothing; none cancels it.
   */
  setTimerOption: (option: TimerOption | null) => void;
  /** Stops and releases every live clip and drops loads still under way (the add button). */
  releaseAllSounds: () => void;
  /** The last sound removed above the play screen: session cleared, mix emptied, clips and stores released. */
  endMix: () => void;
  /** The play screen's close; `keepStores` for a session no screen took, whose stores are not its own. */
  close: (options?: { keepStores?: boolean }) => void;
  isClosed: () => boolean;
}

export const PLAYING_ELAPSED_TIME = 100;

export function createMixEngine(deps: MixEngineDeps): MixEngine {
  const { player, mediaSession, session } = deps;
  const stores = deps.stores ?? appMixStores;
  const log = deps.log ?? appLog;
  const schedule = deps.schedule ?? queueMicrotask;
  const state = () => session.store.getState();
  const write = (partial: Partial<MixSessionState>) => session.store.setState(partial);

  const live: { current: (Clip | null | undefined)[] } = { current: [] };
  let firstRun = true;
  let reloadPending = false;
  const now = () => deps.clock?.now() ?? 0;
  let periods = assignPeriods(
    state().entries.map((entry) => entry.soundClip),
    new Map(),
  );
  let breathFrom = now();
  let riseFrom: number | null = null;
  let tick: BackgroundTimerHandle | null = null;
  let countdown: BackgroundTimerHandle | null = null;
  const countdownStore = deps.countdown ?? {
    started: (endsAt: number) => useSleepCountdown.getState().started(endsAt),
    ended: () => useSleepCountdown.getState().ended(),
    ranOut: () => useSleepCountdown.getState().ranOut(),
  };

  function cancelCountdown(): void {
    if (countdown === null) return;
    deps.clock?.timer.stopBackgroundTimer(countdown);
    countdown = null;
    countdownStore.ended();
  }

  function setTimerOption(option: TimerOption | null): void {
    if (run.isClosed() || state().timerOption?.id === option?.id) return;
    cancelCountdown();
    write({ timerOption: option });
    const timer = deps.clock?.timer;
    if (!option || !timer) return;
    const period = periodOf(option);
    countdownStore.started(now() + period);
    countdown = timer.runBackgroundTimer(() => {
      pauseAllSounds();
      if (countdown !== null) timer.stopBackgroundTimer(countdown);
      countdown = null;
      countdownStore.ranOut();
      // Run out: no row stays marked, so any choice starts a new countdown.
      write({ timerOption: null });
    }, period);
  }
  // Each loadMix run is one clip run; a load that completes for an older run, or after the close, is
  // released at once so that no clip sounds outside the live list.
  const run = createClipRun({
    player,
    session: mediaSession,
    holder: live,
    log,
    endLogWithFlag: true,
    busyWhileOpen: true,
    activity: deps.activity,
    onLoaded: onClipLoaded,
    onUnavailable: (unavailable) => {
      if (unavailable) setStatus('unavailable');
      else if (state().status === 'unavailable') setStatus('loading');
    },
  });

  const liveChanged = () => write({ clips: run.clips() });

  function setStatus(next: SessionStatus): void {
    if (state().status !== next) write({ status: next });
  }

  /** The set volume of the clip's entry, shaped by breathing and a gentle start. */
  function volumeFor(clip: Clip): NormalRange {
    const name = clipNameOf(clip.getFilename());
    const at = now();
    let level = volumeOf(state().volumes, name);
    if (state().breathe)
      level *= breathFactor(at - breathFrom, periods.get(name) ?? BREATH_PERIODS_MS[0]);
    if (riseFrom !== null) level *= riseFactor(at - riseFrom);
    return level;
  }

  function applyLevels(): void {
    if (riseFrom !== null && riseFactor(now() - riseFrom) >= 1) riseFrom = null;
    for (const clip of live.current) clip?.setVolume(volumeFor(clip));
    keepTicking();
  }

  /** Ticks only while something moves and the mix plays. */
  function keepTicking(): void {
    const timer = deps.clock?.timer;
    const moving = (state().breathe || riseFrom !== null) && !run.isPaused() && !run.isClosed();
    if (moving && timer && tick === null) {
      tick = timer.runBackgroundTimer(applyLevels, SHAPE_TICK_MS);
    } else if (!moving && timer && tick !== null) {
      timer.stopBackgroundTimer(tick);
      tick = null;
    }
  }

  function riseNow(): void {
    if (!deps.gentleStart?.()) return;
    riseFrom = now();
    keepTicking();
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
    setStatus('playing');
    run.resume();
    clip.setVolume(volumeFor(clip));
    const { title, image } = session.nowPlaying;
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
    clip.setVolume(volumeFor(clip));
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

  function loadMix(keepPause: boolean): void {
    if (run.isClosed()) return;
    reloadPending = false;
    if (!firstRun) clearMediaSession();
    // The mix's first start rises gently where the setting asks; a change of the mix does not.
    if (firstRun) riseNow();
    firstRun = false;
    const { entries } = state();
    const paused = keepPause && run.isPaused();
    const held = releaseLive(false);
    log('playingSoundObjects?.current?.length>>>>', held);
    if (paused && entries.length > 0) mediaSession.updatePlayback({ state: 'paused' });
    run.open(
      entries.map((entry) => entry.soundClip),
      { paused },
    );
  }

  function setCurrentlyPlayingList(next: readonly MixEntry[] | MixListUpdate): void {
    if (run.isClosed()) return;
    const current = state();
    const entries = typeof next === 'function' ? next(current.entries) : [...next];
    periods = assignPeriods(
      entries.map((entry) => entry.soundClip),
      periods,
    );
    write({ entries, volumes: onlyKnownVolumes(entries, current.volumes) });
    if (reloadPending) return;
    reloadPending = true;
    schedule(() => {
      if (reloadPending) loadMix(false);
    });
  }

  function pauseAllSounds(): void {
    if (run.isClosed()) return;
    run.pause();
    setStatus('paused');
    keepTicking();
  }

  function playAllSounds(): void {
    if (run.isClosed()) return;
    if (run.isUnavailable()) {
      // The screen reads "playing" while the clips load again, as at the open.
      loadMix(false);
      setStatus('loading');
      return;
    }
    run.resume();
    riseNow();
    keepTicking();
    // Clips still loading will start as they arrive; the screen reads "playing" meanwhile.
    if (run.isLoading() && state().status === 'paused') setStatus('loading');
    for (const clip of [...live.current]) {
      if (clip) startSound(clip);
    }
  }

  const playingSoundObjects: LiveList = {
    get current() {
      return [...live.current];
    },
  };

  return {
    session,
    playingSoundObjects,
    getPlayStatus: () => playStatusOf(state().status),

    setUpMediaSession() {
      setUpMediaSessionFor(mediaSession, { pause: pauseAllSounds, play: playAllSounds });
    },

    clearMediaSession,
    loadMix: () => loadMix(false),
    reloadMix: () => loadMix(true),
    setCurrentlyPlayingList,
    startSound,
    playAllSounds,
    pauseAllSounds,

    removeSound(entry) {
      if (run.isClosed()) return;
      releaseLive(true);
      setCurrentlyPlayingList((list) => list.filter((item) => item.title !== entry.title));
      stores.list.getState().removeSelected({
        id: entry.id,
        soundClip: entry.soundClip,
        image: entry.image,
        title: entry.title,
      });
      stores.count.getState().decreaseSound();
    },

    setClipVolume(clip, volume) {
      // A row may still hold a clip that a restart has released; a released clip is never used again.
      if (!live.current.includes(clip)) return;
      const name = clipNameOf(clip.getFilename());
      const { entries, volumes } = state();
      if (entries.some((entry) => entry.soundClip === name))
        write({ volumes: { ...volumes, [name]: clampLevel(volume) } });
      clip.setVolume(volumeFor(clip));
    },

    setTimerOption,

    setBreathing(on) {
      if (run.isClosed() || state().breathe === on) return;
      breathFrom = now();
      write({ breathe: on });
      applyLevels();
    },

    releaseAllSounds() {
      if (run.isClosed()) return;
      releaseLive(true);
      // Nothing of the mix sounds now; the session must not say it plays.
      clearMediaSession();
    },

    endMix() {
      if (run.isClosed()) return;
      clearMediaSession();
      reloadPending = false;
      write({ entries: [], volumes: {} });
      releaseLive(true);
      stores.count.getState().removeAllSounds();
      stores.list.getState().removeCurrentlyList();
    },

    close(options) {
      if (run.isClosed()) return;
      reloadPending = false;
      if (!options?.keepStores) {
        stores.count.getState().removeAllSounds();
        stores.list.getState().removeCurrentlyList();
      }
      cancelCountdown();
      const held = live.current.length;
      run.close();
      keepTicking();
      if (held > 0) liveChanged();
    },

    isClosed: () => run.isClosed(),
  };
}
