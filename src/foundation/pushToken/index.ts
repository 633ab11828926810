export { getFcmToken } from './getFcmToken';
