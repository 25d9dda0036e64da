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
  /** At most this many items encoded afresh per slice. */
  sliceSize?: number;
  /** A slice ends once it has run this long (on `now`), so that it stays short on a slow or busy machine. */
  sliceMs?: number;
  now?: () => number;
}

const defaultSliceMs = 8;
const clockEvery = 64;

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
  /** The bytes of the items of the latest queue, as far as it got. */
  private encoded = new Map<MediaItem, EncodedValue>();
  private readonly yieldToPage: () => Promise<void>;
  private readonly sliceSize: number;
  private readonly sliceMs: number;
  private readonly now: () => number;

  constructor(options: QueueEncoderOptions = {}) {
    this.yieldToPage = options.yieldToPage ?? laterTask;
    this.sliceSize = options.sliceSize ?? Infinity;
    this.sliceMs = options.sliceMs ?? defaultSliceMs;
    this.now = options.now ?? (() => performance.now());
  }

  /** The items' wire values, for `preEncodedMethodCodec`; undefined once `wanted` turns false on the way. */
  async wireItems(items: readonly MediaItem[], wanted: () => boolean): Promise<unknown[] | undefined> {
    const wire = new Array<unknown>(items.length);
    // Only this queue's items are kept from here on, so what is held never outgrows one queue; a queue that
    // replaces this one before it is done starts from what it got to.
    const before = this.encoded;
    const kept = new Map<MediaItem, EncodedValue>();
    this.encoded = kept;
    let fresh = 0;
    let sliceStart = this.now();
    for (let i = 0; i < items.length; i++) {
      // The clock is read every so many items: known items cost little, but 50,000 of them still add up.
      if (fresh === this.sliceSize || (i % clockEvery === 0 && i > 0 && this.now() - sliceStart > this.sliceMs)) {
        await this.yieldToPage();
        if (!wanted()) return undefined;
        fresh = 0;
        sliceStart = this.now();
      }
      const item = items[i] as MediaItem;
      let value: unknown = before.get(item) ?? kept.get(item);
      if (value === undefined) {
        fresh++;
        value = encode(item);
      }
      if (value instanceof EncodedValue) kept.set(item, value);
      wire[i] = value;
    }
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
