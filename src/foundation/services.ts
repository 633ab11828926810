// The app's one instance of each stateful foundation service, made from their factories.
import { httpFetch } from '#/platform/http';
import { readServiceUrl } from '#/platform/serviceUrl';

import { createCloudServices, type CloudServices } from './cloud/cloudServices';
import { deviceIdentityStore } from './identity/deviceStore';
import { makeUserId } from './identity/makeUserId';

let serviceUrlOverride: string | null = null;

function makeCloud(): CloudServices {
  return createCloudServices({
    serviceUrl: () => serviceUrlOverride ?? readServiceUrl(),
    fetch: httpFetch,
    store: deviceIdentityStore,
    makeUserId: () => makeUserId(),
  });
}

let services = makeCloud();

export const cloud: CloudServices['cloud'] = {
  collection: (name) => services.cloud.collection(name),
};
export const authorizedFetch: CloudServices['authorizedFetch'] = (path, init) =>
  services.authorizedFetch(path, init);
export const getUserId = (): Promise<string> => services.getUserId();

/** Points the client at another service (tests); null goes back to the platform's address. */
export function setServiceUrl(url: string | null): void {
  serviceUrlOverride = url === null ? null : url.replace(/\/+$/, '');
}

/** A new launch (tests): nothing held in memory, the local store as it was. */
export function resetCloudClient(): void {
  services = makeCloud();
}
