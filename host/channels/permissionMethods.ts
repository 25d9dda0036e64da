import { notImplemented } from '../../src/platform/channel/notImplemented.js';
import type { PermissionAnswer } from '../options.js';
import { CallArguments, badArguments } from './CallArguments.js';
import type { HostMethodHandler } from './ChannelRegistry.js';

export const permissionsChannel = 'permissions';

/** Where the statuses are kept, so a refusal outlives a restart as it would on a phone. */
export interface PermissionMeta {
  getMeta(key: string): string | undefined;
  setMeta(key: string, value: string): void;
}

export interface PermissionMethodsOptions {
  meta: PermissionMeta;
  /** `--grant`: both count as granted, without a request. */
  grant: boolean;
  /** `--permission-answer`: what the user "taps" when asked. */
  answer: PermissionAnswer;
  log: (line: string) => void;
}

const permissions = ['storage', 'audio'] as const;
type Permission = (typeof permissions)[number];
const statuses: readonly string[] = ['granted', 'denied', 'permanentlyDenied'];

/**
 * "permissions": the media permission as a phone keeps it. Nothing is granted until the app asks;
 * a request answers `--permission-answer`, except that a permission granted or refused for good stays so.
 */
export function permissionMethods({ meta, grant, answer, log }: PermissionMethodsOptions): HostMethodHandler {
  const key = (permission: Permission) => `permission.${permission}`;
  const status = (permission: Permission): PermissionAnswer => {
    if (grant) return 'granted';
    const stored = meta.getMeta(key(permission));
    return stored !== undefined && statuses.includes(stored) ? (stored as PermissionAnswer) : 'denied';
  };
  const request = (permission: Permission): PermissionAnswer => {
    const current = status(permission);
    if (current === 'granted' || current === 'permanentlyDenied') return current;
    meta.setMeta(key(permission), answer);
    log(`Permission ${permission} requested: ${answer}`);
    return answer;
  };

  return (call) => {
    switch (call.method) {
      case 'checkPermissionStatus':
        return status(permissionName(call.method, CallArguments.of(call.method, call.args).string('permission')));
      case 'requestPermissions': {
        const asked = CallArguments.of(call.method, call.args).stringList('permissions').map((name) => permissionName(call.method, name));
        return new Map([...new Set(asked)].map((permission) => [permission, request(permission)]));
      }
      case 'openAppSettings':
        log('The app asked to open its system settings; there are none here.');
        return true;
      default:
        return notImplemented;
    }
  };
}

function permissionName(method: string, name: string): Permission {
  const permission = permissions.find((p) => p === name);
  if (!permission) throw badArguments(`${method}: unknown permission ${JSON.stringify(name)} (storage or audio)`);
  return permission;
}
