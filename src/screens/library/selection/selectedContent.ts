import { Album, Artist, Playlist, SelectedContentLists, Song, type Content } from '../../../library';
import type { SelectionEntry } from './SelectionEntry';

/**
 * The selected items split by kind, each kind by list position (or in selection order without
 * `sortByIndex`).
 */
export function selectedContentLists(entries: Iterable<SelectionEntry>, { sortByIndex = true }: { sortByIndex?: boolean } = {}): SelectedContentLists {
  // A whole tab's selection may hold 50,000 entries: unsorted, the contents go straight into their lists.
  if (!sortByIndex) {
    const lists = { songs: [] as Song[], albums: [] as Album[], playlists: [] as Playlist[], artists: [] as Artist[] };
    for (const entry of entries) {
      const content: Content = entry.content;
      if (content instanceof Song) lists.songs.push(content);
      else if (content instanceof Album) lists.albums.push(content);
      else if (content instanceof Playlist) lists.playlists.push(content);
      else if (content instanceof Artist) lists.artists.push(content);
      else throw notContent(content);
    }
    return new SelectedContentLists(lists);
  }
  const lists = { songs: [] as SelectionEntry<Song>[], albums: [] as SelectionEntry<Album>[], playlists: [] as SelectionEntry<Playlist>[], artists: [] as SelectionEntry<Artist>[] };
  for (const entry of entries) {
    const content: Content = entry.content;
    if (content instanceof Song) lists.songs.push(entry as SelectionEntry<Song>);
    else if (content instanceof Album) lists.albums.push(entry as SelectionEntry<Album>);
    else if (content instanceof Playlist) lists.playlists.push(entry as SelectionEntry<Playlist>);
    else if (content instanceof Artist) lists.artists.push(entry as SelectionEntry<Artist>);
    else throw notContent(content);
  }
  const contents = <T extends Content>(list: SelectionEntry<T>[]) => list.sort((a, b) => a.index - b.index).map((entry) => entry.content);
  return new SelectedContentLists({ songs: contents(lists.songs), albums: contents(lists.albums), playlists: contents(lists.playlists), artists: contents(lists.artists) });
}

const notContent = (content: unknown) => new TypeError(`A selection entry holds ${String(content)}, which is no library content`);

/** The songs the items stand for, in order: a song itself, then an album's, a playlist's or an artist's songs. */
export function songsOfContents(contents: readonly Content[]): Song[] {
  const songs: Song[] = [];
  for (const content of contents) {
    if (content instanceof Song) songs.push(content);
    else if (content instanceof Album || content instanceof Playlist || content instanceof Artist) songs.push(...content.songs());
  }
  return songs;
}
