/*
 * Checks how the registry merges the fetched file with added collectors, and how it reports
 * trouble. Each test builds its own registry over a fake `fetchFile`, drains the stream into an
 * array and compares package lists. Errors are caught by swapping the global
 * `FrameworkError.onError` for a recorder, so the tests share that handler and must put it back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FrameworkError, type FrameworkErrorDetails } from '../foundation/FrameworkError';
import { LicenseEntryWithText, type LicenseEntry } from './LicenseEntry';
import { LicenseRegistry } from './LicenseRegistry';

let reports: FrameworkErrorDetails[];
const original = FrameworkError.onError;

beforeEach(() => {
  reports = [];
  // The closure reads `reports` when called, so errors land in the current test's fresh array.
  FrameworkError.onError = (details) => reports.push(details);
});
afterEach(() => {
  FrameworkError.onError = original;
});

async function collect(registry: LicenseRegistry): Promise<LicenseEntry[]> {
  const entries: LicenseEntry[] = [];
  for await (const entry of registry.licenses()) entries.push(entry);
  return entries;
}

describe('the registry file', () => {
  test('is fetched once; every stream yields its entries, then the added ones', async () => {
    const fetchFile = vi.fn(async () => [
      { packages: ['react'], text: 'MIT License\n\nPermission is\nhereby granted' },
      { packages: ['a', 'b'], text: 'Shared' },
    ]);
    const registry = new LicenseRegistry({ fetchFile });
    registry.addLicense(async function* () {
      yield new LicenseEntryWithText(['extra'], 'More');
    });
    const first = await collect(registry);
    const second = await collect(registry);
    // Two streams, one fetch: the registry keeps the promise of the file's entries, while
    // collectors run again for each stream.
    expect(fetchFile).toHaveBeenCalledTimes(1);
    expect(first.map((entry) => entry.packages)).toEqual([['react'], ['a', 'b'], ['extra']]);
    expect(second.map((entry) => entry.packages)).toEqual(first.map((entry) => entry.packages));
    // A blank line splits paragraphs; a single line break inside one becomes a space.
    expect(first[0]?.paragraphs()).toEqual([
      { text: 'MIT License', indent: 0 },
      { text: 'Permission is hereby granted', indent: 0 },
    ]);
    expect(reports).toEqual([]);
  });

  // One case rejects, the other resolves with an object where an array is expected.
  test.each([
    ['a failed fetch', () => Promise.reject(new Error('HTTP 404'))],
    ['a file that is not a list', () => Promise.resolve({ packages: ['x'] })],
  ])('%s is reported once and ends every stream', async (_, fetchFile) => {
    const registry = new LicenseRegistry({ fetchFile });
    registry.addLicense(async function* () {
      yield new LicenseEntryWithText(['extra'], 'More');
    });
    expect((await collect(registry)).map((entry) => entry.packages)).toEqual([['extra']]);
    expect((await collect(registry)).map((entry) => entry.packages)).toEqual([['extra']]);
    // Still one after two streams, because the kept promise has already settled to an empty list.
    expect(reports).toHaveLength(1);
  });

  test('malformed entries are skipped with one report, the rest shown', async () => {
    const registry = new LicenseRegistry({
      fetchFile: async () => [
        null,
        { packages: ['good'], text: 'Text' },
        { packages: 'bad', text: 'Text' },
        { packages: [], text: 'Text' },
        { packages: ['bad', 3], text: 'Text' },
        { packages: ['bad'], text: 7 },
        { packages: ['<b>markup</b>'], text: '\u202Ebidi <script>' },
      ],
    });
    const entries = await collect(registry);
    // Of seven entries five are dropped: the null, `packages` as a string, as an empty list or
    // holding a number, and a numeric `text`. Markup and bidi characters are no reason to skip an
    // entry.
    expect(entries.map((entry) => entry.packages)).toEqual([['good'], ['<b>markup</b>']]);
    expect(reports).toHaveLength(1);
    expect(String(reports[0]?.exception)).toContain('5 malformed entries');
  });
});
