export { log, setLogSink } from '#/platform/log';
export { Storage, STORAGE_KEYS } from './storage';
export { getUserId } from './userId';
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
export { checkPermission, PERMISSIONS, RESULTS } from './permission';
export { getFcmToken } from './pushToken';
export { registerFcmToken } from './tokenRegistration';
export { cloud, authorizedFetch } from './cloud';
// The error classes from their own files, so tests that replace the cloud client keep them.
export { CloudError } from './cloud/CloudError';
export { setAnalyticsCollectionEnabled, AnalyticsEvents, logEvent } from './analytics';
export type { ThemeColor } from './theme';
export { createStoredSwitch } from './storedSwitch';
export {
  FAVOURITE_SOUNDS,
  isTrackVolume,
  readFavouriteMix,
  readShowableFavouriteMix,
} from './cloud/records';
export type { FavouriteMix, FavouriteTrack } from './cloud/records';
export { registerForRow } from './tokenRegistration';
export { createTransferClient } from './cloud';
export { TransferError } from './cloud/transfers';
export type { CodeState, IssuedCode, Received, RedeemFailure } from './cloud';
