import type { DeviceInfo, DeviceInfoService } from './DeviceInfoService';

/** Answers the API level it is given, or fails with `failure` when that is set. */
export class FakeDeviceInfoService implements DeviceInfoService {
  sdkInt: number;
  failure: Error | undefined;

  constructor(sdkInt = 33) {
    this.sdkInt = sdkInt;
  }

  getDeviceInfo(): Promise<DeviceInfo> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve({ sdkInt: this.sdkInt });
  }
}
