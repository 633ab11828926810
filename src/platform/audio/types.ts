// Contract of the audio player for packaged clips; index.web.ts (Web Audio) and index.ts (expo-audio) implement it.
// On the web the clip prefetch keeps fetched clips for a tap that may come; natively the clips are
// in the package already and it does nothing.

/** Seconds of audio time. */
export type Seconds = number;
/** Milliseconds of wall-clock time. */
export type Milliseconds = number;
/** A volume or level from 0 to 1. */
export type NormalRange = number;

/** Comes exactly once per opened clip: with no error when the clip can play, or with the reason it cannot. */
export type ClipLoadCallback = (error: Error | null) => void;
/** Comes when a play ends by itself (true) or fails (false); not after stop, pause or release. */
export type ClipEndCallback = (success: boolean) => void;

export interface Clip {
  /** -1 loops without end, 0 plays once, n plays n extra times. */
  setNumberOfLoops(loops: number): void;
  /** Takes effect at once, also while playing; values outside 0..1 are clamped. */
  setVolume(volume: NormalRange): void;
  getVolume(): NormalRange;
  /** Starts the clip, or resumes a paused clip where it was paused. */
  play(onEnd?: ClipEndCallback): void;
  /** Falls silent and keeps the position. */
  pause(): void;
  /** Falls silent; the next play starts from the beginning. */
  stop(): void;
  /** Frees the player's resources; every later call is ignored. */
  release(): void;
  /** A path whose last segment is exactly the clip name it was opened with. */
  getFilename(): string;
}

export interface AudioPlayerApi {
  /** Never throws: a clip that cannot be opened reports the error through its callback. */
  openClip(soundClip: string, onLoad: ClipLoadCallback): Clip;
}

/** One level over everything the app plays, below each clip's own volume (the sleep fade). */
export interface MasterLevelApi {
  /** 1 is full level. The change glides over about `glide` seconds; 0 changes at once. */
  setMasterLevel(level: NormalRange, glide: Seconds): void;
  getMasterLevel(): NormalRange;
}

/** The master bus as the media session plays it through an element of the page. */
export interface BusStream {
  mediaStream(): MediaStream | null;
  routeToSpeakers(on: boolean): void;
  /**
   * Resolves once the bus sends sound out (or after a short bound). The element's path reaches the
   * speakers some tens of milliseconds later than the bus's own, so the first sound must not wait
   * for it.
   */
  whenSounding?(): Promise<void>;
}

/** One run's audio, made once by the composition root. */
export interface AudioOutput {
  audioPlayer: AudioPlayerApi;
  masterLevel: MasterLevelApi;
  clipPrefetch: ClipPrefetchApi;
  /** The web player's master bus, for the media session; null where each clip plays on its own. */
  bus: BusStream | null;
}

export const clampLevel = (level: number): NormalRange =>
  Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 1;

/** Folder part of every clip's file name. */
export const CLIP_FOLDER = 'assets/sounds';

export function clipFilename(soundClip: string): string {
  return `${CLIP_FOLDER}/${soundClip}`;
}

/** The clip name inside a file name, so rows can match entries exactly instead of by containment. */
export function clipNameOf(filename: string): string {
  const slash = filename.lastIndexOf('/');
  return slash === -1 ? filename : filename.slice(slash + 1);
}

/** What a lock-screen or notification button asks of the player. */
export type MediaCommand = 'play' | 'pause';

/** Stops a prefetch: the fetch under way is aborted and no further clip is fetched. */
export type CancelPrefetch = () => void;

export interface ClipPrefetchApi {
  /**
   * Fetches these clips one after another, while the caller is idle, and decodes the first seconds
   * of each; never on a metered link. The cancel lets go of both.
   */
  prefetch(soundClips: readonly string[]): CancelPrefetch;
  /** Opens the audio output ahead of a likely first tap; after a user gesture only. */
  prepareOutput(): void;
  /**
   * Starts fetching and decoding a clip the user just tapped, before its screen draws: the player
   * that opens it next joins the decode under way. Sounds nothing. Resolves once an open of the clip
   * could sound at once (or its load failed).
   */
  startDecode(soundClip: string): Promise<void>;
}
