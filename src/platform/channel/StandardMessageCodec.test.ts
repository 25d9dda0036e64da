/*
 * Fixes the wire format of the message codec from both directions. Tables pair values with exact
 * bytes for encoding and decoding, and list the inputs that must be refused with the error each
 * raises. Later groups read lists and maps through callbacks on a shared ReadBuffer, and subclass
 * the codec to add tags or reread standard ones. Most hex is written by hand, so a mistake made
 * alike in the writer and the reader would still show.
 */
import { describe, expect, test } from 'vitest';
import { Float64 } from './Float64.js';
import { MessageDecodeError } from './MessageDecodeError.js';
import { ReadBuffer } from './ReadBuffer.js';
import { StandardMessageCodec, standardMessageCodec as codec } from './StandardMessageCodec.js';
import type { WriteBuffer } from './WriteBuffer.js';

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
const fromHex = (text: string) => Uint8Array.from(text.split(/\s+/).filter(Boolean), (pair) => parseInt(pair, 16));
const ascii = (text: string) => hex(new TextEncoder().encode(text));

describe('encoding', () => {
  // Numbers choose their tag by value: 2^31 is one past the int32 maximum and moves to the int64
  // tag 04, while -0 goes as a float64 because an int32 would lose its sign. Padding follows the
  // tag or count. A float64 at the start has its tag at offset 0 and seven zeros before the value
  // at 8; in the golden list the tag sits at 5, so two zeros are enough. An int32 list aligns to
  // 4, hence two zeros after its tag and count.
  test.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['undefined as null', undefined, '00'],
    ['true', true, '01'],
    ['false', false, '02'],
    ['int32', 1, '03 01 00 00 00'],
    ['negative int32', -2, '03 fe ff ff ff'],
    ['int32 max', 2 ** 31 - 1, '03 ff ff ff 7f'],
    ['int32 min', -(2 ** 31), '03 00 00 00 80'],
    ['2^31 as int64', 2 ** 31, '04 00 00 00 80 00 00 00 00'],
    ['-2^31-1 as int64', -(2 ** 31) - 1, '04 ff ff ff 7f ff ff ff ff'],
    ['largest safe integer', 2 ** 53 - 1, '04 ff ff ff ff ff ff 1f 00'],
    ['smallest safe integer', -(2 ** 53 - 1), '04 01 00 00 00 00 00 e0 ff'],
    ['bigint', -1n, '04 ff ff ff ff ff ff ff ff'],
    ['float64', 0.5, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 e0 3f'],
    ['forced float64', new Float64(1), '06 00 00 00 00 00 00 00 00 00 00 00 00 00 f0 3f'],
    ['negative zero as float64', -0, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 00 80'],
    ['NaN', NaN, '06 00 00 00 00 00 00 00 00 00 00 00 00 00 f8 7f'],
    ['string', 'hi', `07 02 ${ascii('hi')}`],
    ['non-ASCII string', 'é€😀', '07 09 c3 a9 e2 82 ac f0 9f 98 80'],
    ['lone surrogate as U+FFFD', '\ud800', '07 03 ef bf bd'],
    ['bytes', Uint8Array.of(1, 2), '08 02 01 02'],
    ['int32 list', Int32Array.of(1), '09 01 00 00 01 00 00 00'],
    ['int64 list', BigInt64Array.of(1n), '0a 01 00 00 00 00 00 00 01 00 00 00 00 00 00 00'],
    ['float64 list', Float64Array.of(0.5), '0b 01 00 00 00 00 00 00 00 00 00 00 00 00 e0 3f'],
    ['float32 list', Float32Array.of(1), '0e 01 00 00 00 00 80 3f'],
    ['list', [1, null], '0c 02 03 01 00 00 00 00'],
    ['golden list', ['a', 0.5], '0c 02 07 01 61 06 00 00 00 00 00 00 00 00 e0 3f'],
    ['map', new Map<unknown, unknown>([[2, true], ['k', false]]), '0d 02 03 02 00 00 00 01 07 01 6b 02'],
    ['plain object', { b: 1, a: null }, '0d 02 07 01 62 03 01 00 00 00 07 01 61 00'],
    ['object without prototype', Object.assign(Object.create(null) as object, { a: true }), '0d 01 07 01 61 01'],
  ])('%s', (_name, value, expected) => {
    expect(hex(codec.encodeMessage(value))).toBe(expected);
  });

  // Sizes up to 253 fit in one byte, because 254 and 255 mark the longer forms: fe is followed by
  // a uint16, ff by a uint32, both little-endian. The rows sit on either side of each switch.
  test.each([
    [253, '07 fd'],
    [254, '07 fe fe 00'],
    [65535, '07 fe ff ff'],
    [65536, '07 ff 00 00 01 00'],
  ])('a %i-byte string takes the smallest size form', (length, prefix) => {
    const bytes = codec.encodeMessage('x'.repeat(length));
    expect(hex(bytes.subarray(0, prefix.split(' ').length))).toBe(prefix);
    // An ASCII character is one byte, so for 254 characters the total is 4 + 254 = 258.
    expect(bytes.length).toBe(prefix.split(' ').length + length);
    expect(codec.decodeMessage(bytes)).toBe('x'.repeat(length));
  });

  test('a non-ASCII string whose byte count crosses a size form gets the longer form', () => {
    const text = 'é'.repeat(200); // 200 UTF-16 units, 400 bytes
    const bytes = codec.encodeMessage(text);
    // 400 is 0x0190, written "90 01" after the marker fe. The 200 UTF-16 units would have fitted
    // the one-byte form, so the size has to come from the encoded bytes.
    expect(hex(bytes.subarray(0, 4))).toBe('07 fe 90 01');
    expect(codec.decodeMessage(bytes)).toBe(text);
  });

  // Numbers out of range give a RangeError, kinds of value with no tag a TypeError. 1e300 has no
  // fractional part and is refused like an oversized integer, not sent as a float64. An int64 ends
  // at 2^63−1, so the bigint row is one too large.
  test.each<[string, unknown, ErrorConstructor]>([
    ['2^53', 2 ** 53, RangeError],
    ['-(2^53)', -(2 ** 53), RangeError],
    ['1e300', 1e300, RangeError],
    ['bigint beyond int64', 2n ** 63n, RangeError],
    ['a function', () => 1, TypeError],
    ['a symbol', Symbol('s'), TypeError],
    ['a Date', new Date(0), TypeError],
    ['an Int16Array', new Int16Array(1), TypeError],
  ])('%s cannot be encoded', (_name, value, kind) => {
    expect(() => codec.encodeMessage(value)).toThrow(kind);
  });

  test('a cyclic value fails instead of overflowing the stack', () => {
    const cycle: unknown[] = [];
    cycle.push(cycle);
    expect(() => codec.encodeMessage(cycle)).toThrow(RangeError);
  });

  test('a large reply round-trips through several buffer growths', () => {
    // The fields mix widths on purpose: `duration` is whole for even ids and fractional for odd
    // ones (2 gives 2001, 1 gives 1000.5), so int32 and padded float64 values alternate, and
    // `size` lies beyond int32. The title has characters of two and three bytes.
    const songs = Array.from({ length: 3000 }, (_, id) => new Map<string, unknown>([
      ['id', id], ['title', `Song ${id} – ü`], ['duration', id * 1000.5], ['size', 2 ** 40 + id],
    ]));
    expect(codec.decodeMessage(codec.encodeMessage(songs))).toEqual(songs);
  });
});

