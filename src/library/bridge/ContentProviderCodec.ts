import { MessageDecodeError, maxNesting, StandardMessageCodec } from '../../platform/channel';
import type { ReadBuffer, WriteBuffer } from '../../platform/channel';
import { ContentValuesMap } from './ContentValuesMap';

const enum Tag {
  Int32A = 128,
  Int32B = 129,
  Float64 = 131,
  ContentValues = 132,
  TextMap = 133,
  CharSequence = 134,
}

/**
 * The standard format with the content bridge's extra tags. It writes only tag 132 of its own (content values);
 * every other value leaves in the standard tags. Tag 130 is left to the standard reader, which rejects it.
 */
export class ContentProviderCodec extends StandardMessageCodec {
  protected override writeValue(buf: WriteBuffer, value: unknown): void {
    if (!(value instanceof ContentValuesMap)) {
      super.writeValue(buf, value);
      return;
    }
    if (++buf.depth > maxNesting) throw new RangeError(`Values nest deeper than ${maxNesting} levels (a cycle?)`);
    buf.putUint8(Tag.ContentValues);
    buf.putSize(value.size);
    for (const [key, entry] of value.entries()) {
      super.writeValue(buf, key);
      // Ints go as int32 when they fit and as int64 otherwise, never cut to 32 bits; beyond 2^53 is a RangeError.
      this.writeValue(buf, entry);
    }
    buf.depth--;
  }

  protected override readValueOfType(type: number, buf: ReadBuffer): unknown {
    switch (type) {
      case Tag.Int32A:
      case Tag.Int32B:
        return buf.getInt32();
      case Tag.Float64:
        return buf.getFloat64();
      case Tag.ContentValues:
        return new ContentValuesMap(this.readPairs(buf, type));
      case Tag.TextMap:
        return new Map(this.readPairs(buf, type));
      case Tag.CharSequence:
        return buf.getUtf8(this.readSize(buf));
      default:
        return super.readValueOfType(type, buf);
    }
  }

  /** A later pair with the same key keeps its value. */
  private readPairs(buf: ReadBuffer, tag: number): Map<string, unknown> {
    const count = this.readSize(buf);
    buf.need(count * 2, `tag ${tag} map`);
    const pairs = new Map<string, unknown>();
    for (let index = 0; index < count; index++) {
      const at = buf.position;
      const key = this.readValue(buf);
      if (typeof key !== 'string') throw new MessageDecodeError(`A tag ${tag} map key at offset ${at} is not a text`);
      pairs.set(key, this.readValue(buf));
    }
    return pairs;
  }
}

export const contentProviderCodec = new ContentProviderCodec();
