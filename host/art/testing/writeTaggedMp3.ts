import { readFile, writeFile } from 'node:fs/promises';
import { writeTrack } from '../../demo/writeTrack.js';

export interface EmbeddedPicture {
  /** ID3 picture type: 3 front cover, 4 back cover, 0 other. */
  type: number;
  mime: string;
  data: Uint8Array;
}

export interface TaggedMp3Spec {
  title: string;
  artist: string;
  album?: string;
  albumArtist?: string;
  track?: string;
  /** In tag order; any bytes, so a test can embed a broken or odd picture. */
  pictures?: readonly EmbeddedPicture[];
  /** Tone frequency: distinct files get distinct audio, so size and time checks see them apart. */
  frequency?: number;
}

/** A short MP3 whose ID3v2.3 tag carries the given pictures as APIC frames, in order. */
export async function writeTaggedMp3(path: string, spec: TaggedMp3Spec): Promise<void> {
  await writeTrack(path, { format: 'mp3', seconds: 1, frequency: spec.frequency ?? 440 });
  const plain = await readFile(path);
  await writeFile(path, Buffer.concat([id3Tag(spec), plain.subarray(tagLength(plain))]));
}

function tagLength(bytes: Buffer): number {
  if (bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  let size = 0;
  for (let i = 6; i < 10; i++) size = (size << 7) | (bytes[i]! & 0x7f);
  return 10 + size;
}

function id3Tag(spec: TaggedMp3Spec): Buffer {
  const frames: Buffer[] = [];
  const text = (id: string, value: string | undefined): void => {
    if (value) frames.push(frame(id, Buffer.concat([Buffer.of(1, 0xff, 0xfe), Buffer.from(value, 'utf16le')])));
  };
  text('TIT2', spec.title);
  text('TPE1', spec.artist);
  text('TPE2', spec.albumArtist);
  text('TALB', spec.album);
  text('TRCK', spec.track);
  for (const [i, picture] of (spec.pictures ?? []).entries()) {
    // encoding 0, MIME type, picture type, a description unique per frame (ID3 wants them distinct)
    frames.push(frame('APIC', Buffer.concat([
      Buffer.of(0), Buffer.from(`${picture.mime}\0`, 'latin1'), Buffer.of(picture.type), Buffer.from(`p${i}\0`, 'latin1'), picture.data,
    ])));
  }
  const body = Buffer.concat(frames);
  const header = Buffer.from('ID3\x03\x00\x00\0\0\0\0', 'latin1');
  for (let i = 0; i < 4; i++) header[9 - i] = (body.length >> (7 * i)) & 0x7f;
  return Buffer.concat([header, body]);
}

function frame(id: string, content: Uint8Array): Buffer {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(content.length, 4);
  return Buffer.concat([header, content]);
}
