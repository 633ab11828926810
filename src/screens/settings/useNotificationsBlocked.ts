import { useEffect, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';

import { log } from '#/foundation';
import { notificationPermission } from '#/platform/notifications';

/**
 * Whether the device or browser has blocked notifications, so that no switch here can bring them
 * back. Read each time the screen comes into view, since the user changes it elsewhere.
 */
export function useNotificationsBlocked(): boolean {
  const focused = useIsFocused();
  const [blocked, setBlocked] = useState(false);
  useEffect(() => {
    if (!focused) return;
    let open = true;
    notificationPermission.getStatus().then(
      (status) => open && setBlocked(status === 'blocked'),
      (error: unknown) => log('checkPermission: ', error),
    );
    return () => {
      open = false;
    };
  }, [focused]);
  return blocked;
}
