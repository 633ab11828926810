// Web twin of index.ts: the service serves the page, so it lives on the page's own origin.
import type { ServiceUrlApi } from './types';

export function readServiceUrl(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

readServiceUrl satisfies ServiceUrlApi['readServiceUrl'];
