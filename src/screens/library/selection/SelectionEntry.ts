import { Playlist, Song, type Content } from '../../../library';

/**
 * One selected item at one list position. Entries live in a Map keyed by `key`, so two equal entries (the
 * same kind and id, index and origin playlist) are one; the same song at two positions is two.
 */
export class SelectionEntry<T extends Content = Content> {
  readonly key: string;

  constructor(
    readonly content: T,
    readonly index: number,
    /** Set only for a song selected inside the selection route from a playlist screen. */
    readonly origin: Playlist | undefined = undefined,
  ) {
    this.key = `${content.type.name}:${content.id}:${index}:${origin === undefined ? '' : origin.id}`;
  }

  equals(other: unknown): boolean {
    return other instanceof SelectionEntry && other.key === this.key;
  }

  /**
   * The entry a list makes for its item. Inside the selection route a song is keyed by its place among all
   * library songs, so the same song in the tracks tab and an album screen is one entry; a playlist copy
   * keeps the playlist as its origin.
   */
  static fromContent<T extends Content>(content: T, index: number, selectionRoute?: SelectionRouteIndex): SelectionEntry<T> {
    if (selectionRoute !== undefined && content instanceof Song) {
      const origin = content.origin instanceof Playlist ? content.origin : undefined;
      return new SelectionEntry(content, selectionRoute.indexOfSong(content), origin);
    }
    return new SelectionEntry(content, index);
  }
}

/** Where a song stands among all library songs, asked only inside the selection route. */
export interface SelectionRouteIndex {
  indexOfSong(song: Song): number;
}
