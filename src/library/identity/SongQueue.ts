import type { Song } from '../content/Song';
import { sourceSongId } from './sourceSongId';

const scansBeforeIndex = 4;

/**
 * An ordered song list with lookups by id (the raw id: a further copy's negative id tells it apart). The queue
 * lists and the library's list of all songs are both one.
 *
 * The list is changed only through these methods, so the id index they keep can be dropped on every change.
 * Code that changes the id of a song already in the list calls `idsChanged()`.
 *
 * Right after a change the first few lookups scan the list: with tens of thousands of songs one scan is far
 * cheaper than building the index, and an edit is mostly followed by one or two lookups before the next edit.
 */
export class SongQueue {
  private list: Song[];
  private index: Map<number, number> | undefined = undefined;
  private scansSinceChange = 0;

  constructor(songs: readonly Song[] = []) {
    this.list = songs.slice();
  }

  /** The entries; read-only, change them through the methods. */
  get songs(): readonly Song[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  get isEmpty(): boolean {
    return this.list.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.list.length > 0;
  }

  at(index: number): Song | undefined {
    return this.list[index];
  }

  /** Replaces the contents with a copy of the given list. */
  replaceAll(songs: readonly Song[]): void {
    this.list = songs.slice();
    this.dropIndex();
  }

  /** Takes a list nobody else holds (a fresh shuffle) as the contents, without copying it. */
  adopt(songs: Song[]): void {
    this.list = songs;
    this.dropIndex();
  }

  /** Runs a change on the backing list itself (sorting in place, splicing) and drops the index after it. */
  change<R>(edit: (songs: Song[]) => R): R {
    try {
      return edit(this.list);
    } finally {
      this.dropIndex();
    }
  }

  idsChanged(): void {
    this.dropIndex();
  }

  /** A fresh empty list: an array handed out before (a caller's `songs`) keeps its entries. */
  clear(): void {
    this.list = [];
    this.dropIndex();
  }

  insert(index: number, songs: readonly Song[]): void {
    if (index < 0 || index > this.list.length) {
      throw new RangeError(`SongQueue.insert: index ${index} outside 0..${this.list.length}`);
    }
    // Built anew rather than spliced: a spread of tens of thousands of songs overflows the call stack.
    this.list = this.list.slice(0, index).concat(songs, this.list.slice(index));
    this.dropIndex();
  }

  add(songs: readonly Song[]): void {
    this.change((list) => {
      for (const song of songs) list.push(song);
    });
  }

  removeAt(index: number): Song {
    if (index < 0 || index >= this.list.length) {
      throw new RangeError(`SongQueue.removeAt: index ${index} outside 0..${this.list.length - 1}`);
    }
    return this.change((songs) => songs.splice(index, 1)[0] as Song);
  }

  songById(id: number): Song | undefined {
    const at = this.indexOfId(id);
    return at < 0 ? undefined : this.list[at];
  }

  indexOfId(id: number): number {
    if (this.index === undefined && this.scansSinceChange < scansBeforeIndex) {
      this.scansSinceChange++;
      const list = this.list;
      for (let i = 0; i < list.length; i++) if ((list[i] as Song).id === id) return i;
      return -1;
    }
    return this.ids().get(id) ?? -1;
  }

  findSong(song: Song): Song | undefined {
    return this.songById(song.id);
  }

  indexOfSong(song: Song): number {
    return this.indexOfId(song.id);
  }

  /** Removes every entry with the id; true when one was removed. */
  removeById(id: number): boolean {
    if (this.indexOfId(id) < 0) return false;
    this.change((songs) => {
      let kept = 0;
      for (const song of songs) if (song.id !== id) songs[kept++] = song;
      songs.length = kept;
    });
    return true;
  }

  removeSong(song: Song): boolean {
    return this.removeById(song.id);
  }

  /** The entry after the first with the id, wrapping to the first; undefined when no entry has it. */
  nextAfterId(id: number): Song | undefined {
    const at = this.indexOfId(id);
    return at < 0 ? undefined : this.list[(at + 1) % this.list.length];
  }

  previousBeforeId(id: number): Song | undefined {
    const at = this.indexOfId(id);
    return at < 0 ? undefined : this.list[(at - 1 + this.list.length) % this.list.length];
  }

  nextSong(song: Song): Song | undefined {
    return this.nextAfterId(song.id);
  }

  previousSong(song: Song): Song | undefined {
    return this.previousBeforeId(song.id);
  }

  nextIndex(index: number): number | undefined {
    if (index < 0) return undefined;
    return index + 1 < this.list.length ? index + 1 : 0;
  }

  previousIndex(index: number): number | undefined {
    if (index < 0) return undefined;
    return index - 1 >= 0 ? index - 1 : this.list.length - 1;
  }

  songAfterIndex(index: number): Song | undefined {
    if (index < 0) throw new RangeError(`SongQueue.songAfterIndex: negative index ${index}`);
    return this.list[this.nextIndex(index) as number];
  }

  /** Drops every entry whose track (its source id) has no entry in the other list. */
  retainSongsOf(other: SongQueue): void {
    this.retainSourceIds(other.sourceIds());
  }

  /** The source ids of the entries: the tracks they stand for. */
  sourceIds(): Set<number> {
    const ids = new Set<number>();
    for (const song of this.list) ids.add(sourceSongId(song.id, song.origin, song.idMap));
    return ids;
  }

  /** Drops every entry whose source id the set lacks; one set can serve several lists. */
  retainSourceIds(kept: ReadonlySet<number>): void {
    if (this.list.length === 0) return;
    this.change((songs) => {
      let at = 0;
      for (const song of songs) if (kept.has(sourceSongId(song.id, song.origin, song.idMap))) songs[at++] = song;
      songs.length = at;
    });
  }

  private dropIndex(): void {
    this.index = undefined;
    this.scansSinceChange = 0;
  }

  private ids(): Map<number, number> {
    if (this.index === undefined) {
      const index = new Map<number, number>();
      for (let i = this.list.length - 1; i >= 0; i--) index.set((this.list[i] as Song).id, i);
      this.index = index;
    }
    return this.index;
  }
}
