export type AppPermission = 'storage' | 'audio';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The runtime-permission service; the host holds the statuses. */
export interface PermissionService {
  /** Reads the status without asking the user. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks for all of them in one request; the result maps each to its new status. */
  request(permissions: readonly AppPermission[]): Promise<Map<AppPermission, PermissionStatus>>;
  /** Opens the app's page in the system settings; false when that failed. */
  openAppSettings(): Promise<boolean>;
}
