import { Album, Artist, Playlist, Song, type Content } from '../../../../library';
import { QueueType, type QueueController } from '../../../../playback';
import type { SelectionEntry } from '../SelectionEntry';

type Collection = Album | Playlist | Artist;

interface SplitEntries {
  songs: SelectionEntry[];
  /** albums, playlists, artists, in that order */
  collections: SelectionEntry[][];
}

function split(entries: Iterable<SelectionEntry>): SplitEntries {
  const songs: SelectionEntry[] = [];
  const albums: SelectionEntry[] = [];
  const playlists: SelectionEntry[] = [];
  const artists: SelectionEntry[] = [];
  for (const entry of entries) {
    const content: Content = entry.content;
    if (content instanceof Song) songs.push(entry);
    else if (content instanceof Album) albums.push(entry);
    else if (content instanceof Playlist) playlists.push(entry);
    else if (content instanceof Artist) artists.push(entry);
  }
  return { songs, collections: [albums, playlists, artists] };
}

const ascending = (a: SelectionEntry, b: SelectionEntry) => a.index - b.index;
const descending = (a: SelectionEntry, b: SelectionEntry) => b.index - a.index;

/**
 * A collection's songs with it as their origin. A playlist's repeated track carries an id only the playlist's
 * own map resolves; the queue's copy step puts it back on its track first.
 */
function collectionSongs(collection: Collection): Song[] {
  return collection.songs();
}

/** Play next of songs: right after the current song, in list order. */
function playSongsNext(queue: QueueController, entries: SelectionEntry[]): void {
  if (entries.length === 0) return;
  const songs = entries.sort(ascending).map((entry) => entry.content as Song);
  queue.unshuffleKeepingOrder();
  queue.tagSongsWithOrigin();
  if (songs.length === 1) moveInsteadOfCopy(queue, songs[0] as Song);
  // Read now: the move above may have taken entries from before the current song.
  queue.insertSongs(queue.currentSong.currentIndex + 1, songs);
}

/**
 * One song that is queued elsewhere moves rather than gaining a copy, unless it already follows the current
 * song or the current song is the last. Compared by the track each entry stands for, never by raw id.
 */
function moveInsteadOfCopy(queue: QueueController, song: Song): void {
  const list = queue.pool.current;
  const current = queue.currentSong.song;
  const at = queue.currentSong.currentIndex;
  if (at >= list.length - 1) return;
  const sourceId = song.sourceId;
  if (sourceId === current.sourceId) return;
  if (list.at(at + 1)?.sourceId === sourceId) return;
  list.change((songs) => {
    let kept = 0;
    for (const queued of songs) if (queued.sourceId !== sourceId) songs[kept++] = queued;
    songs.length = kept;
  });
}

/** Play next of collections: each right after the current song, so they end up in list order. */
function playCollectionsNext(queue: QueueController, entries: SelectionEntry[]): void {
  for (const entry of entries.sort(descending)) {
    const songs = collectionSongs(entry.content as Collection);
    // A collection without songs leaves the queue as it was, type included.
    if (songs.length === 0) continue;
    queue.unshuffleKeepingOrder();
    queue.tagSongsWithOrigin();
    queue.insertSongs(queue.currentSong.currentIndex + 1, songs);
    queue.setQueue({ type: QueueType.arbitrary });
  }
}

function addCollectionsToQueue(queue: QueueController, entries: SelectionEntry[]): void {
  for (const entry of entries.sort(ascending)) {
    const songs = collectionSongs(entry.content as Collection);
    if (songs.length === 0) continue;
    queue.addSongs(songs);
    queue.setQueue({ type: QueueType.arbitrary });
  }
}

/** The selection right after the current song: songs first, then albums, playlists and artists. */
export function playSelectionNext(queue: QueueController, entries: Iterable<SelectionEntry>): void {
  const { songs, collections } = split(entries);
  playSongsNext(queue, songs);
  for (const list of collections) playCollectionsNext(queue, list);
}

/** The selection at the end of the queue: songs first, then albums, playlists and artists. */
export function addSelectionToQueue(queue: QueueController, entries: Iterable<SelectionEntry>): void {
  const { songs, collections } = split(entries);
  if (songs.length > 0) queue.addSongs(songs.sort(ascending).map((entry) => entry.content as Song));
  for (const list of collections) addCollectionsToQueue(queue, list);
}

/** Every selected song leaves the queue (all of its entries). */
export function removeSelectionFromQueue(queue: QueueController, entries: Iterable<SelectionEntry>): void {
  for (const entry of entries) if (entry.content instanceof Song) queue.removeSong(entry.content);
}
