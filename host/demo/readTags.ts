/*
 * Parses an audio file and reduces the result to the fields tests compare, with null for a missing
 * tag so that it matches what expectedTags produces.
 */
import { parseFile } from 'music-metadata';
import type { ExpectedTags } from './fixtures.js';

export type ReadTags = Omit<ExpectedTags, 'relPath' | 'format'>;

/** A generated file read back with music-metadata, in the shape of `ExpectedTags`, for tests to compare. */
export async function readTags(path: string): Promise<ReadTags> {
  const { common, format } = await parseFile(path);
  // A front cover wins over other pictures; without one, the first picture counts. A picture that
  // is not a PNG is reported as null.
  const picture = common.picture?.find((candidate) => candidate.type === 'Cover (front)') ?? common.picture?.[0];
  return {
    title: common.title ?? null,
    artist: common.artist ?? null,
    albumArtist: common.albumartist ?? null,
    album: common.album ?? null,
    track: common.track.no === null ? null : common.track.of === null ? `${common.track.no}` : `${common.track.no}/${common.track.of}`,
    year: common.year ?? null,
    genre: common.genre?.[0] ?? null,
    cover: picture && picture.format === 'image/png' ? new Uint8Array(picture.data) : null,
    seconds: format.duration ?? 0,
  };
}
