// Contract of the offline sound store; index.ts (native: nothing to do) and index.web.ts implement it.

export interface OfflineState {
  /** Clips held by the store, of `total`. */
  stored: number;
  total: number;
  /** Bytes of the held clips and pictures, plus what has arrived of the one downloading. */
  bytes: number;
  /** Bytes of every clip and picture, from the build's manifest: what a full download takes. */
  totalBytes: number;
  /** Every clip and every picture is held. */
  complete: boolean;
  /** A download is running now. */
  running: boolean;
  /** The user asked for every clip and has not cancelled; a reload or reconnect carries on. */
  wanted: boolean;
  /** Why the last download stopped early, if it did. */
  failure: 'network' | 'space' | null;
  /** false when the browser would not promise to keep the store; null before it was asked. */
  persisted: boolean | null;
}

export interface OfflineSoundsApi {
  /** false where clips come with the app and nothing needs storing. */
  readonly supported: boolean;
  state(): OfflineState;
  subscribe(listener: (state: OfflineState) => void): () => void;
  /** Counts what is held; carries on with a download that was wanted before a reload. */
  refresh(): Promise<void>;
  /** Downloads every clip and picture not held yet. */
  start(): Promise<void>;
  /** Stops the download; what has arrived stays. */
  cancel(): void;
  /** Stops any download and frees the space. */
  remove(): Promise<void>;
}
