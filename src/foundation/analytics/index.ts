export { AnalyticsEvents, isAnalyticsEventName } from '../../../contracts/analyticsEvents';
export type { AnalyticsEvent, AnalyticsEventName } from '../../../contracts/analyticsEvents';
export { flushAnalytics, logEvent, setAnalyticsCollectionEnabled } from './analytics';
