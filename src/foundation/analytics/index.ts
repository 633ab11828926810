export { AnalyticsEvents, isAnalyticsEventName } from '../../../contracts/analyticsEvents';
export type { AnalyticsEvent, AnalyticsEventName } from '../../../contracts/analyticsEvents';
export { createAnalytics, type Analytics } from './analytics';
