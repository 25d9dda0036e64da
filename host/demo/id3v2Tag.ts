import type { TrackSpec } from './TrackSpec.js';

/**
 * An ID3v2.3 tag for the start of an MP3. Text goes as UTF-16 with a byte order mark (encoding 1), the only
 * encoding v2.3 has that holds any character; the cover is an APIC front cover in PNG.
 */
export function id3v2Tag(spec: TrackSpec, cover: Uint8Array | undefined): Uint8Array {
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
  if (cover) {
    // encoding 0 (ISO-8859-1), MIME type, picture type 3 (front cover), empty description
    frames.push(frame('APIC', Buffer.concat([Buffer.of(0), Buffer.from('image/png\0', 'latin1'), Buffer.of(3, 0), cover])));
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
