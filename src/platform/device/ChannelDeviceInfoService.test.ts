/*
 * Runs the device information service against an in-memory host with one fixed reply per test,
 * covering a good answer and the shapes that must be rejected. The host side also records its
 * calls, so the method name and arguments are checked as they arrive.
 */
import { describe, expect, test } from 'vitest';
import { answeringHost } from './answeringHost';
import { ChannelDeviceInfoService } from './ChannelDeviceInfoService';
import { MalformedReplyError } from './MalformedReplyError';

describe('device information over the channel', () => {
  test('reads the API level with a getDeviceInfo call', async () => {
    // The reply is written as a plain object although the service accepts only a Map, so the test
    // relies on the channel delivering objects as maps.
    const { messenger, calls } = answeringHost('device_info', { getDeviceInfo: { sdkInt: 29 } });
    expect(await new ChannelDeviceInfoService(messenger).getDeviceInfo()).toEqual({ sdkInt: 29 });
    expect(calls).toEqual([{ method: 'getDeviceInfo', args: null }]);
  });

  // The empty reply passes the map check; its missing key then reads as undefined, which the
  // message words as null.
  test.each([
    ['null', null, /expected a map, got null/],
    ['a list', [33], /expected a map, got a list of 1/],
    ['no sdkInt', {}, /"sdkInt" is not an API level: null/],
    ['a text', { sdkInt: '33' }, /"sdkInt" is not an API level: "33"/],
    ['a fraction', { sdkInt: 33.5 }, /not an API level: number 33.5/],
    ['zero', { sdkInt: 0 }, /not an API level/],
  ])('a reply of %s is a malformed reply', async (_case, reply, message) => {
    const { messenger } = answeringHost('device_info', { getDeviceInfo: reply });
    // One promise serves all three assertions, so the host is called once and each looks at the
    // same rejection.
    const read = new ChannelDeviceInfoService(messenger).getDeviceInfo();
    await expect(read).rejects.toBeInstanceOf(MalformedReplyError);
    await expect(read).rejects.toThrow(message);
    await expect(read).rejects.toThrow('Malformed reply to "getDeviceInfo" on channel "device_info"');
  });
});
