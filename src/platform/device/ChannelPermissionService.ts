/*
 * Turns permission questions into method channel calls and lets only known words through to typed
 * callers. Each reply arrives as an unknown value and is checked at run time, since the type casts
 * here prove nothing by themselves. A bad reply rejects with MalformedReplyError; a failed call
 * rejects with its own error.
 */
import { MethodChannel, type BinaryMessenger } from '../channel';
import { describeReceived } from './describeReceived';
import { MalformedReplyError } from './MalformedReplyError';
import type { AppPermission, PermissionService, PermissionStatus } from './PermissionService';

const channelName = 'permissions';

/**
 * The element type makes a misspelled entry a compile error, but a forgotten one goes unnoticed: a
 * new AppPermission must be added here too, or replies naming it are refused. The set is widened
 * to unknown so that has() takes unchecked values.
 */
const permissions: ReadonlySet<unknown> = new Set<AppPermission>(['storage', 'audio']);
const statuses: ReadonlySet<unknown> = new Set<PermissionStatus>([
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
  'provisional',
]);

export class ChannelPermissionService implements PermissionService {
  private readonly channel: MethodChannel;

  constructor(messenger: BinaryMessenger) {
    this.channel = new MethodChannel(channelName, messenger);
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    const reply = await this.channel.invokeMethod('checkPermissionStatus', { permission });
    return toStatus(reply, 'checkPermissionStatus');
  }

  async request(requested: readonly AppPermission[]): Promise<Map<AppPermission, PermissionStatus>> {
    const method = 'requestPermissions';
    const reply = await this.channel.invokeMethod(method, { permissions: [...requested] });
    if (!(reply instanceof Map)) {
      throw new MalformedReplyError(channelName, method, `expected a map, got ${describeReceived(reply)}`);
    }
    const result = new Map<AppPermission, PermissionStatus>();
    // One bad entry rejects the whole request. The result follows the host's reply and not the
    // requested list, so a permission the host leaves out is absent from the map.
    for (const [permission, status] of reply as Map<unknown, unknown>) {
      if (!permissions.has(permission)) {
        throw new MalformedReplyError(channelName, method, `unknown permission ${describeReceived(permission)}`);
      }
      result.set(permission as AppPermission, toStatus(status, method));
    }
    return result;
  }

  async openAppSettings(): Promise<boolean> {
    const reply = await this.channel.invokeMethod('openAppSettings', null);
    if (typeof reply !== 'boolean') {
      throw new MalformedReplyError(channelName, 'openAppSettings', `expected a bool, got ${describeReceived(reply)}`);
    }
    return reply;
  }
}

/**
 * The match is exact, so "Granted" or 1 is refused. The method name serves only the error message,
 * as both status and request pass through here.
 */
function toStatus(value: unknown, method: string): PermissionStatus {
  if (!statuses.has(value)) {
    throw new MalformedReplyError(channelName, method, `unknown permission status ${describeReceived(value)}`);
  }
  return value as PermissionStatus;
}
