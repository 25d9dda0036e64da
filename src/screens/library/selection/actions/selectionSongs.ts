import { Playlist, type Song } from '../../../../library';
import { selectedContentLists, songsOfContents } from '../selectedContent';
import type { SelectionEntry } from '../SelectionEntry';

/**
 * The songs a selection stands for: the selected songs by list position, then the songs of the selected
 * albums, playlists and artists, each kind by list position. Take it before closing: closing empties the set.
 */
export function selectionSongs(entries: Iterable<SelectionEntry>): Song[] {
  return songsOfContents(selectedContentLists(entries).merged);
}

/** Playing and queueing make sense unless every selected item is a playlist without songs. */
export function isPlayableSelection(entries: Iterable<SelectionEntry>): boolean {
  for (const entry of entries) {
    if (!(entry.content instanceof Playlist) || entry.content.songIds.length > 0) return true;
  }
  return false;
}
