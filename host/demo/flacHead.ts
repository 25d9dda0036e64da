import type { TrackSpec } from './TrackSpec.js';

const vendor = 'Varnel tone generator';

/**
 * Everything of a FLAC file before its frames: the "fLaC" marker, STREAMINFO, the tags as a VORBIS_COMMENT
 * and the cover as a PICTURE block (front cover, PNG).
 */
export function flacHead(spec: TrackSpec, streamInfo: Uint8Array, cover: Uint8Array | undefined): Uint8Array {
  const comments: string[] = [];
  const add = (key: string, value: string | number | undefined): void => {
    if (value !== undefined && value !== '') comments.push(`${key}=${value}`);
  };
  add('TITLE', spec.title);
  add('ARTIST', spec.artist);
  add('ALBUMARTIST', spec.albumArtist);
  add('ALBUM', spec.album);
  if (spec.track !== undefined && spec.track !== '') {
    // the common convention: number and total in two fields, which every reader maps
    const [number, total] = spec.track.split('/', 2);
    add('TRACKNUMBER', number);
    add('TRACKTOTAL', total);
  }
  add('DATE', spec.year);
  add('GENRE', spec.genre);

  const blocks: [type: number, body: Buffer][] = [
    [0, Buffer.from(streamInfo)],
    [4, vorbisComment(comments)],
  ];
  if (cover) blocks.push([6, picture(cover)]);
  return Buffer.concat([
    Buffer.from('fLaC', 'latin1'),
    ...blocks.map(([type, body], i) => {
      if (body.length >= 1 << 24) throw new RangeError('A FLAC metadata block is too large');
      const header = Buffer.alloc(4);
      header.writeUInt32BE(body.length, 0);
      header[0] = (i === blocks.length - 1 ? 0x80 : 0) | type;
      return Buffer.concat([header, body]);
    }),
  ]);
}

function vorbisComment(comments: readonly string[]): Buffer {
  // Vorbis comments are little-endian, unlike the rest of FLAC.
  const parts = [vendor, ...comments].map((text) => Buffer.from(text, 'utf8'));
  const out: Buffer[] = [];
  const length = (value: number): Buffer => {
    const bytes = Buffer.alloc(4);
    bytes.writeUInt32LE(value, 0);
    return bytes;
  };
  out.push(length(parts[0]!.length), parts[0]!, length(comments.length));
  for (const part of parts.slice(1)) out.push(length(part.length), part);
  return Buffer.concat(out);
}

function picture(png: Uint8Array): Buffer {
  const mime = Buffer.from('image/png', 'latin1');
  const fields = Buffer.alloc(8 + mime.length + 4 + 16 + 4);
  let at = fields.writeUInt32BE(3, 0); // front cover
  at = fields.writeUInt32BE(mime.length, at);
  at += mime.copy(fields, at);
  at = fields.writeUInt32BE(0, at); // no description
  const view = Buffer.from(png.buffer, png.byteOffset, png.byteLength);
  at = fields.writeUInt32BE(view.readUInt32BE(16), at); // width and height from the PNG's IHDR
  at = fields.writeUInt32BE(view.readUInt32BE(20), at);
  at = fields.writeUInt32BE(24, at); // RGB, 8 bits each
  at = fields.writeUInt32BE(0, at); // not indexed
  fields.writeUInt32BE(png.length, at);
  return Buffer.concat([fields, png]);
}
