export { log, setLogSink } from './log';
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
export { cloud, CloudError, authorizedFetch } from './cloud';
