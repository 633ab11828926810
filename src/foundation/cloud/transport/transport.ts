// The one fetch every cloud call goes through, with and without the installation's credential.
import { CloudError } from '../CloudError';
import type { Identity, RegistrationOutcome } from '../identity';

/** fetch() against the service at a path under its address; unreachable rejects with status 0. */
export type ServiceFetch = (path: string, init?: RequestInit) => Promise<Response>;

export interface ServiceFetchDeps {
  /** The service's address without a trailing slash, or null when none is configured. */
  serviceUrl: () => string | null;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
}

export function createServiceFetch(deps: ServiceFetchDeps): ServiceFetch {
  return async (path, init = {}) => {
    const base = deps.serviceUrl();
    if (!base)
      throw new CloudError(
        0,
        'no cloud service address: set expo.extra.cloudUrl in the app config',
      );
    try {
      return await deps.fetch(`${base}${path}`, init);
    } catch (error) {
      throw new CloudError(
        0,
        `cloud service unreachable (${init.method ?? 'GET'} ${path}): ${String(error)}`,
      );
    }
  };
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

/** One registration call: the service's answer for this id, as the identity needs it. */
export function createRegistrar(send: ServiceFetch) {
  return async (userId: string): Promise<RegistrationOutcome> => {
    const response = await send('/v1/installations', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId }),
    });
    if (response.status === 409) return { kind: 'taken' };
    if (response.status === 429) {
      const seconds = Number(response.headers.get('retry-after'));
      return {
        kind: 'busy',
        retryAfterMs: Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null,
      };
    }
    if (response.status !== 201) throw await errorFrom(response, 'registration');
    const body = (await response.json().catch(() => null)) as { credential?: unknown } | null;
    const credential = body?.credential;
    if (typeof credential !== 'string' || !credential)
      throw new CloudError(response.status, 'registration: no credential in the answer');
    return { kind: 'registered', credential };
  };
}

export type AuthorizedFetch = (path: string, init?: RequestInit) => Promise<Response>;

/**
 * fetch() with this installation's credential, registering first when needed. A credential the
 * service no longer knows (its database was reset) is replaced once.
 */
export function createAuthorizedFetch(deps: {
  send: ServiceFetch;
  identity: Identity;
}): AuthorizedFetch {
  return async (path, init = {}) => {
    for (let attempt = 0; ; attempt += 1) {
      const credential = await deps.identity.getCredential();
      const headers = new Headers(init.headers);
      headers.set('Authorization', `Bearer ${credential}`);
      const response = await deps.send(path, { ...init, headers });
      if (response.status !== 401 || attempt > 0) return response;
      deps.identity.credentialRefused(credential);
    }
  };
}
