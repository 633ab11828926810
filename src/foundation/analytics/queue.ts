// Events wait on the device, one store entry each, so that recording never rewrites
// a shared list and a restart loses nothing.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '#/platform/log';

import {
  AnalyticsEvents,
  isAnalyticsEventName,
  type AnalyticsEventName,
} from '../../../contracts/analyticsEvents';

export const QUEUE_KEY_PREFIX = 'analyticsEvent:';

export interface QueuedEvent {
  key: string;
  name: AnalyticsEventName;
  purpose: string;
  description: string;
  /** Device time of the tap, ISO text. */
  at: string;
}

let sequence = 0;

// Fixed-width time first, so that key order is recording order.
function newKey(at: Date): string {
  const time = at.getTime().toString(36).padStart(9, '0');
  const count = (sequence++ % 36 ** 4).toString(36).padStart(4, '0');
  const random = Math.random().toString(36).slice(2, 8);
  return `${QUEUE_KEY_PREFIX}${time}:${count}:${random}`;
}

/** Resolves once the event is in the store. */
export async function enqueue(name: AnalyticsEventName, at: Date): Promise<void> {
  await AsyncStorage.setItem(newKey(at), JSON.stringify({ name, at: at.toISOString() }));
}

function parse(key: string, raw: string | null): QueuedEvent | null {
  if (raw === null) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { name, at } = value as { name?: unknown; at?: unknown };
    if (!isAnalyticsEventName(name) || typeof at !== 'string' || Number.isNaN(Date.parse(at)))
      return null;
    const { purpose, description } = AnalyticsEvents[name];
    return { key, name, purpose, description, at };
  } catch {
    return null;
  }
}

/** The oldest `limit` queued events; unreadable entries are removed on the way. */
export async function readOldest(limit: number): Promise<QueuedEvent[]> {
  const keys = (await AsyncStorage.getAllKeys())
    .filter((key) => key.startsWith(QUEUE_KEY_PREFIX))
    .sort();
  const events: QueuedEvent[] = [];
  const unreadable: string[] = [];
  let next = 0;
  while (next < keys.length && events.length < limit) {
    const slice = keys.slice(next, next + limit - events.length);
    next += slice.length;
    const entries = await AsyncStorage.multiGet(slice);
    for (const [key, raw] of entries) {
      const event = parse(key, raw);
      if (event) events.push(event);
      else if (raw !== null) unreadable.push(key);
    }
  }
  if (unreadable.length > 0) {
    log('analytics: dropping unreadable queued events ', unreadable.length);
    await AsyncStorage.multiRemove(unreadable);
  }
  return events;
}

export async function remove(keys: string[]): Promise<void> {
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}
