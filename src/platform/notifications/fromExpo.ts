// Native only: reads an expo-notifications permission answer as one of our statuses.
import { IosAuthorizationStatus, type NotificationPermissionsStatus } from 'expo-notifications';

import type { PermissionStatus } from './types';

export function fromExpo(response: NotificationPermissionsStatus): PermissionStatus {
  const iosStatus = response.ios?.status;
  // Has to come before the granted check: a provisional answer can carry granted as well and would
  // then read as full permission.
  if (
    iosStatus === IosAuthorizationStatus.PROVISIONAL ||
    iosStatus === IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'limited';
  }
  if (response.granted) return 'granted';
  // Undetermined gives "denied" even when canAskAgain is false; "blocked" needs both tests to
  // fail.
  if ((response.status as string) === 'undetermined' || response.canAskAgain) return 'denied';
  return 'blocked';
}
