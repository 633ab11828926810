// The one entry of the foundation: device helpers, the push and cloud services' factories and
// types, and the analytics events.
export { log, setLogSink } from '#/platform/log';
export * from './device';
export {
  createFoundationServices,
  type FoundationDeps,
  type FoundationServices,
} from './foundationServices';
export { makeUserId } from './cloud/identity';
export {
  createFcmToken,
  createPermissionCheck,
  createTokenRegistration,
  oncePerKey,
  PERMISSIONS,
  RESULTS,
  type CheckPermission,
  type CheckPermissionResult,
  type GetFcmToken,
  type Permission,
} from './push';
export { AnalyticsEvents, type Analytics, type AnalyticsEventName } from './analytics';
export {
  CloudError,
  createOfflineWatch,
  createTransferClient,
  FAVOURITE_SOUNDS,
  gotNoReply,
  isTrackVolume,
  readFavouriteMix,
  readShowableFavouriteMix,
  TransferError,
  type AuthorizedFetch,
  type CloudClient,
  type CodeState,
  type FavouriteMix,
  type FavouriteTrack,
  type IssuedCode,
  type OfflineWatch,
  type Received,
  type RedeemFailure,
  type TransferClient,
} from './cloud';
