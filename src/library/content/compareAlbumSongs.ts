import type { Song } from './Song';

/** Track number first (songs without one last), then the title by UTF-16 code units, case-sensitive. */
export function compareAlbumSongs(a: Song, b: Song): number {
  const first = a.trackNumber;
  const second = b.trackNumber;
  if (first === second) return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
  if (second === undefined) return -1;
  if (first === undefined) return 1;
  return first - second;
}
