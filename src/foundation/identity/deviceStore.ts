import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage } from '../storage';

import type { IdentityStore } from './identity';

/** The local store as the identity needs it: a failed read rejects instead of reading as empty. */
export const deviceIdentityStore: IdentityStore = {
  read: (key) => AsyncStorage.getItem(key),
  save: (key, value) => Storage.saveItem(key, value),
};
