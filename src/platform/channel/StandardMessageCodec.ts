import { Float64 } from './Float64.js';
import { MessageDecodeError } from './MessageDecodeError.js';
import { ReadBuffer } from './ReadBuffer.js';
import { decodeUtf8 } from './decodeUtf8.js';
import { StringCache } from './StringCache.js';
import { WriteBuffer } from './WriteBuffer.js';

const enum Tag {
  Null = 0,
  True = 1,
  False = 2,
  Int32 = 3,
  Int64 = 4,
  Float64 = 6,
  String = 7,
  Uint8List = 8,
  Int32List = 9,
  Int64List = 10,
  Float64List = 11,
  List = 12,
  Map = 13,
  Float32List = 14,
}

/** What a map's entries can be read into instead of a Map (a Map is one). */
export interface MapTarget {
  set(key: unknown, value: unknown): unknown;
}

/** Values nest at most this deep, so a hostile message cannot exhaust the stack. */
export const maxNesting = 64;

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/**
 * The standard binary message format: one tag byte per value, little-endian numbers, float64 aligned to 8
 * from the start of the message. Maps decode to `Map`, which keeps the wire order even for integer-like keys.
 *
 * Subclasses add tags by overriding `writeValue` (handle their own kinds, else call super) and
 * `readValueOfType` (handle their own tags, else call super).
 */
export class StandardMessageCodec {
  /** False when a subclass reads tags itself: then it sees every value, scalars included. */
  private readonly readsStandardScalars = this.readValueOfType === StandardMessageCodec.prototype.readValueOfType;

