export { AnalyticsEvents, isAnalyticsEventName } from './events';
export type { AnalyticsEvent, AnalyticsEventName } from './events';
export { flushAnalytics, logEvent, setAnalyticsCollectionEnabled } from './analytics';