describe('decoding', () => {
  // These are bytes a reader must accept even where this writer would choose others, such as size
  // 1 in the three- or five-byte form. An int64 list may hold 2^63−1 since its elements stay
  // bigints, unlike a single int64. In the padded rows the elements begin at offset 8: the float32
  // count ends at 7 and needs one zero, the float64 count ends at 4 and needs four.
  test.each<[string, string, unknown]>([
    ['int32', '03 ff ff ff 7f', 2 ** 31 - 1],
    ['int64 max safe', '04 ff ff ff ff ff ff 1f 00', 2 ** 53 - 1],
    ['int64 min safe', '04 01 00 00 00 00 00 e0 ff', -(2 ** 53 - 1)],
    ['size in the 3-byte form for a small value', '07 fe 01 00 61', 'a'],
    ['size in the 5-byte form for a small value', '07 ff 01 00 00 00 61', 'a'],
    ['a leading BOM kept as text', '07 03 ef bb bf', '\ufeff'],
    ['int64 list', '0a 01 00 00 00 00 00 00 ff ff ff ff ff ff ff 7f', BigInt64Array.of(2n ** 63n - 1n)],
    ['float32 list padded after its count', '0c 02 07 01 61 0e 01 00 00 00 80 3f', ['a', Float32Array.of(1)]],
    ['float64 list padded after its count', '0c 01 0b 02 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 00 f0 3f', [Float64Array.of(0, 1)]],
    ['int32 list padded after its count', '0c 02 00 09 01 00 00 00 07 00 00 00', [null, Int32Array.of(7)]],
  ])('%s', (_name, bytes, expected) => {
    expect(codec.decodeMessage(fromHex(bytes))).toEqual(expected);
  });

  test('the golden list decodes', () => {
    expect(codec.decodeMessage(fromHex('0c 02 07 01 61 06 00 00 00 00 00 00 00 00 e0 3f'))).toEqual(['a', 0.5]);
  });

  test('alignment counts from the message start, not from the underlying buffer', () => {
    const message = fromHex('06 00 00 00 00 00 00 00 00 00 00 00 00 00 e0 3f');
    const shifted = new Uint8Array(message.length + 3);
    // The message now starts at buffer byte 3 and its value at byte 11. Padding counted from the
    // buffer would stop at byte 8 and read eight zero bytes, giving 0 instead of 0.5.
    shifted.set(message, 3);
    expect(codec.decodeMessage(shifted.subarray(3))).toBe(0.5);
  });

  test('maps decode to Map in wire order, integer-like keys included, a repeated key keeping the later value', () => {
    const map = fromHex(`0d 03 07 02 ${ascii('10')} 07 01 61 07 01 32 07 01 62 07 02 ${ascii('10')} 07 01 63`);
    const decoded = codec.decodeMessage(map);
    expect(decoded).toBeInstanceOf(Map);
    // The repeated "10" keeps its first place and takes the later value "c". A plain object would
    // have listed the integer-like key "2" first.
    expect([...(decoded as Map<unknown, unknown>)]).toEqual([['10', 'c'], ['2', 'b']]);
  });

  test('keys and values remembered from neighbouring maps never stand in for different bytes', () => {
    // Chosen to be easily confused: immediate repeats, an empty string, and two 32-character
    // strings that differ in the last character alone.
    const values = ['Rock', 'Rock', 'Jazz', 'Rock', 'é!', 'é!', 'ab', '', null, 'x'.repeat(32), 'x'.repeat(31) + 'y', 7];
    // "clé" appears once with a single é and once as e plus a combining accent; they look alike
    // but have different bytes and must stay separate keys.
    const keys = ['album', 'genre', 'title', 'track', 'size1', 'album', 'clé', 'cle\u0301', 'ab', 'é'];
    // The multipliers vary which keys and values meet. Map 1, for example, pairs "genre" with
    // "Rock" and then the combining-accent key with "é!".
    const maps = values.map((value, index) => new Map<unknown, unknown>([
      [keys[index % keys.length], value],
      [keys[(index * 7) % keys.length], values[(index * 5) % values.length]],
      [index, value],
    ]));
    // Forty pairs over 35 names leave 35 entries; the last five overwrite earlier ones, so key0
    // ends with v2 from index 35.
    const wide = new Map(Array.from({ length: 40 }, (_, index): [string, string] => [`key${index % 35}`, `v${index % 3}`]));
    // The same maps are read again after the wide ones, so each text also turns up behind
    // different neighbours.
    expect(codec.decodeMessage(codec.encodeMessage([...maps, wide, wide, ...maps]))).toEqual([...maps, wide, wide, ...maps]);
  });

  test('a typed list is a copy that outlives the message', () => {
    const bytes = codec.encodeMessage(Uint8Array.of(5, 6));
    const list = codec.decodeMessage(bytes) as Uint8Array;
    // Wiping the message would show through if the list were a view over it.
    bytes.fill(0);
    expect([...list]).toEqual([5, 6]);
  });

  // Each "0c 01" opens a list of one element, and the final 00 is the null inside the innermost.
  const nested = (depth: number) => '0c 01 '.repeat(depth) + '00';

  // Size rows declare far more than is there and must fail on the bytes left, before anything of
  // that size is allocated. The float64 list claims 0x0fffffff elements, or 2147483640 bytes; its
  // two zeros complete the padding to offset 8, so the failure comes from the list check and not
  // from the padding. The 2^53 row expects the exact number in the message.
  test.each<[string, string, RegExp]>([
    ['no bytes', '', /ends early/],
    ['trailing bytes', '00 00', /Trailing bytes: 1/],
    ['unknown tag', '05', /Unknown value tag 5 at offset 0/],
    ['unknown tag inside a list', '0c 01 80', /Unknown value tag 128 at offset 2/],
    ['truncated int32', '03 01 00', /ends early/],
    ['truncated float64 padding', '06 00 00', /ends early/],
    ['truncated size', '07 fe 01', /ends early/],
    ['string size beyond the bytes left', '07 05 61', /ends early: a string at offset 2 needs 5 bytes, 1 left/],
    ['huge list size, checked before allocating', '0c ff ff ff ff ff', /ends early: a list/],
    ['huge map size', '0d ff ff ff ff 7f', /ends early: a map/],
    ['map key running past the end', '0d 01 07 05 61 00', /ends early: a string/],
    ['map value int32 running past the end', '0d 01 07 01 61 03 01', /ends early/],
    ['map value string running past the end', '0d 01 07 01 61 07 05 61', /ends early: a string/],
    ['map without its last value', '0d 02 07 01 61 00 07 01 62', /ends early/],
    ['huge float64 list size', '0b ff ff ff ff 0f 00 00', /ends early: a float64 list/],
    ['bad UTF-8', '07 02 c3 28', /Invalid UTF-8/],
    ['bad UTF-8 in a long string', `07 28 ${'61 '.repeat(39)}ff`, /Invalid UTF-8/],
    ['bad UTF-8 in a map key', '0d 01 07 01 ff 00', /Invalid UTF-8/],
    ['overlong UTF-8', '07 02 c0 80', /Invalid UTF-8/],
    ['UTF-8 surrogate', '07 03 ed a0 80', /Invalid UTF-8/],
    ['int64 of 2^53', '04 00 00 00 00 00 00 20 00', /beyond ±\(2\^53−1\): 9007199254740992/],
    ['int64 of -(2^53)', '04 00 00 00 00 00 00 e0 ff', /beyond/],
    ['int64 max', '04 ff ff ff ff ff ff ff 7f', /beyond/],
    ['nesting deeper than 64', nested(64), /nest deeper than 64/],
  ])('%s is a decode error', (_name, bytes, message) => {
    // Wrapped in a function because it runs twice, for the error class and for the text.
    const decode = () => codec.decodeMessage(fromHex(bytes));
    expect(decode).toThrow(MessageDecodeError);
    expect(decode).toThrow(message);
  });

  test('63 nested lists still decode', () => {
    // The other side of the limit: a null inside 63 lists passes, inside 64 it is refused.
    expect(() => codec.decodeMessage(fromHex(nested(63)))).not.toThrow();
  });

  test('null decodes as null', () => {
    expect(codec.decodeMessage(null)).toBeNull();
  });
});

