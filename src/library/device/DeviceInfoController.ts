import type { DeviceInfoService } from '../../platform/device';
import { ControlBase } from '../repository/ControlBase';

/** The system's API level, read once at start-up. */
export class DeviceInfoController extends ControlBase {
  private level: number | undefined;

  constructor(private readonly service: DeviceInfoService) {
    super();
  }

  /** A failing read reaches the caller (start-up then stops). */
  async init(): Promise<void> {
    this.markInitialized();
    this.level = (await this.service.getDeviceInfo()).sdkInt;
  }

  get sdkInt(): number {
    if (this.level === undefined) throw new Error('DeviceInfoController.sdkInt was read before init');
    return this.level;
  }

  get isSdk30OrLater(): boolean {
    return this.sdkInt >= 30;
  }

  get isSdk33OrLater(): boolean {
    return this.sdkInt >= 33;
  }
}
