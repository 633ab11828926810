export { log, setLogSink } from '#/platform/log';
export { Storage, STORAGE_KEYS } from './storage';
export {
  getSize,
  getFontSize,
  getWidth,
  getHeight,
  isIos,
  checkHasNotch,
  MAX_COLUMN_WIDTH,
} from './size';
export { themeColors } from './theme';
export type { ThemeColor } from './theme';
export { createStoredSwitch } from './storedSwitch';
export {
  createFoundationServices,
  type FoundationDeps,
  type FoundationServices,
} from './foundationServices';
export { PERMISSIONS, RESULTS } from './permission';
export type { CheckPermission, CheckPermissionResult, Permission } from './permission';
export type { GetFcmToken } from './pushToken';
export { oncePerKey } from './tokenRegistration';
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
