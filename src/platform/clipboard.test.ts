/*
 * Drives BrowserClipboard with a fake navigator, so each permission outcome can be tried without a
 * real browser. The helper builds that navigator and also hands back its readText spy; the table
 * then checks two things per row, the status and whether the text was read to find it.
 */
import { describe, expect, test, vi } from 'vitest';
import { BrowserClipboard } from './clipboard';

function browser(permission: PermissionState | 'throws' | 'none', text = 'copied') {
  const readText = vi.fn(async () => text);
  return {
    readText,
    clipboard: new BrowserClipboard({
      clipboard: { readText, writeText: vi.fn(async () => {}) },
      permissions:
        permission === 'none'
          ? undefined
          : {
              query: vi.fn(async () => {
                // The failed query lands in the catch of pasteableStatus, which answers before any
                // read.
                if (permission === 'throws') throw new TypeError('unknown permission');
                return { state: permission } as PermissionStatus;
              }),
            },
    }),
  };
}

describe('BrowserClipboard.pasteableStatus', () => {
  test.each([
    ['granted', 'copied', 'pasteable', true],
    ['granted', '', 'notPasteable', true],
    ['prompt', 'copied', 'pasteable', false],
    ['denied', 'copied', 'notPasteable', false],
    ['throws', 'copied', 'pasteable', false],
  ] as const)('with the permission %s and the text "%s" it is %s', async (permission, text, status, reads) => {
    const { clipboard, readText } = browser(permission, text);
    await expect(clipboard.pasteableStatus()).resolves.toBe(status);
    // Reading is what would prompt: only with the permission granted.
    expect(readText.mock.calls.length > 0).toBe(reads);
  });

  test('without read access nothing is pasteable', async () => {
    // With no clipboard object the first check already decides, and no permission is queried.
    await expect(new BrowserClipboard({}).pasteableStatus()).resolves.toBe('notPasteable');
  });
});
