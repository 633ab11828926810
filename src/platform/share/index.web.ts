// Web twin of index.ts: the Web Share API where the browser has it, else the clipboard.
import { log } from '#/platform/log';

import type { ShareApi } from './types';

export const share: ShareApi = {
  webOrigin: () => globalThis.location?.origin ?? null,
  async shareLink(url, title) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ url, title });
        return 'shared';
      } catch (error) {
        // The user closing the sheet is no failure; anything else falls back to the clipboard.
        if (error instanceof Error && error.name === 'AbortError') return 'cancelled';
        log('share: ', error);
      }
    }
    try {
      if (typeof nav?.clipboard?.writeText !== 'function') throw new Error('no clipboard');
      await nav.clipboard.writeText(url);
      return 'copied';
    } catch (error) {
      log('share: ', error);
      return 'failed';
    }
  },
};
