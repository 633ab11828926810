/*
 * Turns the platform's notification status into a small set of results, opening the dialog only
 * when the status is 'denied'. Failures of either the query or the dialog are logged and become
 * 'error', so callers get a value instead of a rejection. Overlapping calls for one permission
 * share a single run.
 */
import { log } from '#/platform/log';
import type { NotificationPermissionApi } from '#/platform/notifications';

import { shareInFlight } from '../shareInFlight';

export const PERMISSIONS = Object.freeze({
  POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS',
} as const);

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

export const RESULTS = Object.freeze({
  GRANTED: 'granted',
  DENIED: 'denied',
  UNAVAILABLE: 'unavailable',
  ERROR: 'error',
} as const);

/** granted, denied, unavailable, "error", or undefined (no result). */
export type CheckPermissionResult = (typeof RESULTS)[keyof typeof RESULTS] | undefined;

export type CheckPermission = (permission: Permission) => Promise<CheckPermissionResult>;

export function createPermissionCheck(deps: {
  notificationPermission: NotificationPermissionApi;
}): CheckPermission {
  const { notificationPermission } = deps;

  async function askUser(): Promise<CheckPermissionResult> {
    try {
      const answer = await notificationPermission.request();
      // 'blocked' and other answers become undefined, so 'denied' means the user may be asked
      // again by a later call.
      return answer === 'granted' || answer === 'denied' ? answer : undefined;
    } catch (error) {
      log('checkPermission: ', error);
      return RESULTS.ERROR;
    }
  }

  // Takes no permission: the argument only selects which run is shared.
  async function run(): Promise<CheckPermissionResult> {
    let status;
    try {
      status = await notificationPermission.getStatus();
    } catch (error) {
      log('checkPermission: ', error);
      return RESULTS.ERROR;
    }
    switch (status) {
      case 'granted':
        return RESULTS.GRANTED;
      case 'denied':
        // Needs no catch here, since `askUser` handles its own failure.
        return askUser();
      case 'unavailable':
        return RESULTS.UNAVAILABLE;
      default:
        // blocked or limited: nothing is asked.
        return undefined;
    }
  }

  // One run per permission at a time: overlapping callers share its status query and its dialog.
  return shareInFlight(
    (_permission: Permission) => run(),
    (permission) => permission,
  );
}
