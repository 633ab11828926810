export { CollectionReference, createCloudClient, DocumentReference, Query } from './cloud';
export type { CloudClient, DocData, DocSnapshot, QuerySnapshot } from './cloud';
export { CloudError } from './CloudError';
export { createCloudServices, type CloudServices } from './cloudServices';
export {
  createAuthorizedFetch,
  createRegistrar,
  createServiceFetch,
  errorFrom,
  type AuthorizedFetch,
  type ServiceFetch,
} from './transport';
export {
  FAVOURITE_SOUNDS,
  isTrackVolume,
  type FavouriteMix,
  type FavouriteTrack,
  readFavouriteMix,
  readShowableFavouriteMix,
} from './records';
export {
  createTransferClient,
  TransferError,
  type CodeState,
  type IssuedCode,
  type Received,
  type RedeemFailure,
  type TransferClient,
} from './transfers';
export { createOfflineWatch, gotNoReply, type OfflineWatch } from './offlineWatch';
