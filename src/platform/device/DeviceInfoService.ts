export interface DeviceInfo {
  /** The system's API level. */
  sdkInt: number;
}

/** Information about the running system, as the host reports it. */
export interface DeviceInfoService {
  getDeviceInfo(): Promise<DeviceInfo>;
}
