export type { DeviceInfo, DeviceInfoService } from './DeviceInfoService';
export { ChannelDeviceInfoService } from './ChannelDeviceInfoService';
export { FakeDeviceInfoService } from './FakeDeviceInfoService';
export type { AppPermission, PermissionService, PermissionStatus } from './PermissionService';
export { ChannelPermissionService } from './ChannelPermissionService';
export { FakePermissionService } from './FakePermissionService';
export { MalformedReplyError } from './MalformedReplyError';
