import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '#/platform/log';

export const STORAGE_KEYS = Object.freeze({
  USER_ID: 'userId',
  USER_TOKEN: 'userToken',
  USER_EMAIL: 'userEmail',
  FCM_TOKEN: 'fcmToken',
  GET_NOTIFICATIONS: 'getNotifications',
});

// Never rejects: a failing store is logged under the operation's label and turned into false.
async function saveItem(key: string, value: string): Promise<boolean> {
  try {
    await AsyncStorage.setItem(key, value);
    return true;
  } catch (error) {
    log('saveItem: ', error);
    return false;
  }
}

/** The stored text, or false when nothing is stored or the store failed. */
async function getItem(key: string): Promise<string | false> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value ?? false;
  } catch (error) {
    log('getItem: ', error);
    return false;
  }
}

async function removeItem(key: string): Promise<boolean> {
  try {
    await AsyncStorage.removeItem(key);
    return true;
  } catch (error) {
    log('removeItem: ', error);
    return false;
  }
}

export const Storage = Object.freeze({ saveItem, getItem, removeItem, STORAGE_KEYS });
