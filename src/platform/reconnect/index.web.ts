// Web twin of index.ts: the browser tells us when it is back online.
import type { OnReconnect } from './types';

export const onReconnect: OnReconnect = (listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
    return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
export type { OnReconnect } from './types';
