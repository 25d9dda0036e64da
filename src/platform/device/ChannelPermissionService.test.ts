/*
 * Drives the permission service through an in-memory channel pair whose host gives canned answers.
 * The tests check three things: the calls that go out and the values that come back, the rejection
 * of replies with a wrong shape or unknown words, and the passing on of an error the host itself
 * raises.
 */
import { describe, expect, test } from 'vitest';
import { PlatformError } from '../channel';
import { answeringHost } from './answeringHost';
import { ChannelPermissionService } from './ChannelPermissionService';
import { MalformedReplyError } from './MalformedReplyError';

describe('permissions over the channel', () => {
  test('status, request and settings send the agreed calls and return what the host answers', async () => {
    const { messenger, calls } = answeringHost('permissions', {
      checkPermissionStatus: 'permanentlyDenied',
      requestPermissions: new Map([
        ['storage', 'granted'],
        ['audio', 'denied'],
      ]),
      openAppSettings: true,
    });
    const service = new ChannelPermissionService(messenger);
    expect(await service.status('audio')).toBe('permanentlyDenied');
    expect(await service.request(['storage', 'audio'])).toEqual(
      new Map([
        ['storage', 'granted'],
        ['audio', 'denied'],
      ]),
    );
    expect(await service.openAppSettings()).toBe(true);
    // Arguments the service passes as plain objects reach the host as maps, hence the Map values
    // here. The order of the entries matters as well, since the calls are compared as one list.
    expect(calls).toEqual([
      { method: 'checkPermissionStatus', args: new Map([['permission', 'audio']]) },
      { method: 'requestPermissions', args: new Map([['permissions', ['storage', 'audio']]]) },
      { method: 'openAppSettings', args: null },
    ]);
  });

  // The request rows fail at different depths: a list fails the map check, "camera" fails as a key
  // of a proper map, and "yes" fails as the value of a known key.
  test.each([
    ['an unknown status', 'checkPermissionStatus', 'maybe', /unknown permission status "maybe"/],
    ['a status that is not text', 'checkPermissionStatus', 1, /unknown permission status number 1/],
    ['a list for the request', 'requestPermissions', ['granted'], /expected a map, got a list of 1/],
    ['an unknown permission', 'requestPermissions', new Map([['camera', 'granted']]), /unknown permission "camera"/],
    ['a bad status in the request', 'requestPermissions', new Map([['audio', 'yes']]), /unknown permission status "yes"/],
    ['a text for the settings', 'openAppSettings', 'true', /expected a bool, got "true"/],
  ])('%s is a malformed reply', async (_case, method, reply, message) => {
    const { messenger } = answeringHost('permissions', { [method]: reply });
    const service = new ChannelPermissionService(messenger);
    // A row names only the host method, so this picks the service call that reaches it. The
    // permission passed has no effect on the outcome, because the host's reply is fixed.
    const answer =
      method === 'checkPermissionStatus'
        ? service.status('storage')
        : method === 'requestPermissions'
          ? service.request(['audio'])
          : service.openAppSettings();
    await expect(answer).rejects.toBeInstanceOf(MalformedReplyError);
    await expect(answer).rejects.toThrow(message);
  });

  test('an error the host answers reaches the caller with its code', async () => {
    // The host helper throws a reply that is an Error instead of returning it, so this travels as
    // a failed call. The code must survive the trip and not be replaced by a MalformedReplyError.
    const { messenger } = answeringHost('permissions', {
      checkPermissionStatus: new PlatformError('BAD_ARGUMENTS', 'permission must be storage or audio'),
    });
    await expect(new ChannelPermissionService(messenger).status('audio')).rejects.toMatchObject({ code: 'BAD_ARGUMENTS' });
  });
});
