export { CloudError } from './CloudError';
export { createCloudServices, type CloudServices } from './cloudServices';
export * from './documents';
export * from './transport';
export * from './transfers';
export { createOfflineWatch, gotNoReply, type OfflineWatch } from './offlineWatch';
