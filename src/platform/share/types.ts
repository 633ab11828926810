// Contract of sharing a link; index.web.ts (Web Share, else the clipboard) and index.ts (the share sheet) implement it.

/** `copied`: the link is on the clipboard and the user must be told; `cancelled` needs no word. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareApi {
  /** The address the web app is served from, without a trailing slash; null when unknown. */
  webOrigin(): string | null;
  /** Never rejects. */
  shareLink(url: string, title: string): Promise<ShareOutcome>;
}
