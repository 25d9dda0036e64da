import type { AppPermission, PermissionService, PermissionStatus } from '../../platform/device';
import type { AppPrompts } from '../seams/AppPrompts';
import type { DeviceInfoController } from './DeviceInfoController';

/** The media permission's last known status: read at start-up without asking, asked for on the grant button. */
export class PermissionsController {
  private current: PermissionStatus | undefined;

  constructor(
    private readonly service: PermissionService,
    private readonly deviceInfo: DeviceInfoController,
    private readonly prompts: AppPrompts,
    /** Loads the library once the permission is granted. */
    private readonly loadLibrary: () => Promise<void>,
  ) {}

  get status(): PermissionStatus | undefined {
    return this.current;
  }

  /** The audio permission from level 33 on, the storage permission below. */
  get mediaPermission(): AppPermission {
    return this.deviceInfo.isSdk33OrLater ? 'audio' : 'storage';
  }

  get granted(): boolean {
    return this.current === 'granted';
  }

  get notGranted(): boolean {
    return !this.granted;
  }

  async init(): Promise<void> {
    this.current = await this.service.status(this.mediaPermission);
  }

  /** Failures reach the caller (the grant handler). */
  async requestPermission(): Promise<void> {
    const result = await this.service.request(['storage', 'audio']);
    this.current = result.get(this.mediaPermission) ?? 'denied';
    if (this.current === 'granted') {
      await this.loadLibrary();
    } else if (this.current === 'permanentlyDenied') {
      await this.prompts.showToast('allowStorageAccessManually');
      if (!(await this.service.openAppSettings())) {
        await this.prompts.cancelToast();
        await this.prompts.showToast('errorOpeningAppSettings');
      }
    }
  }
}
