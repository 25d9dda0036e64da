import { StandardMessageCodec } from '../channel/StandardMessageCodec';
import { StandardMethodCodec } from '../channel/StandardMethodCodec';
import type { WriteBuffer } from '../channel/WriteBuffer';
import type { MediaItem } from './MediaItem';
import { mediaItemToMap } from './mediaMaps';

/** One value's bytes as the standard codec writes them, written as they are wherever the value stands. */
class EncodedValue {
  constructor(readonly bytes: Uint8Array) {}
}

class PreEncodedCodec extends StandardMessageCodec {
  protected override writeValue(buf: WriteBuffer, value: unknown): void {
    if (value instanceof EncodedValue) buf.putUint8List(value.bytes);
    else super.writeValue(buf, value);
  }
}

const itemCodec = new PreEncodedCodec();

/** The standard method codec, taking values encoded before as they are: the bytes on the wire do not change. */
export const preEncodedMethodCodec = new StandardMethodCodec(itemCodec);

export interface QueueEncoderOptions {
  /** Gives the page its turn between slices; a later task by default. */
  yieldToPage?: () => Promise<void>;
  /** Items encoded afresh per slice. */
  sliceSize?: number;
}

const defaultSliceSize = 1000;

const laterTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The wire form of a queue of tens of thousands of items, made without holding up the page: the bytes of the
 * last queue's items are kept for the next queue, which mostly holds the same items, and items not seen before
 * are encoded a slice at a time, the page getting its turn between slices.
 *
 * The bytes are kept in a plain map made afresh for each queue rather than a WeakMap: a collector pass over a
 * WeakMap of 50,000 items held the page up far longer than the encoding it saves.
 */
export class QueueEncoder {
  private encoded = new Map<MediaItem, EncodedValue>();
  private readonly yieldToPage: () => Promise<void>;
  private readonly sliceSize: number;

  constructor(options: QueueEncoderOptions = {}) {
    this.yieldToPage = options.yieldToPage ?? laterTask;
    this.sliceSize = options.sliceSize ?? defaultSliceSize;
  }

  /** The items' wire values, for `preEncodedMethodCodec`; undefined once `wanted` turns false on the way. */
  async wireItems(items: readonly MediaItem[], wanted: () => boolean): Promise<unknown[] | undefined> {
    const wire = new Array<unknown>(items.length);
    const kept = new Map<MediaItem, EncodedValue>();
    let fresh = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i] as MediaItem;
      let value: unknown = this.encoded.get(item);
      if (value === undefined) {
        if (fresh === this.sliceSize) {
          fresh = 0;
          await this.yieldToPage();
          if (!wanted()) return undefined;
        }
        fresh++;
        value = encode(item);
        // Kept at once: the queue that replaces this one, encoded meanwhile, takes them too.
        if (value instanceof EncodedValue) this.encoded.set(item, value);
      }
      if (value instanceof EncodedValue) kept.set(item, value);
      wire[i] = value;
    }
    this.encoded = kept;
    return wire;
  }
}

function encode(item: MediaItem): unknown {
  const map = mediaItemToMap(item);
  // Only bytes that hold no aligned value (a double, a typed list) read the same at every offset; such an item
  // comes only with extras or with a length or colour that is no whole number.
  if (item.extras !== undefined || !wholeOrAbsent(map.get('duration')) || !wholeOrAbsent(map.get('defaultArtBlendColor'))) return map;
  return new EncodedValue(itemCodec.encodeMessage(map));
}

function wholeOrAbsent(value: unknown): boolean {
  return value === null || (Number.isSafeInteger(value) && !Object.is(value, -0));
}
