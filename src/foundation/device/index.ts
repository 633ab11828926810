export { Storage, STORAGE_KEYS } from './storage';
export {
  checkHasNotch,
  getFontSize,
  getHeight,
  getSize,
  getWidth,
  isIos,
  MAX_COLUMN_WIDTH,
} from './size';
export { themeColors, type ThemeColor } from './theme';
export { createStoredSwitch } from './storedSwitch';
