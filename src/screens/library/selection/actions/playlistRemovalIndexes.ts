import type { Song } from '../../../../library';
import type { SelectionEntry } from '../SelectionEntry';

/**
 * Where the selected playlist entries stand now. The entries keep the positions they were selected at, but
 * the watcher may have removed tracks above them since: each entry is found again by its track and its
 * occurrence of that track, in selection order; an entry whose track left the playlist is skipped.
 */
export function playlistRemovalIndexes(entries: Iterable<SelectionEntry>, currentSongs: readonly Song[]): number[] {
  const positions = new Map<string, number>();
  currentSongs.forEach((song, index) => positions.set(occurrenceKey(song), index));
  const indexes: number[] = [];
  for (const entry of entries) {
    const at = positions.get(occurrenceKey(entry.content as Song));
    if (at !== undefined) indexes.push(at);
  }
  return indexes;
}

function occurrenceKey(song: Song): string {
  return `${song.sourceId}:${song.duplicationIndex ?? 0}`;
}
