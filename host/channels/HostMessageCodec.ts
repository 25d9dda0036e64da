import { StandardMessageCodec } from '../../src/platform/channel/StandardMessageCodec.js';
import { StandardMethodCodec } from '../../src/platform/channel/StandardMethodCodec.js';
import type { WriteBuffer } from '../../src/platform/channel/WriteBuffer.js';
import { SongListReply } from './SongListReply.js';

/**
 * The standard codec plus the host's reply values: a SongListReply goes out as the bytes it holds, the standard
 * encoding of its records. The app's side sees only standard values.
 */
export class HostMessageCodec extends StandardMessageCodec {
  protected override writeValue(buf: WriteBuffer, value: unknown): void {
    if (value instanceof SongListReply) {
      // No float64 inside, so the bytes need no alignment of their own.
      buf.putUint8List(value.bytes);
      return;
    }
    super.writeValue(buf, value);
  }
}

export const hostMethodCodec = new StandardMethodCodec(new HostMessageCodec());
