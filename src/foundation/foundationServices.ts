// The foundation's stateful services put together from the platform's adapters. The composition
// root calls this once per run; tests make their own from the same factories.
import type { ConnectivityApi } from '#/platform/connectivity';
import type { NotificationPermissionApi } from '#/platform/notifications';
import type { PushApi } from '#/platform/push';
import type { OnReconnect } from '#/platform/reconnect';
import type { TabsApi } from '#/platform/tabs';

import { createAnalytics, type Analytics } from './analytics';
import {
  createCloudServices,
  createOfflineWatch,
  createTransferClient,
  type AuthorizedFetch,
  type CloudClient,
  type OfflineWatch,
  type ServiceFetchDeps,
  type TransferClient,
} from './cloud';
import { createDeviceIdentityStore, makeUserId } from './cloud/identity';
import { Storage, STORAGE_KEYS } from './device';
import {
  createFcmToken,
  createPermissionCheck,
  createTokenRegistration,
  type CheckPermission,
  type GetFcmToken,
} from './push';

export interface FoundationServices {
  cloud: CloudClient;
  authorizedFetch: AuthorizedFetch;
  getUserId: () => Promise<string>;
  checkPermission: CheckPermission;
  getFcmToken: GetFcmToken;
  registerFcmToken: () => Promise<void>;
  /** The token registration of one home row: once per row and run. */
  registerForRow: (rowId: string) => Promise<void>;
  analytics: Analytics;
  transfers: TransferClient;
  /** Whether the cloud can be reached, shared by every screen that reads or writes it. */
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
