// Native twin of index.web.ts: the system share sheet with the web link, which opens in any browser.
import { Share } from 'react-native';

import { log } from '#/platform/log';
import { readServiceUrl } from '#/platform/serviceUrl';

import type { ShareApi } from './types';

export const share: ShareApi = {
  webOrigin: () => readServiceUrl(),
  async shareLink(url, title) {
    try {
      const result = await Share.share({ message: url, url, title });
      return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
    } catch (error) {
      log('share: ', error);
      return 'failed';
    }
  },
};
