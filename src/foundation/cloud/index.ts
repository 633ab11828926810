export { cloud, CollectionReference, DocumentReference, Query } from './cloud';
export type { DocData, DocSnapshot, QuerySnapshot } from './cloud';
export { CloudError } from './CloudError';
export {
  authorizedFetch,
  getServiceUrl,
  resetCloudClient,
  setServiceUrl,
  CREDENTIAL_KEY,
} from './transport';
export {
  FAVOURITE_SOUNDS,
  type FavouriteMix,
  type FavouriteTrack,
  readFavouriteMix,
  readShowableFavouriteMix,
} from './records';