describe('reading lists and maps through the caller', () => {
  /** Each element as its index and its entries (or itself, when no map), and whether every byte was read. */
  const entriesOf = (bytes: Uint8Array) => {
    const buf = new ReadBuffer(bytes);
    // The callback has to consume exactly one element. `readMapInto` returns false without moving
    // when the element is no map, so `readValue` can then read that element from its tag.
    const read = codec.readListWith(buf, (element, index) => {
      const pairs: unknown[][] = [];
      return codec.readMapInto(element, { set: (key, value) => pairs.push([key, value]) }) ? [index, ...pairs] : [index, codec.readValue(element)];
    });
    // Ending exactly at the last byte shows that no element was skipped or read twice.
    return [read, buf.position === bytes.length];
  };

  test('a list of maps hands over each entry in wire order, repeats included, and other elements untouched', () => {
    const bytes = codec.encodeMessage([new Map<unknown, unknown>([['a', 1], [2, [null]]]), 'text', new Map([['b', new Map([['c', true]])]])]);
    // Written as hex because a Map cannot hold the key "a" twice. Both entries must reach the
    // sink; removing duplicates is left to the caller.
    const repeated = fromHex('0c 01 0d 02 07 01 61 03 01 00 00 00 07 01 61 03 02 00 00 00');
    expect(entriesOf(bytes)).toEqual([[[0, ['a', 1], [2, [null]]], [1, 'text'], [2, ['b', new Map([['c', true]])]]], true]);
    expect(entriesOf(repeated)).toEqual([[[0, ['a', 1], ['a', 2]]], true]);
  });

  test.each([null, 'a', new Map(), Int32Array.of(1)])('%o is no list: nothing is read', (value) => {
    const buf = new ReadBuffer(codec.encodeMessage(value));
    // A tag other than a list's returns undefined and leaves the position alone, which the next
    // line relies on: it reads the same value from the same buffer. The empty map gives true there
    // without a single `set` call.
    expect(codec.readListWith(buf, () => expect.unreachable())).toBeUndefined();
    expect(codec.readMapInto(buf, { set: () => expect.unreachable() })).toBe(value instanceof Map);
  });

  // The first row promises two entries and holds one. The last wraps an empty map in 64 lists, so
  // the depth limit must also hold when the outermost list is read through a callback.
  test.each<[string, string, RegExp]>([
    ['an entry running past the end', '0c 01 0d 02 07 01 61 00', /ends early/],
    ['a list size beyond the bytes left', '0c 05 0d 00', /ends early: a list/],
    ['nesting deeper than 64', '0c 01 '.repeat(63) + '0c 01 0d 00', /nest deeper than 64/],
  ])('%s is a decode error', (_name, bytes, message) => {
    expect(() => entriesOf(fromHex(bytes))).toThrow(MessageDecodeError);
    expect(() => entriesOf(fromHex(bytes))).toThrow(message);
  });
});

