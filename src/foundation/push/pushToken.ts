import { log } from '#/platform/log';
import type { PushApi } from '#/platform/push';

import { STORAGE_KEYS, Storage } from '../device/storage';
import { shareInFlight } from '../shareInFlight';

export type GetFcmToken = () => Promise<string | undefined>;

/** The installation's push token, or undefined when none could be had. Overlapping calls share one run. */
export function createFcmToken(deps: { push: Pick<PushApi, 'getToken'> }): GetFcmToken {
  return shareInFlight(async () => {
    const stored = await Storage.getItem(STORAGE_KEYS.FCM_TOKEN);
    // A stored token is kept for good; the service is not asked again.
    if (stored) return stored;
    let token: string | null;
    try {
      token = await deps.push.getToken();
    } catch (error) {
      log('error raised in fcmToken', error);
      return undefined;
    }
    if (!token) return undefined;
    await Storage.saveItem(STORAGE_KEYS.FCM_TOKEN, token);
    return token;
  });
}
