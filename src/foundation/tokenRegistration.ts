// Writes the device's push token into the installation's Users document.
import { cloud } from '#/foundation/cloud';
import { log } from '#/foundation/log';
import { PERMISSIONS, RESULTS, checkPermission } from '#/foundation/permission';
import { getFcmToken } from '#/foundation/pushToken';
import { getUserId } from '#/foundation/userId';

let running: Promise<void> | null = null;

async function register(): Promise<void> {
  // Asked first, but awaited with the write: without the service there is no id to write under.
  const userId = getUserId();
  userId.catch(() => undefined);
  const permission = await checkPermission(PERMISSIONS.POST_NOTIFICATIONS);
  if (permission !== RESULTS.GRANTED && permission !== RESULTS.UNAVAILABLE) return;
  const token = await getFcmToken();
  try {
    const user = cloud.collection('Users').doc(await userId);
    // Without a token the write still happens, with an empty one, so no stale token stays behind.
    const fields = { fcmToken: token ?? '' };
    const snapshot = await user.get();
    if (snapshot.exists) {
      // Only the token is touched, so the notifications switch stored beside it stays.
      await user.update(fields);
    } else {
      await user.set(fields);
    }
  } catch (error) {
    log('getUserInfo: ', error);
  }
}

/**
 * Run by every home-screen row when first shown; overlapping runs share one, so the seven rows
 * make one read and one write.
 */
export function registerFcmToken(): Promise<void> {
  running ??= register().finally(() => {
    running = null;
  });
  return running;
}
