export { createFcmToken, type GetFcmToken } from './getFcmToken';
