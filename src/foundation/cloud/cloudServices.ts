// The cloud client put together: one fetch, one identity, the document calls on top.
import { createCloudClient, type CloudClient } from './documents';
import { createIdentity, type Identity, type IdentityDeps } from './identity';
import {
  createAuthorizedFetch,
  createRegistrar,
  createServiceFetch,
  type AuthorizedFetch,
  type ServiceFetch,
  type ServiceFetchDeps,
} from './transport';

export interface CloudServices {
  send: ServiceFetch;
  identity: Identity;
  authorizedFetch: AuthorizedFetch;
  cloud: CloudClient;
  getUserId: () => Promise<string>;
}

/**
 * The caller supplies everything but `register`, which is built here on top of `send`.
 */
export type CloudServicesDeps = ServiceFetchDeps & Omit<IdentityDeps, 'register'>;

export function createCloudServices(deps: CloudServicesDeps): CloudServices {
  const send = createServiceFetch(deps);
  // Registration goes out through the plain `send`. `authorizedFetch` takes the identity as an
  // input, so registering through it would need the very credential that registration is there to
  // obtain.
  const identity = createIdentity({ ...deps, register: createRegistrar(send) });
  const authorizedFetch = createAuthorizedFetch({ send, identity });
  return {
    send,
    identity,
    authorizedFetch,
    cloud: createCloudClient({ authorizedFetch }),
    getUserId: () => identity.getUserId(),
  };
}
