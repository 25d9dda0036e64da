import { notImplemented } from '../../src/platform/channel/notImplemented.js';
import type { HostMethodHandler } from './ChannelRegistry.js';

export const deviceInfoChannel = 'device_info';

/** "device_info": the system version the host plays (`--sdk`). */
export function deviceInfoMethods(sdk: number): HostMethodHandler {
  return (call) => (call.method === 'getDeviceInfo' ? new Map([['sdkInt', sdk]]) : notImplemented);
}
