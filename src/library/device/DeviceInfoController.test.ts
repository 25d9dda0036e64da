/*
 * Checks the API level and its two thresholds after init, and the two failure paths, against a
 * fake service.
 */
import { expect, test } from 'vitest';
import { FakeDeviceInfoService } from '../../platform/device';
import { DeviceInfoController } from './DeviceInfoController';

// 29 lies just under the first threshold, 30 exactly on it and 33 exactly on the second.
test.each([
  [29, false, false],
  [30, true, false],
  [33, true, true],
])('level %i: 30 or later %s, 33 or later %s', async (sdkInt, is30, is33) => {
  const controller = new DeviceInfoController(new FakeDeviceInfoService(sdkInt));
  await controller.init();
  expect([controller.sdkInt, controller.isSdk30OrLater, controller.isSdk33OrLater, controller.isDisposed]).toEqual([sdkInt, is30, is33, false]);
});

test('reading the level before init is a programming error; a failing read reaches the caller', async () => {
  const service = new FakeDeviceInfoService();
  const controller = new DeviceInfoController(service);
  expect(() => controller.sdkInt).toThrow(/before init/);
  service.failure = new Error('host gone');
  // init does not catch the service's error, so it arrives here as a rejection.
  await expect(controller.init()).rejects.toThrow('host gone');
});
