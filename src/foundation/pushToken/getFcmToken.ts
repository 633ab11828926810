import { log } from '#/foundation/log';
import { STORAGE_KEYS, Storage } from '#/foundation/storage';
import { push } from '#/platform/push';

let running: Promise<string | undefined> | null = null;

async function fetchToken(): Promise<string | undefined> {
  const stored = await Storage.getItem(STORAGE_KEYS.FCM_TOKEN);
  // A stored token is kept for good; the service is not asked again.
  if (stored) return stored;
  let token: string | null;
  try {
    token = await push.getToken();
  } catch (error) {
    log('error raised in fcmToken', error);
    return undefined;
  }
  if (!token) return undefined;
  await Storage.saveItem(STORAGE_KEYS.FCM_TOKEN, token);
  return token;
}

/** The installation's push token, or undefined when none could be had. Overlapping calls share one run. */
export function getFcmToken(): Promise<string | undefined> {
  running ??= fetchToken().finally(() => {
    running = null;
  });
  return running;
}
