/*
 * Runs without the build constant, whose absence the typeof check turns into null instead of a
 * ReferenceError.
 */
import { expect, test } from 'vitest';
import { packageInfo, repositoryUrl } from './packageInfo';

test('outside a build there is no package information: the request fails, and there is no repository address', async () => {
  await expect(packageInfo.get()).rejects.toThrow('no package information');
  expect(repositoryUrl()).toBeNull();
});
