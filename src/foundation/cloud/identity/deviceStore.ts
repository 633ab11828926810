import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TabsApi } from '#/platform/tabs';

import { Storage } from '../../device/storage';
import { IDENTITY_KEY, type IdentityStore } from './identity';

/**
 * The local store as the identity needs it: a failed read rejects instead of reading as empty. The
 * record is also kept where every tab reads it at once, so a tab that waited for another one's
 * registration finds its record even before local storage has caught up.
 */
export function createDeviceIdentityStore(
  tabs: Pick<TabsApi, 'readShared' | 'saveShared'>,
): IdentityStore {
  return {
    read: async (key) => {
      const local = await AsyncStorage.getItem(key);
      if (local !== null || key !== IDENTITY_KEY) return local;
      return tabs.readShared(key);
    },
    save: async (key, value) => {
      const saved = await Storage.saveItem(key, value);
      if (key === IDENTITY_KEY) await tabs.saveShared(key, value);
      return saved;
    },
  };
}
