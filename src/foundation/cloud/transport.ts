// Registration, credential and the one fetch every cloud call goes through.
import { Storage } from '#/foundation/storage';
import { getUserId } from '#/foundation/userId';
import { httpFetch } from '#/platform/http';
import { readServiceUrl } from '#/platform/serviceUrl';

import { CloudError } from './CloudError';

export const CREDENTIAL_KEY = 'cloudCredential';

let serviceUrlOverride: string | null = null;
let credential: string | null = null;
let registering: Promise<string> | null = null;
// A stored credential the service refused; never read back from the store again.
let refused: string | null = null;

/** Points the client at another service (tests); null goes back to the platform's address. */
export function setServiceUrl(url: string | null): void {
  serviceUrlOverride = url === null ? null : url.replace(/\/+$/, '');
}

/** Forgets the credential held in memory (tests that simulate a new launch). */
export function resetCloudClient(): void {
  credential = null;
  registering = null;
  refused = null;
}

export function getServiceUrl(): string {
  const url = serviceUrlOverride ?? readServiceUrl();
  if (!url)
    throw new CloudError(0, 'no cloud service address: set expo.extra.cloudUrl in the app config');
  return url;
}

async function send(path: string, init: RequestInit): Promise<Response> {
  const url = `${getServiceUrl()}${path}`;
  try {
    return await httpFetch(url, init);
  } catch (error) {
    throw new CloudError(
      0,
      `cloud service unreachable (${init.method ?? 'GET'} ${path}): ${String(error)}`,
    );
  }
}

/** The service's own message for a refused call, prefixed with what was asked. */
export async function errorFrom(response: Response, what: string): Promise<CloudError> {
  let detail = response.statusText || 'request refused';
  try {
    const body: unknown = await response.json();
    const message = (body as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message) detail = message;
  } catch {
    // A body that is not JSON leaves the status text as the detail.
  }
  return new CloudError(response.status, `${what}: ${response.status} ${detail}`);
}

async function register(): Promise<string> {
  const stored = await Storage.getItem(CREDENTIAL_KEY);
  if (stored && stored !== refused) return stored;
  const userId = await getUserId();
  const response = await send('/v1/installations', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  if (response.status === 409) {
    throw new CloudError(
      409,
      `the user id ${userId} is registered to another installation and no credential for it is stored here`,
    );
  }
  if (response.status !== 201) throw await errorFrom(response, 'registration');
  const body = (await response.json().catch(() => null)) as { credential?: unknown } | null;
  const fresh = body?.credential;
  if (typeof fresh !== 'string' || !fresh)
    throw new CloudError(response.status, 'registration: no credential in the answer');
  // A failed save is logged by Storage; the credential still serves this run.
  await Storage.saveItem(CREDENTIAL_KEY, fresh);
  return fresh;
}

/** The installation's credential; overlapping first calls share one registration. */
function ensureCredential(): Promise<string> {
  if (credential) return Promise.resolve(credential);
  if (!registering) {
    registering = register().then(
      (value) => {
        credential = value;
        registering = null;
        return value;
      },
      (error: unknown) => {
        registering = null;
        throw error;
      },
    );
  }
  return registering;
}

function forgetCredential(rejected: string): void {
  refused = rejected;
  if (credential === rejected) credential = null;
}

/**
 * fetch() against the service with this installation's credential, registering first when needed.
 * A credential the service no longer knows (its database was reset) is replaced once.
 */
export async function authorizedFetch(path: string, init: RequestInit = {}): Promise<Response> {
  for (let attempt = 0; ; attempt += 1) {
    const current = await ensureCredential();
    const headers = new Headers(init.headers);
    headers.set('Authorization', `Bearer ${current}`);
    const response = await send(path, { ...init, headers });
    if (response.status !== 401 || attempt > 0) return response;
    forgetCredential(current);
  }
}
