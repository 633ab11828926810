import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';
import { STORAGE_KEYS, Storage } from './storage';

/** Base-36 millisecond count followed by the base-36 digits of a random fraction. */
export function makeUserId(now: number = Date.now(), random: number = Math.random()): string {
  const fraction = random.toString(36).replace(/^0\./, '');
  return now.toString(36) + fraction;
}

let pending: Promise<string> | null = null;
let known: string | null = null;

async function readStoredId(): Promise<string | null> {
  // Read directly so a failing store can be told apart from an empty one.
  try {
    const stored = await AsyncStorage.getItem(STORAGE_KEYS.USER_ID);
    return stored ?? '';
  } catch (error) {
    log('getItem: ', error);
    return null;
  }
}

/** The identifier, and whether it is the one the store holds. */
async function resolveUserId(): Promise<{ id: string; stored: boolean }> {
  const stored = await readStoredId();
  if (stored) return { id: stored, stored: true };
  const fresh = makeUserId();
  if (stored === null) {
    // The store could not be read: an identifier may be stored already, so never overwrite it.
    return { id: fresh, stored: false };
  }
  const saved = await Storage.saveItem(STORAGE_KEYS.USER_ID, fresh);
  return { id: fresh, stored: saved };
}

/** The installation's anonymous identifier; overlapping first calls share one. */
export function getUserId(): Promise<string> {
  if (known) return Promise.resolve(known);
  if (!pending) {
    pending = resolveUserId().then(
      ({ id, stored }) => {
        // Only an identifier the store holds is final; otherwise the next call looks again.
        if (stored) known = id;
        pending = null;
        return id;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
  }
  return pending;
}

/** Forgets the cached identifier (tests that simulate a new launch). */
export function resetUserIdCache(): void {
  known = null;
  pending = null;
}
