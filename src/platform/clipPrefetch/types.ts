// Contract of the clip prefetch: index.web.ts keeps fetched clips for a tap that may come;
// index.ts is the native twin, where the clips are in the package already.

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
   * that opens it next joins the decode under way. Sounds nothing.
   */
  startDecode(soundClip: string): void;
}
