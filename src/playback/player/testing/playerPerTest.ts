import { afterEach } from 'vitest';
import { seedPlayerLibrary } from './seedPlayerLibrary';
import { testPlayer, type TestPlayer, type TestPlayerOptions } from './testPlayer';

/**
 * Ends each test's player after the test. The returned `start` makes that player over the player seed (unless
 * told otherwise) and lets its start-up settle.
 */
export function playerPerTest(): (options?: TestPlayerOptions) => Promise<TestPlayer> {
  let p: TestPlayer | undefined;
  afterEach(() => {
    p?.end();
    p = undefined;
  });
  return async (options = {}) => {
    p = await testPlayer({ seed: seedPlayerLibrary, ...options });
    await p.settle();
    return p;
  };
}
