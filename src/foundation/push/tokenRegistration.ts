// Writes the device's push token into the installation's Users document.
import { log } from '#/platform/log';

import type { CloudClient } from '../cloud/documents';
import { shareInFlight } from '../shareInFlight';
import { PERMISSIONS, RESULTS, type CheckPermission } from './permission';
import type { GetFcmToken } from './pushToken';

export interface TokenRegistrationDeps {
  getUserId: () => Promise<string>;
  checkPermission: CheckPermission;
  getFcmToken: GetFcmToken;
  cloud: CloudClient;
  /** The notifications switch as stored on the device ("true"/"false"), false when nothing is. */
  storedNotifications: () => Promise<string | false>;
}

export interface TokenRegistration {
  /** Overlapping runs share one, so the seven home rows make one read and one write. */
  registerFcmToken: () => Promise<void>;
  /** The run of one home row: once per row and launch, also when a list remounts the row. */
  registerForRow: (rowId: string) => Promise<void>;
}

/** Runs `run` the first time each key asks, and never again for that key. */
export function oncePerKey(run: () => Promise<void>): (key: string) => Promise<void> {
  const done = new Set<string>();
  return (key) => {
    if (done.has(key)) return Promise.resolve();
    done.add(key);
    return run();
  };
}

export function createTokenRegistration(deps: TokenRegistrationDeps): TokenRegistration {
  const registerFcmToken = shareInFlight(async () => {
    // Asked first, but awaited with the write: without the service there is no id to write under.
    const userId = deps.getUserId();
    userId.catch(() => undefined);
    const permission = await deps.checkPermission(PERMISSIONS.POST_NOTIFICATIONS);
    if (permission !== RESULTS.GRANTED && permission !== RESULTS.UNAVAILABLE) return;
    const token = await deps.getFcmToken();
    let user;
    try {
      user = deps.cloud.collection('Users').doc(await userId);
      // Without a token the write still happens, with an empty one, so no stale token stays behind.
      const fields = { fcmToken: token ?? '' };
      const snapshot = await user.get();
      if (snapshot.exists) {
        // Only the token is touched, so the notifications switch stored beside it stays.
        await user.update(fields);
        return;
      }
      await user.set(fields);
    } catch (error) {
      log('getUserInfo: ', error);
      return;
    }
    // The settings screen cannot update a record that does not exist yet, so a choice made before
    // this run created it reaches the record now.
    const stored = await deps.storedNotifications();
    if (stored !== 'true' && stored !== 'false') return;
    try {
      await user.update({ getNotifications: stored === 'true' });
    } catch (error) {
      log('getNotifications: ', error);
    }
  });

  return { registerFcmToken, registerForRow: oncePerKey(registerFcmToken) };
}
