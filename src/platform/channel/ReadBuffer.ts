import { decodeUtf8 } from './decodeUtf8.js';
import { MessageDecodeError } from './MessageDecodeError.js';

const two32 = 4294967296;

/**
 * Reads a little-endian message. Offsets, and so alignment, count from the first byte of `bytes`, which
 * is the start of the message whatever buffer it sits in. Every read checks the bytes left first, so a
 * corrupt size fails before anything is allocated for it.
 */
export class ReadBuffer {
  readonly bytes: Uint8Array;
  readonly view: DataView;
  position = 0;
  /** Nesting of values being read, guarded by the codec. */
  depth = 0;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.position;
  }

  hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  /** Throws unless `count` more bytes are there. */
  need(count: number, what = 'value'): void {
    if (count > this.bytes.length - this.position) {
      throw new MessageDecodeError(
        `Message ends early: a ${what} at offset ${this.position} needs ${count} bytes, ${this.remaining} left`,
      );
    }
  }

  getUint8(): number {
    if (this.position >= this.bytes.length) this.need(1);
    return this.bytes[this.position++]!;
  }

  getUint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.position, true);
    this.position += 2;
    return value;
  }

  getUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  getInt32(): number {
    this.need(4);
    const value = this.view.getInt32(this.position, true);
    this.position += 4;
    return value;
  }

  /** An int64 as a number; beyond ±(2^53−1) it could not be told from its neighbours, so it is an error. */
  getInt64(): number {
    this.need(8, 'int64');
    const low = this.view.getUint32(this.position, true);
    const high = this.view.getInt32(this.position + 4, true);
    // Rounding is monotonic and 2^53−1 is exact, so an unsafe value never rounds into the safe range.
    const value = high * two32 + low;
    if (!Number.isSafeInteger(value)) {
      throw new MessageDecodeError(
        `Int64 at offset ${this.position} is beyond ±(2^53−1): ${this.view.getBigInt64(this.position, true)}`,
      );
    }
    this.position += 8;
    return value;
  }

  getBigInt64(): bigint {
    this.need(8, 'int64');
    const value = this.view.getBigInt64(this.position, true);
    this.position += 8;
    return value;
  }

  /** Skips the padding to a multiple of 8 first. */
  getFloat64(): number {
    this.alignTo(8);
    this.need(8, 'float64');
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  /** A copy, so the value outlives the message. */
  getUint8List(count: number): Uint8Array {
    this.need(count, 'byte list');
    const list = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return list;
  }

  getInt32List(count: number): Int32Array {
    this.alignTo(4);
    return new Int32Array(this.copyElements(count, 4, 'int32 list'));
  }

  getInt64List(count: number): BigInt64Array {
    this.alignTo(8);
    return new BigInt64Array(this.copyElements(count, 8, 'int64 list'));
  }

  getFloat64List(count: number): Float64Array {
    this.alignTo(8);
    return new Float64Array(this.copyElements(count, 8, 'float64 list'));
  }

  getFloat32List(count: number): Float32Array {
    this.alignTo(4);
    return new Float32Array(this.copyElements(count, 4, 'float32 list'));
  }

  /** `count` bytes of UTF-8; malformed UTF-8 is an error, a leading BOM is kept as text. */
  getUtf8(count: number): string {
    this.need(count, 'string');
    const start = this.position;
    this.position = start + count;
    return decodeUtf8(this.bytes, start, start + count);
  }

  /** A size in any of the three forms: writers use the smallest, readers accept all. */
  getSize(): number {
    const first = this.getUint8();
    if (first < 254) return first;
    return first === 254 ? this.getUint16() : this.getUint32();
  }

  alignTo(alignment: number): void {
    const mod = this.position % alignment;
    if (mod === 0) return;
    this.need(alignment - mod, 'padding');
    this.position += alignment - mod;
  }

  private copyElements(count: number, width: number, what: string): ArrayBuffer {
    this.need(count * width, what);
    const start = this.bytes.byteOffset + this.position;
    this.position += count * width;
    return this.bytes.buffer.slice(start, start + count * width) as ArrayBuffer;
  }
}
