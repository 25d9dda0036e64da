/*
 * Passes a fake `open` to launchUrl, so the tests see the exact arguments or that no call was
 * made.
 */
import { describe, expect, test, vi } from 'vitest';
import { launchUrl } from './urlLauncher';

describe('the URL launcher', () => {
  test('opens an https address in a new context without opener or referrer, and a null answer is no failure', () => {
    const open = vi.fn(() => null);
    expect(() => launchUrl('https://example.test/varnel', { open })).not.toThrow();
    expect(open).toHaveBeenCalledWith('https://example.test/varnel', '_blank', 'noopener,noreferrer');
  });

  // The first two parse but fail the protocol check; the last already throws in the URL
  // constructor.
  test.each(['javascript:alert(1)', 'http://example.test/', 'not an address'])('refuses %s without opening anything', (url) => {
    const open = vi.fn(() => null);
    expect(() => launchUrl(url, { open })).toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
