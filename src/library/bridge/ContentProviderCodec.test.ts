/*
 * Checks the content bridge's codec against hand-written bytes and round trips. The reading tests
 * feed raw messages with the extra tags, the writing tests look at the exact bytes that leave, and
 * the last test covers the equality and text form of ContentValuesMap, which other tests here rely
 * on for comparing decoded values.
 */
import { describe, expect, test } from 'vitest';
import { Float64, MessageDecodeError } from '../../platform/channel';
import { contentProviderCodec } from './ContentProviderCodec';
import { ContentValuesMap } from './ContentValuesMap';

const bytes = (...values: number[]) => Uint8Array.from(values);
/**
 * Uses the machine's byte order; on little-endian hardware 7 becomes 7, 0, 0, 0.
 */
const int32 = (value: number) => [...new Uint8Array(Int32Array.of(value).buffer)];
const float64 = (value: number) => [...new Uint8Array(Float64Array.of(value).buffer)];
const decode = (...values: number[]) => contentProviderCodec.decodeMessage(bytes(...values));

describe('reading the extra tags', () => {
  // Tag 3 is the standard int32, listed to show that the two extra tags read just like it.
  test.each([128, 129, 3])('tag %i with the int32 7 reads as 7', (tag) => {
    expect(decode(tag, ...int32(7))).toBe(7);
  });

  test('tag 131 reads the float64 after padding to a multiple of 8 from the message start', () => {
    // A list holding the value puts the tag at offset 2, so 5 padding bytes come before the float.
    expect(decode(12, 1, 131, 0, 0, 0, 0, 0, ...float64(0.25))).toEqual([0.25]);
  });

  test('tag 133 and 132 with size 0 read as an empty map and empty content values', () => {
    expect(decode(133, 0)).toEqual(new Map());
    expect((decode(132, 0) as ContentValuesMap).equals(new ContentValuesMap())).toBe(true);
  });

  test('tag 134 decodes its bytes as UTF-8', () => {
    // The size counts bytes, not characters: two bytes make one letter here.
    expect(decode(134, 2, 0xc3, 0xa9)).toBe('é');
  });

  test('tag 132 keeps order and lets a repeated key keep its later value', () => {
    // Three pairs: b is 1, a is "x" through tag 134, then b is 2 through tag 128. Setting an
    // existing key in a Map keeps its first position, so b still comes before a.
    const values = decode(132, 3, 7, 1, 0x62, 3, ...int32(1), 7, 1, 0x61, 134, 1, 0x78, 7, 1, 0x62, 128, ...int32(2)) as ContentValuesMap;
    expect([...values.entries()]).toEqual([['b', 2], ['a', 'x']]);
  });

  // The short message announces two pairs, which need at least four bytes, but three remain. In
  // the key case an int32 stands where the text key belongs, and 0xff cannot occur in UTF-8.
  test.each([
    ['a key that is not a text', [133, 1, 3, ...int32(1), 0]],
    ['malformed UTF-8', [134, 1, 0xff]],
    ['a message that ends early', [132, 2, 7, 1, 0x61]],
    ['tag 130, which is not one of ours', [130, 0, 0, 0, 0]],
  ])('%s fails to decode', (_case, message) => {
    expect(() => decode(...message)).toThrow(MessageDecodeError);
  });
});

describe('writing content values', () => {
  test('an int and a double go as tag 3 and an aligned tag 6', () => {
    const written = contentProviderCodec.encodeMessage(new ContentValuesMap([['i', 5], ['d', 0.5]]));
    // Tag 6 sits at offset 13, so two padding bytes at 14 and 15 bring the double to offset 16.
    expect([...written]).toEqual([132, 2, 7, 1, 0x69, 3, ...int32(5), 7, 1, 0x64, 6, 0, 0, ...float64(0.5)]);
  });

  test('an int beyond 32 bits goes as tag 4 instead of being cut', () => {
    const big = 2 ** 40 + 3;
    const written = contentProviderCodec.encodeMessage(new ContentValuesMap([['n', big]]));
    // Offset 5 follows the map tag, the count, and the key's tag, length and single letter. Cut to
    // 32 bits, the number would come back as 3.
    expect(written[5]).toBe(4);
    expect((contentProviderCodec.decodeMessage(written) as ContentValuesMap).get('n')).toBe(big);
  });

  test('an int beyond the safe range is a RangeError', () => {
    // The value 2 ** 60 is a whole number, so it is treated as an int and not sent as a double.
    expect(() => contentProviderCodec.encodeMessage(new ContentValuesMap([['n', 2 ** 60]]))).toThrow(RangeError);
  });

  test('nested values and Float64 survive a round trip; maps leave in the standard tag', () => {
    // Float64 makes a whole number travel as a double; it comes back as the plain number 2.
    const value = new ContentValuesMap([['inner', new ContentValuesMap([['x', new Float64(2)]])], ['s', 'text']]);
    const back = contentProviderCodec.decodeMessage(contentProviderCodec.encodeMessage(value)) as ContentValuesMap;
    expect(back.equals(new ContentValuesMap([['inner', new ContentValuesMap([['x', 2]])], ['s', 'text']]))).toBe(true);
    // Tag 13 is the standard map. Tag 133 is understood when read but not written.
    expect(contentProviderCodec.encodeMessage(new Map([['a', 1]]))[0]).toBe(13);
  });
});

test('content values are equal whatever their order, and print as {key: value, ...}', () => {
  const a = new ContentValuesMap([['x', 1], ['y', 'z']]);
  expect(a.equals(new ContentValuesMap({ y: 'z', x: 1 }))).toBe(true);
  // The first unequal pair differs in size, the second has the same keys but another value.
  expect(a.equals(new ContentValuesMap({ x: 1 }))).toBe(false);
  expect(a.equals(new ContentValuesMap({ x: 1, y: 'w' }))).toBe(false);
  expect(a.toString()).toBe('{x: 1, y: z}');
});
