import type { Song } from '../content/Song';

/** The songs that stand for a file of their own: no further copies (negative ids), each id once, first seen first. */
export function keepSourceSongs(songs: Iterable<Song>): Song[] {
  const seen = new Set<number>();
  const kept: Song[] = [];
  for (const song of songs) {
    if (song.id < 0 || seen.has(song.id)) continue;
    seen.add(song.id);
    kept.push(song);
  }
  return kept;
}
