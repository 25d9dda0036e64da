import type { Song, SongOrigin } from '../../library';
import { shuffledCopy } from './shuffledCopy';

/** The songs of each origin in turn, each song carrying its origin. */
export function songsOfOrigins(origins: readonly SongOrigin[]): Song[] {
  const result: Song[] = [];
  for (const origin of origins) {
    for (const song of origin.songs()) {
      song.origin = origin;
      result.push(song);
    }
  }
  return result;
}

export interface ShuffledOriginSongs {
  songs: Song[];
  /** The same songs with the origins in random order; each origin keeps its own order. */
  shuffledSongs: Song[];
}

export function shuffleOriginSongs(origins: readonly SongOrigin[], random: () => number = Math.random): ShuffledOriginSongs {
  return { songs: songsOfOrigins(origins), shuffledSongs: songsOfOrigins(shuffledCopy(origins, random)) };
}
