export {
  createPermissionCheck,
  PERMISSIONS,
  RESULTS,
  type CheckPermission,
  type CheckPermissionResult,
  type Permission,
} from './permission';
export { createFcmToken, type GetFcmToken } from './pushToken';
export {
  createTokenRegistration,
  oncePerKey,
  type TokenRegistration,
  type TokenRegistrationDeps,
} from './tokenRegistration';
