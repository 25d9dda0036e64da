import type { AppPermission, PermissionService, PermissionStatus } from './PermissionService';

/**
 * Holds statuses as the host does: nothing is granted until requested, a request turns each permission
 * into its answer (granted unless set otherwise), and permanentlyDenied stays.
 */
export class FakePermissionService implements PermissionService {
  /** Current statuses; an absent permission is denied. */
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  /** What a request turns each permission into; an absent one becomes granted. */
  readonly answers = new Map<AppPermission, PermissionStatus>();
  readonly requests: AppPermission[][] = [];
  openAppSettingsResult = true;
  settingsOpened = 0;
  failure: Error | undefined;

  status(permission: AppPermission): Promise<PermissionStatus> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.statuses.get(permission) ?? 'denied');
  }

  request(permissions: readonly AppPermission[]): Promise<Map<AppPermission, PermissionStatus>> {
    if (this.failure) return Promise.reject(this.failure);
    this.requests.push([...permissions]);
    const result = new Map<AppPermission, PermissionStatus>();
    for (const permission of permissions) {
      if (this.statuses.get(permission) !== 'permanentlyDenied') {
        this.statuses.set(permission, this.answers.get(permission) ?? 'granted');
      }
      result.set(permission, this.statuses.get(permission)!);
    }
    return Promise.resolve(result);
  }

  openAppSettings(): Promise<boolean> {
    if (this.failure) return Promise.reject(this.failure);
    this.settingsOpened++;
    return Promise.resolve(this.openAppSettingsResult);
  }
}