  encodeMessage(value: unknown): Uint8Array {
    const buf = new WriteBuffer();
    this.writeValue(buf, value);
    return buf.done();
  }

  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null) return null;
    const buf = new ReadBuffer(bytes);
    const value = this.readValue(buf);
    if (buf.hasRemaining()) {
      throw new MessageDecodeError(`Trailing bytes: ${buf.remaining} after the value ending at offset ${buf.position}`);
    }
    return value;
  }

  /** Writes one value into a buffer the caller owns, so values can follow an envelope byte. */
  encodeInto(buf: WriteBuffer, value: unknown): void {
    this.writeValue(buf, value);
  }

  protected writeValue(buf: WriteBuffer, value: unknown): void {
    switch (typeof value) {
      case 'string':
        buf.putUint8(Tag.String);
        buf.putUtf8(value);
        return;
      case 'number':
        writeNumber(buf, value);
        return;
      case 'boolean':
        buf.putUint8(value ? Tag.True : Tag.False);
        return;
      case 'undefined':
        buf.putUint8(Tag.Null);
        return;
      case 'bigint':
        if (value < int64Min || value > int64Max) throw new RangeError(`${value} does not fit in an int64`);
        buf.putUint8(Tag.Int64);
        buf.putInt64(value);
        return;
      case 'object':
        if (value === null) {
          buf.putUint8(Tag.Null);
          return;
        }
        this.writeObject(buf, value);
        return;
      default:
        throw new TypeError(`A ${typeof value} cannot be sent on a channel`);
    }
  }

  readValue(buf: ReadBuffer): unknown {
    this.nested(buf);
    const value = this.readValueOfType(buf.getUint8(), buf);
    buf.depth--;
    return value;
  }

  protected readValueOfType(type: number, buf: ReadBuffer): unknown {
    switch (type) {
      case Tag.Null:
        return null;
      case Tag.True:
        return true;
      case Tag.False:
        return false;
      case Tag.Int32:
        return buf.getInt32();
      case Tag.Int64:
        return buf.getInt64();
      case Tag.Float64:
        return buf.getFloat64();
      case Tag.String:
        return buf.getUtf8(this.readSize(buf));
      case Tag.Uint8List:
        return buf.getUint8List(this.readSize(buf));
      case Tag.Int32List:
        return buf.getInt32List(this.readSize(buf));
      case Tag.Int64List:
        return buf.getInt64List(this.readSize(buf));
      case Tag.Float64List:
        return buf.getFloat64List(this.readSize(buf));
      case Tag.Float32List:
        return buf.getFloat32List(this.readSize(buf));
      case Tag.List:
        return this.readList(buf);
      case Tag.Map:
        return this.readMap(buf);
      default:
        throw new MessageDecodeError(`Unknown value tag ${type} at offset ${buf.position - 1}`);
    }
  }

  protected writeSize(buf: WriteBuffer, value: number): void {
    buf.putSize(value);
  }

  protected readSize(buf: ReadBuffer): number {
    return buf.getSize();
  }

  private writeObject(buf: WriteBuffer, value: object): void {
    if (value instanceof Float64) {
      buf.putUint8(Tag.Float64);
      buf.putFloat64(value.value);
      return;
    }
    if (ArrayBuffer.isView(value)) {
      writeTypedList(buf, value);
      return;
    }
    if (++buf.depth > maxNesting) throw new RangeError(`Values nest deeper than ${maxNesting} levels (a cycle?)`);
    if (Array.isArray(value)) {
      buf.putUint8(Tag.List);
      buf.putSize(value.length);
      for (let index = 0; index < value.length; index++) this.writeValue(buf, value[index]);
    } else if (value instanceof Map) {
      buf.putUint8(Tag.Map);
      buf.putSize(value.size);
      // forEach, unlike for-of, allocates no [key, value] pair per entry.
      value.forEach((entry: unknown, key: unknown) => {
        this.writeValue(buf, key);
        this.writeValue(buf, entry);
      });
    } else if (isPlainObject(value)) {
      // for-in runs on V8's enum cache without allocating a key array; a plain object inherits no
      // enumerable keys, so it sees exactly the own ones.
      const record = value as Record<string, unknown>;
      let count = 0;
      for (const _key in record) count++;
      buf.putUint8(Tag.Map);
      buf.putSize(count);
      for (const key in record) {
        buf.putUint8(Tag.String);
        buf.putUtf8(key);
        this.writeValue(buf, record[key]);
      }
    } else {
      throw new TypeError(`A ${value.constructor?.name ?? 'value'} cannot be sent on a channel`);
    }
    buf.depth--;
  }

  private readList(buf: ReadBuffer): unknown[] {
    const count = this.readSize(buf);
    // Each element takes at least its tag byte.
    buf.need(count, 'list');
    const list: unknown[] = [];
    for (let index = 0; index < count; index++) list.push(this.readValue(buf));
    return list;
  }

  /**
   * Reads the next value's entries into `target`, in wire order, when that value is a map, and answers true;
   * answers false, having read nothing, for any other value. A reader that turns each map of a reply into
   * something of its own saves building a Map it would only read once.
   */
  readMapInto(buf: ReadBuffer, target: MapTarget): boolean {
    if (buf.position >= buf.bytes.length || buf.bytes[buf.position] !== Tag.Map) return false;
    this.nested(buf);
    buf.position++;
    this.readEntries(buf, target);
    buf.depth--;
    return true;
  }

  /**
   * The next value's elements, each read by `element` from where it starts, when that value is a list;
   * undefined, having read nothing, for any other value.
   */
  readListWith<T>(buf: ReadBuffer, element: (buf: ReadBuffer, index: number) => T): T[] | undefined {
    if (buf.position >= buf.bytes.length || buf.bytes[buf.position] !== Tag.List) return undefined;
    this.nested(buf);
    buf.position++;
    const count = this.readSize(buf);
    buf.need(count, 'list');
    const list: T[] = [];
    for (let index = 0; index < count; index++) list.push(element(buf, index));
    buf.depth--;
    return list;
  }

  private nested(buf: ReadBuffer): void {
    if (++buf.depth > maxNesting) {
      throw new MessageDecodeError(`Values nest deeper than ${maxNesting} levels at offset ${buf.position}`);
    }
  }

  private readMap(buf: ReadBuffer): Map<unknown, unknown> {
    const map = new Map<unknown, unknown>();
    this.readEntries(buf, map);
    return map;
  }

  private readEntries(buf: ReadBuffer, target: MapTarget): void {
    const count = this.readSize(buf);
    buf.need(count * 2, 'map');
    const bytes = buf.bytes;
    const view = buf.view;
    const end = bytes.length;
    // Replies are mostly maps of scalars, read here without a call per value. In a subclass that reads
    // tags of its own, every value goes through readValueOfType; text keys still take the cache.
    const inline = this.readsStandardScalars;
    for (let index = 0; index < count; index++) {
      let at = buf.position;
      let size = at + 1 < end ? bytes[at + 1]! : 255;
      let key: unknown;
      if (bytes[at] === Tag.String && size <= maxPredicted && at + 2 + size <= end) {
        key = readKey(bytes, view, at + 2, size, index);
        at += 2 + size;
      } else {
        key = this.readValue(buf);
        at = buf.position;
      }
      const tag = at < end ? bytes[at]! : -1;
      let value: unknown;
      if (inline && tag === Tag.String && at + 1 < end && (size = bytes[at + 1]!) <= maxPredicted && at + 2 + size <= end) {
        value = readPredictedValue(bytes, view, at + 2, size, index);
        at += 2 + size;
      } else if (inline && tag === Tag.Int32 && at + 5 <= end) {
        value = view.getInt32(at + 1, true);
        at += 5;
      } else if (inline && tag === Tag.Null) {
        value = null;
        at += 1;
      } else if (inline && (tag === Tag.True || tag === Tag.False)) {
        value = tag === Tag.True;
        at += 1;
      } else {
        buf.position = at;
        value = this.readValue(buf);
        at = buf.position;
      }
      buf.position = at;
      target.set(key, value);
    }
  }
}

