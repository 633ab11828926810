// Native twin of index.web.ts: expo-notifications permissions.
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { isAndroid } from '#/platform/detection';

import { fromExpo } from './fromExpo';
import type { NotificationPermissionApi } from './types';

// Android asks for POST_NOTIFICATIONS only from API 33 on; older versions have no such permission.
const RUNTIME_PERMISSION_API_LEVEL = 33;

function permissionExists(): boolean {
  return !isAndroid || Number(Platform.Version) >= RUNTIME_PERMISSION_API_LEVEL;
}

export const notificationPermission: NotificationPermissionApi = {
  async getStatus() {
    if (!permissionExists()) return 'unavailable';
    return fromExpo(await Notifications.getPermissionsAsync());
  },
  async request() {
    if (!permissionExists()) return 'unavailable';
    return fromExpo(await Notifications.requestPermissionsAsync());
  },
};
export type { NotificationPermissionApi } from './types';
