/*
 * Tests copyText through injected dependencies, so no real clipboard is touched. The cases cover a
 * write that succeeds, one that is rejected, and the synchronous fallback with either answer.
 */
import { describe, expect, test, vi } from 'vitest';
import { copyText, type CopyTextDeps } from './copyText';

function deps(overrides: Partial<CopyTextDeps>) {
  const log = vi.fn();
  const fallback = vi.fn(() => true);
  // Overrides are spread last, so a test that passes its own fallback must assert on that one, not
  // on the default spy returned beside it.
  return { log, fallback, deps: { clipboard: null, fallback, log, ...overrides } as CopyTextDeps };
}

describe('copyText', () => {
  test('the async clipboard takes the text: copied, the fallback untouched', async () => {
    const writeText = vi.fn(async () => undefined);
    const { deps: d, fallback, log } = deps({ clipboard: { writeText } });
    await expect(copyText('a,\nb', d)).resolves.toBe(true);
    expect([writeText.mock.calls, fallback.mock.calls.length, log.mock.calls.length]).toEqual([[['a,\nb']], 0, 0]);
  });

  test('a refused write is a failure, logged, never "copied"', async () => {
    const refusal = new DOMException('denied', 'NotAllowedError');
    const { deps: d, log } = deps({ clipboard: { writeText: async () => Promise.reject(refusal) } });
    // The rejection is turned into false, so callers need no catch for a refused write.
    await expect(copyText('x', d)).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('The text could not be copied', refusal);
  });

  test.each([
    [true, 0],
    [false, 1],
  ])('without the async clipboard the fallback runs at once (it says %s)', async (answer, logs) => {
    const fallback = vi.fn(() => answer);
    const { deps: d, log } = deps({ fallback });
    // Deliberately not awaited, so that the next check sees what happened during the call itself.
    const pending = copyText('x', d);
    // inside the click, before anything awaited
    expect(fallback).toHaveBeenCalledTimes(1);
    await expect(pending).resolves.toBe(answer);
    expect(log).toHaveBeenCalledTimes(logs);
  });
});
