import type { TrackSpec } from './TrackSpec.js';

/** An APIC frame's picture: ID3 picture type (3 front cover, 4 back cover, 0 other), MIME type, description, bytes. */
export interface Id3Picture {
  type: number;
  mime: string;
  /** Distinct per frame where a tag holds several (ID3 wants them so). */
  description: string;
  data: Uint8Array;
}

/**
 * An ID3v2.3 tag for the start of an MP3. Text goes as UTF-16 with a byte order mark (encoding 1), the only
 * encoding v2.3 has that holds any character; each picture is an APIC frame, in the order given.
 */
export function id3v2Tag(
  spec: Pick<TrackSpec, 'title' | 'artist' | 'albumArtist' | 'album' | 'track' | 'year' | 'genre'>,
  pictures: readonly Id3Picture[],
): Uint8Array {
  const frames: Buffer[] = [];
  const text = (id: string, value: string | undefined): void => {
    if (value !== undefined && value !== '') frames.push(frame(id, Buffer.concat([Buffer.of(1, 0xff, 0xfe), Buffer.from(value, 'utf16le')])));
  };
  text('TIT2', spec.title);
  text('TPE1', spec.artist);
  text('TPE2', spec.albumArtist);
  text('TALB', spec.album);
  text('TRCK', spec.track);
  text('TYER', spec.year === undefined ? undefined : String(spec.year));
  text('TCON', spec.genre);
  for (const picture of pictures) {
    // encoding 0 (ISO-8859-1), MIME type, picture type, description
    frames.push(frame('APIC', Buffer.concat([
      Buffer.of(0), Buffer.from(`${picture.mime}\0`, 'latin1'), Buffer.of(picture.type), Buffer.from(`${picture.description}\0`, 'latin1'), picture.data,
    ])));
  }
  const body = Buffer.concat(frames);
  if (body.length >= 1 << 28) throw new RangeError('ID3 tag is too large');
  const header = Buffer.from('ID3\x03\x00\x00\0\0\0\0', 'latin1');
  // The tag size is "synchsafe": 7 bits per byte, so no byte of it looks like an MPEG sync.
  for (let i = 0; i < 4; i++) header[9 - i] = (body.length >> (7 * i)) & 0x7f;
  const tag = Buffer.concat([header, body]);
  return new Uint8Array(tag.buffer, tag.byteOffset, tag.byteLength);
}

function frame(id: string, content: Uint8Array): Buffer {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(content.length, 4); // v2.3 frame sizes are plain, not synchsafe
  return Buffer.concat([header, content]);
}
