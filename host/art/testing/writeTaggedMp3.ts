import { readFile, writeFile } from 'node:fs/promises';
import { id3v2Tag } from '../../demo/id3v2Tag.js';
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
  const pictures = (spec.pictures ?? []).map((picture, i) => ({ ...picture, description: `p${i}` }));
  await writeFile(path, Buffer.concat([id3v2Tag(spec, pictures), plain.subarray(tagLength(plain))]));
}

function tagLength(bytes: Buffer): number {
  if (bytes.toString('latin1', 0, 3) !== 'ID3') return 0;
  let size = 0;
  for (let i = 6; i < 10; i++) size = (size << 7) | (bytes[i]! & 0x7f);
  return 10 + size;
}
