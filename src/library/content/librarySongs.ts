import type { SongQueue } from '../identity/SongQueue';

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
