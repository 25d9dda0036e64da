/*
 * Checks uuidV4 first on real randomness for form and uniqueness, then on fixed bytes for the
 * exact bits.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { uuidV4 } from './uuid';

afterEach(() => {
  vi.restoreAllMocks();
});

test('ids are random version-4 UUIDs in the 36-character form', () => {
  const ids = Array.from({ length: 500 }, uuidV4);
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(ids).size).toBe(ids.length);
});

// With 0xff bytes the version digit is still 4, and the variant digit is b, since its top two bits
// are forced to 10.
test.each([
  [0x00, '00000000-0000-4000-8000-000000000000'],
  [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
])('the version and variant bits are set whatever the random bytes (all %i)', (byte, expected) => {
  vi.spyOn(crypto, 'getRandomValues').mockImplementation((array: ArrayBufferView) => {
    new Uint8Array(array.buffer, array.byteOffset, array.byteLength).fill(byte);
    return array;
  });
  expect(uuidV4()).toBe(expected);
});
