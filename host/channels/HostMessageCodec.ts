import { StandardMessageCodec } from '../../src/platform/channel/StandardMessageCodec.js';
import { StandardMethodCodec } from '../../src/platform/channel/StandardMethodCodec.js';
import type { WriteBuffer } from '../../src/platform/channel/WriteBuffer.js';
import { songRecords } from '../store/MediaStore.js';
import { SongListReply } from './SongListReply.js';

/**
 * The standard codec plus the host's reply values: a SongListReply goes out as the standard encoding of its
 * records, written from the rows. The app's side sees only standard values.
 */
export class HostMessageCodec extends StandardMessageCodec {
  protected override writeValue(buf: WriteBuffer, value: unknown): void {
    if (value instanceof SongListReply) {
      if (!value.writeTo(buf)) super.writeValue(buf, songRecords(value.table));
      return;
    }
    super.writeValue(buf, value);
  }
}

export const hostMethodCodec = new StandardMethodCodec(new HostMessageCodec());
