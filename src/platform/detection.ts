import { Platform } from 'react-native';

// The one place that asks which platform we are on.
export const isWeb = Platform.OS === 'web';
export const isAndroid = Platform.OS === 'android';
export const isIos = Platform.OS === 'ios';
