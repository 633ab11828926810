export { createPermissionCheck, PERMISSIONS, RESULTS } from './checkPermission';
export type { CheckPermission, CheckPermissionResult, Permission } from './checkPermission';
