/*
 * Exercises the permission handler over an in-memory key-value store. Building a second handler
 * over the same store plays the part of a later run, which shows what is remembered and what comes
 * from the configured answer. The remaining cases cover the grant option, unusable stored text,
 * the settings call and malformed arguments.
 */
import { describe, expect, test } from 'vitest';
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import type { PermissionAnswer } from '../options.js';
import type { HostConnection } from './ChannelRegistry.js';
import { permissionMethods } from './permissionMethods.js';
import type { PermissionMeta } from './permissionMethods.js';

/**
 * Holds the statuses in a plain map that tests can fill or inspect directly; a key never set reads
 * as undefined.
 */
class MemoryMeta implements PermissionMeta {
  readonly values = new Map<string, string>();
  getMeta(key: string) {
    return this.values.get(key);
  }
  setMeta(key: string, value: string) {
    this.values.set(key, value);
  }
}

const connection = {} as HostConnection;

function permissions(meta: PermissionMeta, answer: PermissionAnswer = 'granted', grant = false) {
  const lines: string[] = [];
  const handler = permissionMethods({ meta, grant, answer, log: (line) => lines.push(line) });
  // The handler's results are returned as they are, and the tests compare them without awaiting,
  // so these methods must answer synchronously.
  return {
    lines,
    check: (permission: string) => handler({ method: 'checkPermissionStatus', args: new Map([['permission', permission]]) }, connection),
    request: (...asked: string[]) => handler({ method: 'requestPermissions', args: new Map([['permissions', asked]]) }, connection),
    call: (method: string, args: unknown) => handler({ method, args }, connection),
  };
}

describe('permissions', () => {
  test('nothing is granted until the app asks; the answer is kept', () => {
    const meta = new MemoryMeta();
    const host = permissions(meta, 'granted');
    expect(host.check('audio')).toBe('denied');
    expect(host.request('storage', 'audio')).toEqual(new Map([['storage', 'granted'], ['audio', 'granted']]));
    // The second handler is set to answer "denied" but still reports "granted": a check reads the
    // kept status, not the configured answer.
    expect(permissions(meta, 'denied').check('audio')).toBe('granted');
  });

  // Only a plain "denied" can be changed by asking again. "granted" and "permanentlyDenied" both
  // stand, whatever the second handler would answer.
  test.each([
    ['denied', 'granted', 'granted'],
    ['permanentlyDenied', 'granted', 'permanentlyDenied'],
    ['granted', 'denied', 'granted'],
    ['denied', 'permanentlyDenied', 'permanentlyDenied'],
  ] as const)('after a request answered %s, the next one (answering %s) gives %s', (first, second, expected) => {
    const meta = new MemoryMeta();
    permissions(meta, first).request('audio');
    expect(permissions(meta, second).request('audio')).toEqual(new Map([['audio', expected]]));
    expect(permissions(meta, second).check('audio')).toBe(expected);
  });

  test('--grant grants ahead without writing anything', () => {
    const meta = new MemoryMeta();
    // The configured answer is the opposite of a grant, so "granted" here can come only from the
    // option.
    const host = permissions(meta, 'permanentlyDenied', true);
    expect(host.check('storage')).toBe('granted');
    expect(host.request('audio')).toEqual(new Map([['audio', 'granted']]));
    // With nothing stored, a later handler over this store without the option starts from "denied"
    // again.
    expect(meta.values.size).toBe(0);
  });

  test('an unreadable stored status counts as not granted', () => {
    const meta = new MemoryMeta();
    // Written past the handler, with a text that is none of the statuses; a check must treat it as
    // not granted and not throw.
    meta.setMeta('permission.audio', 'sure');
    expect(permissions(meta).check('audio')).toBe('denied');
  });

  test('openAppSettings answers true and is logged', () => {
    const host = permissions(new MemoryMeta());
    expect(host.call('openAppSettings', null)).toBe(true);
    expect(host.lines).toEqual([expect.stringContaining('system settings')]);
  });

  // Covers absent arguments, a value of the wrong type, an unknown permission name, a bare string
  // in place of a list, and a list where only the second element is wrong.
  test.each([
    ['checkPermissionStatus', null],
    ['checkPermissionStatus', new Map([['permission', 3]])],
    ['checkPermissionStatus', new Map([['permission', 'camera']])],
    ['requestPermissions', new Map([['permissions', 'audio']])],
    ['requestPermissions', new Map([['permissions', ['audio', 1]]])],
    ['requestPermissions', new Map([['permissions', ['location']]])],
  ])('%s with %o answers BAD_ARGUMENTS', (method, args) => {
    const host = permissions(new MemoryMeta());
    let error: unknown;
    // The error has to be thrown synchronously. A rejected promise would slip past this catch,
    // leave `error` undefined and fail the instance check.
    try {
      host.call(method, args);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'BAD_ARGUMENTS' });
  });
});
