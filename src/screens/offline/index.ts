export { SoundsOffline } from './SoundsOffline';
export { megabytes, offlineSummary } from './offlineText';
export { useOfflineSounds } from './useOfflineSounds';
