// The app's one instance of each stateful foundation service, made from their factories. Tests
// make their own instances from the same factories instead of resetting these.
import { httpFetch } from '#/platform/http';
import { notificationPermission } from '#/platform/notifications';
import { push } from '#/platform/push';
import { onReconnect } from '#/platform/reconnect';
import { readServiceUrl } from '#/platform/serviceUrl';
import { tabs } from '#/platform/tabs';

import { createAnalytics } from './analytics/analytics';
import { createCloudServices } from './cloud/cloudServices';
import { deviceIdentityStore } from './identity/deviceStore';
import { makeUserId } from './identity/makeUserId';
import { createPermissionCheck } from './permission/checkPermission';
import { createFcmToken } from './pushToken/getFcmToken';
import { Storage, STORAGE_KEYS } from './storage';
import { createTokenRegistration } from './tokenRegistration/tokenRegistration';

/**
 * Built first, because the registration and analytics below take its members; as these are
 * constants evaluated in order, using them earlier would throw on load.
 */
const cloudServices = createCloudServices({
  serviceUrl: readServiceUrl,
  fetch: httpFetch,
  store: deviceIdentityStore,
  // The wrapper passes no arguments, leaving the time and random parameters to their defaults.
  makeUserId: () => makeUserId(),
  // Calling through `tabs` keeps it as the receiver of `withLock`.
  lock: (name, work) => tabs.withLock(name, work),
});

export const { cloud, authorizedFetch, getUserId } = cloudServices;
export const checkPermission = createPermissionCheck({ notificationPermission });
export const getFcmToken = createFcmToken({ push });
/**
 * Receives the very instances exported above, so registration and direct importers go through the
 * same objects.
 */
export const { registerFcmToken, registerForRow } = createTokenRegistration({
  getUserId,
  checkPermission,
  getFcmToken,
  cloud,
  // Read when called, not at load, so a choice saved later in the run is seen.
  storedNotifications: () => Storage.getItem(STORAGE_KEYS.GET_NOTIFICATIONS),
});
export const { logEvent, flushAnalytics, setAnalyticsCollectionEnabled } = createAnalytics({
  authorizedFetch,
  onReconnect,
});