export const standardMessageCodec = new StandardMessageCodec();

function writeNumber(buf: WriteBuffer, value: number): void {
  if ((value | 0) === value && (value !== 0 || 1 / value > 0)) {
    buf.putUint8(Tag.Int32);
    buf.putInt32(value);
  } else if (!Number.isInteger(value) || value === 0) {
    // Fractions, NaN, infinities and -0 (which an int would turn into 0).
    buf.putUint8(Tag.Float64);
    buf.putFloat64(value);
  } else if (Number.isSafeInteger(value)) {
    buf.putUint8(Tag.Int64);
    buf.putInt64(value);
  } else {
    throw new RangeError(`${value} is beyond 2^53 and would lose precision as an int64; wrap it in Float64 to send a double`);
  }
}

function writeTypedList(buf: WriteBuffer, value: ArrayBufferView): void {
  if (value instanceof Uint8Array) {
    buf.putUint8(Tag.Uint8List);
    buf.putSize(value.length);
    buf.putUint8List(value);
  } else if (value instanceof Int32Array) {
    buf.putUint8(Tag.Int32List);
    buf.putSize(value.length);
    buf.putInt32List(value);
  } else if (value instanceof BigInt64Array) {
    buf.putUint8(Tag.Int64List);
    buf.putSize(value.length);
    buf.putInt64List(value);
  } else if (value instanceof Float64Array) {
    buf.putUint8(Tag.Float64List);
    buf.putSize(value.length);
    buf.putFloat64List(value);
  } else if (value instanceof Float32Array) {
    buf.putUint8(Tag.Float32List);
    buf.putSize(value.length);
    buf.putFloat32List(value);
  } else {
    throw new TypeError(`A ${value.constructor.name} cannot be sent on a channel`);
  }
}

function isPlainObject(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

// The maps of a reply mostly share their keys, in the same order, and neighbours often share short
// values (an album's songs follow each other). So the key and the short value the previous map had at this
// position are checked first, byte by byte; keys then fall back to a cache of recent keys.
const maxPredicted = 32;

/** Per position in a map, the last ASCII text seen there and its bytes, compared four at a time. */
class Neighbours {
  private readonly texts: string[] = new Array<string>(maxPredicted).fill('');
  private readonly saved = new Uint8Array(maxPredicted * maxPredicted);
  private readonly savedView = new DataView(this.saved.buffer);

  match(index: number, bytes: Uint8Array, view: DataView, start: number, count: number): string | undefined {
    const text = this.texts[index]!;
    if (text.length !== count) return undefined;
    const base = index * maxPredicted;
    let at = 0;
    for (; at + 4 <= count; at += 4) {
      if (view.getUint32(start + at, true) !== this.savedView.getUint32(base + at, true)) return undefined;
    }
    for (; at < count; at++) if (bytes[start + at] !== this.saved[base + at]) return undefined;
    return text;
  }

  remember(index: number, text: string, bytes: Uint8Array, start: number, count: number): void {
    // Only ASCII texts (as many units as bytes) are kept, so equal bytes mean an equal text.
    if (text.length !== count) return;
    this.texts[index] = text;
    const base = index * maxPredicted;
    for (let at = 0; at < count; at++) this.saved[base + at] = bytes[start + at]!;
  }
}

const keyCache = new StringCache(256, maxPredicted);
const neighbourKeys = new Neighbours();
const neighbourValues = new Neighbours();

function readKey(bytes: Uint8Array, view: DataView, start: number, count: number, index: number): string {
  if (index >= maxPredicted) return keyCache.decode(bytes, start, count);
  const known = neighbourKeys.match(index, bytes, view, start, count);
  if (known !== undefined) return known;
  const key = keyCache.decode(bytes, start, count);
  neighbourKeys.remember(index, key, bytes, start, count);
  return key;
}

function readPredictedValue(bytes: Uint8Array, view: DataView, start: number, count: number, index: number): string {
  if (index >= maxPredicted) return decodeUtf8(bytes, start, start + count);
  const known = neighbourValues.match(index, bytes, view, start, count);
  if (known !== undefined) return known;
  const value = decodeUtf8(bytes, start, start + count);
  neighbourValues.remember(index, value, bytes, start, count);
  return value;
}
