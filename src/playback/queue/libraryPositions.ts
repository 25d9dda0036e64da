import type { Song, SongQueue } from '../../library';

/**
 * The position of each library id, for a restore that looks up every entry of both lists. Library ids are mostly
 * dense small numbers, and an array read is many times cheaper than the list's id map then; sparse or odd ids
 * use the map.
 */
export function libraryPositions(library: SongQueue): (id: number) => number {
  const songs = library.songs;
  let max = -1;
  for (let i = 0; i < songs.length; i++) {
    const id = (songs[i] as Song).id;
    if (!(id >= 0 && id <= denseLimit(songs.length))) return (id) => library.indexOfId(id);
    if (id > max) max = id;
  }
  const positions = new Int32Array(max + 1).fill(-1);
  // Backwards, so that a repeated id gives its first position, as the list's own lookup does.
  for (let i = songs.length - 1; i >= 0; i--) positions[(songs[i] as Song).id] = i;
  return (id) => (id >= 0 && id <= max ? (positions[id] as number) : -1);
}

function denseLimit(length: number): number {
  return 4 * length + 1024;
}
