export { PERMISSIONS, RESULTS, checkPermission } from './checkPermission';
export type { CheckPermissionResult, Permission } from './checkPermission';
