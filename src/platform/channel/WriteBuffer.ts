const initialCapacity = 256;
const two32 = 4294967296;
// The largest backing store kept for the next buffer: big replies then skip the doublings and the fresh
// zeroed allocations, while an idle process holds at most this much.
const maxSpare = 32 * 1024 * 1024;
let spare: Uint8Array | undefined;

/**
 * A growable little-endian byte buffer. Capacity doubles, so writing a large reply costs a handful of copies
 * instead of one per value, and the backing store is reused by the next buffer once this one is done.
 * Alignment counts from the first byte written.
 */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private length = 0;
  /** Nesting of containers being written; the codec guards it so a cyclic value fails instead of overflowing. */
  depth = 0;

  constructor(capacity = initialCapacity) {
    if (spare && spare.length >= capacity) {
      this.bytes = spare;
      spare = undefined;
    } else {
      this.bytes = new Uint8Array(Math.max(8, capacity));
    }
    this.view = new DataView(this.bytes.buffer);
  }

  get position(): number {
    return this.length;
  }

  /** Makes room for `count` more bytes. */
  reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.bytes.length) return;
    let capacity = this.bytes.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  putUint8(value: number): void {
    if (this.length >= this.bytes.length) this.reserve(1);
    this.bytes[this.length++] = value;
  }

  putUint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  /** A safe integer or a bigint in the int64 range. */
  putInt64(value: number | bigint): void {
    this.reserve(8);
    if (typeof value === 'bigint') {
      this.view.setBigInt64(this.length, value, true);
    } else {
      const high = Math.floor(value / two32);
      this.view.setUint32(this.length, value - high * two32, true);
      this.view.setInt32(this.length + 4, high, true);
    }
    this.length += 8;
  }

  /** Pads to a multiple of 8 first. */
  putFloat64(value: number): void {
    this.alignTo(8);
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putUint8List(list: Uint8Array): void {
    this.reserve(list.length);
    this.bytes.set(list, this.length);
    this.length += list.length;
  }

  putInt32List(list: Int32Array): void {
    this.alignTo(4);
    this.putElements(list);
  }

  putInt64List(list: BigInt64Array): void {
    this.alignTo(8);
    this.putElements(list);
  }

  putFloat64List(list: Float64Array): void {
    this.alignTo(8);
    this.putElements(list);
  }

  putFloat32List(list: Float32Array): void {
    this.alignTo(4);
    this.putElements(list);
  }

  /** Writes a UTF-8 string as a size followed by its bytes, encoding in place without a temporary array. */
  putUtf8(text: string): void {
    const count = text.length;
    const sizeBytes = count < 254 ? 1 : count <= 0xffff ? 3 : 5;
    // ASCII first: a size computed from the UTF-16 length is right only when every unit is below 0x80.
    this.reserve(sizeBytes + count);
    const bytes = this.bytes;
    let at = this.length + sizeBytes;
    let index = 0;
    for (; index < count; index++) {
      const unit = text.charCodeAt(index);
      if (unit >= 0x80) break;
      bytes[at++] = unit;
    }
    if (index === count) {
      this.putSize(count);
      this.length += count;
      return;
    }
    const size = utf8Length(text, index);
    this.putSize(size);
    this.reserve(size);
    this.length += encodeUtf8(text, this.bytes, this.length);
  }

  /** Writes a size in the smallest of the three forms: one byte up to 253, else 254 + uint16, else 255 + uint32. */
  putSize(value: number): void {
    if (value < 254) {
      this.putUint8(value);
    } else if (value <= 0xffff) {
      this.putUint8(254);
      this.putUint16(value);
    } else {
      this.putUint8(255);
      this.putUint32(value);
    }
  }

  alignTo(alignment: number): void {
    const mod = this.length % alignment;
    if (mod === 0) return;
    const padding = alignment - mod;
    this.reserve(padding);
    this.bytes.fill(0, this.length, this.length + padding);
    this.length += padding;
  }

  /** The bytes written so far, as their own buffer. The WriteBuffer is spent afterwards. */
  done(): Uint8Array {
    const result = this.bytes.slice(0, this.length);
    if (this.bytes.length <= maxSpare && (!spare || spare.length < this.bytes.length)) spare = this.bytes;
    this.bytes = new Uint8Array(8);
    this.view = new DataView(this.bytes.buffer);
    this.length = 0;
    return result;
  }

  private putElements(list: Int32Array | BigInt64Array | Float64Array | Float32Array): void {
    // Typed arrays are in platform order; every platform we run on is little-endian, as the wire is.
    const source = new Uint8Array(list.buffer, list.byteOffset, list.byteLength);
    this.reserve(source.length);
    this.bytes.set(source, this.length);
    this.length += source.length;
  }
}

/** UTF-8 length of `text`, given that everything before `from` is ASCII. */
function utf8Length(text: string, from: number): number {
  let size = from;
  for (let index = from; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    if (unit < 0x80) {
      size += 1;
    } else if (unit < 0x800) {
      size += 2;
    } else if (unit >= 0xd800 && unit <= 0xdbff && isLowSurrogate(text.charCodeAt(index + 1))) {
      size += 4;
      index++;
    } else {
      // Lone surrogates go out as U+FFFD, three bytes, as TextEncoder does.
      size += 3;
    }
  }
  return size;
}

function encodeUtf8(text: string, bytes: Uint8Array, start: number): number {
  let at = start;
  for (let index = 0; index < text.length; index++) {
    let code = text.charCodeAt(index);
    if (code < 0x80) {
      bytes[at++] = code;
      continue;
    }
    if (code < 0x800) {
      bytes[at++] = 0xc0 | (code >> 6);
      bytes[at++] = 0x80 | (code & 0x3f);
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(index + 1);
      if (code <= 0xdbff && isLowSurrogate(next)) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        index++;
        bytes[at++] = 0xf0 | (code >> 18);
        bytes[at++] = 0x80 | ((code >> 12) & 0x3f);
        bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
        bytes[at++] = 0x80 | (code & 0x3f);
        continue;
      }
      code = 0xfffd;
    }
    bytes[at++] = 0xe0 | (code >> 12);
    bytes[at++] = 0x80 | ((code >> 6) & 0x3f);
    bytes[at++] = 0x80 | (code & 0x3f);
  }
  return at - start;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
