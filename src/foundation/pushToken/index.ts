export { createFcmToken, type GetFcmToken } from './getFcmToken';
export { getFcmToken } from '../services';
