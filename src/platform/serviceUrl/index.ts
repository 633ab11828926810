// Native twin of index.web.ts: native builds have no page origin, so the address is an app setting.
import Constants from 'expo-constants';

import type { ServiceUrlApi } from './types';

export function readServiceUrl(): string | null {
  const value: unknown = Constants.expoConfig?.extra?.cloudUrl;
  return typeof value === 'string' && /^https?:\/\//.test(value) ? value.replace(/\/+$/, '') : null;
}

readServiceUrl satisfies ServiceUrlApi['readServiceUrl'];