describe('extension by subclassing', () => {
  class TaggedText {
    constructor(readonly text: string) {}
  }

  class ExtendedCodec extends StandardMessageCodec {
    protected override writeValue(buf: WriteBuffer, value: unknown): void {
      if (value instanceof TaggedText) {
        buf.putUint8(134);
        // The size counts UTF-8 bytes, not characters: "é" is written as 86 02 c3 a9, where 86 is
        // tag 134.
        this.writeSize(buf, new TextEncoder().encode(value.text).length);
        buf.putUint8List(new TextEncoder().encode(value.text));
      } else {
        // Other values go to the base class, which has to come back through this override for
        // nested elements; otherwise a TaggedText inside a map would not be recognised.
        super.writeValue(buf, value);
      }
    }

    protected override readValueOfType(type: number, buf: ReadBuffer): unknown {
      if (type === 131) return buf.getFloat64();
      // The argument is evaluated first, so the size is read before the text that follows it.
      if (type === 134) return new TaggedText(buf.getUtf8(this.readSize(buf)));
      return super.readValueOfType(type, buf);
    }
  }

  test('own tags nest inside standard values both ways', () => {
    const extended = new ExtendedCodec();
    const value = new Map<string, unknown>([['t', new TaggedText('é')], ['n', [1, 'x']]]);
    const bytes = extended.encodeMessage(value);
    expect(hex(bytes)).toBe(`0d 02 07 01 74 86 02 c3 a9 07 01 6e 0c 02 03 01 00 00 00 07 01 78`);
    expect(extended.decodeMessage(bytes)).toEqual(value);
    // The standard codec does not know tag 134 and must refuse it, not skip it.
    expect(() => codec.decodeMessage(bytes)).toThrow(/Unknown value tag 134/);
  });

  test('a subclass reading a standard tag its own way sees it inside maps too', () => {
    class WideInts extends StandardMessageCodec {
      protected override readValueOfType(type: number, buf: ReadBuffer): unknown {
        // Turns int32 values into bigints, so a map reader that handled tag 3 itself, without
        // asking this method, would give 7 instead of 7n.
        return type === 3 ? BigInt(buf.getInt32()) : super.readValueOfType(type, buf);
      }
    }
    const bytes = codec.encodeMessage(new Map<string, unknown>([['n', 7], ['t', 'x']]));
    expect(new WideInts().decodeMessage(bytes)).toEqual(new Map<string, unknown>([['n', 7n], ['t', 'x']]));
  });

  test('an own float tag aligns like the standard one', () => {
    // Tag 83 is 131, at offset 5; `getFloat64` skips the zeros at 6 and 7 and reads from 8.
    const bytes = fromHex('0c 02 07 01 61 83 00 00 00 00 00 00 00 00 e0 3f');
    expect(new ExtendedCodec().decodeMessage(bytes)).toEqual(['a', 0.5]);
    // A new buffer starts at position 0, so all 16 bytes of the message remain.
    expect(new ReadBuffer(bytes).remaining).toBe(16);
  });
});
