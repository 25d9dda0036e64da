import type { SongQueue } from '../identity/SongQueue';
import type { Song } from './Song';
import type { SongOrigin } from './SongOrigin';

let source: (() => SongQueue | undefined) | undefined;

/** The repository tells the records where the library's song list is; returns the uninstall function. */
export function installLibrarySongs(provide: () => SongQueue | undefined): () => void {
  source = provide;
  return () => {
    if (source === provide) source = undefined;
  };
}

/** The library's song list; reading it with no library loaded is a programming error. */
export function librarySongs(): SongQueue {
  const songs = source?.();
  if (songs === undefined) throw new Error('The library songs were read while no library is loaded');
  return songs;
}

/** The library's songs that `picks` takes, in library order, each copied with `origin` as where it comes from. */
export function librarySongsOf(origin: SongOrigin, picks: (song: Song) => boolean): Song[] {
  const library = librarySongs().songs;
  const songs: Song[] = [];
  // By index: until the loop is optimized, a for-of makes an iterator result for every song of the library.
  for (let i = 0; i < library.length; i++) {
    const song = library[i] as Song;
    if (picks(song)) songs.push(song.copyWith({ origin }));
  }
  return songs;
}
