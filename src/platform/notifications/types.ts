// Contract of the notification-permission service; index.ts (native) and index.web.ts implement it.

/**
 * granted; denied (not granted, may still be asked); blocked (may not be asked again);
 * limited; unavailable (the permission does not exist on this device or platform).
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface NotificationPermissionApi {
  /** The current status, without asking the user. */
  getStatus(): Promise<PermissionStatus>;
  /** Shows the system dialog and resolves with the status after the user's answer. */
  request(): Promise<PermissionStatus>;
}
