// The foundation's stateful services put together from the platform's adapters. The composition
// root calls this once per run; tests make their own from the same factories.
import type { ConnectivityApi } from '#/platform/connectivity';
import type { NotificationPermissionApi } from '#/platform/notifications';
import type { PushApi } from '#/platform/push';
import type { OnReconnect } from '#/platform/reconnect';
import type { TabsApi } from '#/platform/tabs';

import { createAnalytics, type Analytics } from './analytics/analytics';
import type { CloudClient } from './cloud/cloud';
import { createCloudServices } from './cloud/cloudServices';
import { createOfflineWatch, type OfflineWatch } from './cloud/offlineWatch';
import { createTransferClient, type TransferClient } from './cloud/transfers';
import type { AuthorizedFetch, ServiceFetchDeps } from './cloud/transport';
import { createDeviceIdentityStore } from './identity/deviceStore';
import { makeUserId } from './identity/makeUserId';
import { createPermissionCheck, type CheckPermission } from './permission/checkPermission';
import { createFcmToken, type GetFcmToken } from './pushToken/getFcmToken';
import { Storage, STORAGE_KEYS } from './storage';
import { createTokenRegistration } from './tokenRegistration/tokenRegistration';

export interface FoundationServices {
  cloud: CloudClient;
  authorizedFetch: AuthorizedFetch;
  getUserId: () => Promise<string>;
  checkPermission: CheckPermission;
  getFcmToken: GetFcmToken;
  registerFcmToken: () => Promise<void>;
  registerForRow: (rowId: string) => Promise<void>;
  analytics: Analytics;
  transfers: TransferClient;
  offline: OfflineWatch;
}

export interface FoundationDeps extends ServiceFetchDeps {
  tabs: Pick<TabsApi, 'readShared' | 'saveShared' | 'withLock'>;
  notificationPermission: NotificationPermissionApi;
  push: Pick<PushApi, 'getToken'>;
  onReconnect: OnReconnect;
  connectivity: ConnectivityApi;
}

export function createFoundationServices(deps: FoundationDeps): FoundationServices {
  const { cloud, authorizedFetch, getUserId } = createCloudServices({
    serviceUrl: deps.serviceUrl,
    fetch: deps.fetch,
    store: createDeviceIdentityStore(deps.tabs),
    makeUserId: () => makeUserId(),
    lock: (name, work) => deps.tabs.withLock(name, work),
  });
  const checkPermission = createPermissionCheck(deps);
  const getFcmToken = createFcmToken(deps);
  const { registerFcmToken, registerForRow } = createTokenRegistration({
    getUserId,
    checkPermission,
    getFcmToken,
    cloud,
    storedNotifications: () => Storage.getItem(STORAGE_KEYS.GET_NOTIFICATIONS),
  });
  return {
    cloud,
    authorizedFetch,
    getUserId,
    checkPermission,
    getFcmToken,
    registerFcmToken,
    registerForRow,
    analytics: createAnalytics({ authorizedFetch, onReconnect: deps.onReconnect }),
    transfers: createTransferClient({ authorizedFetch }),
    offline: createOfflineWatch(deps.connectivity),
  };
}
