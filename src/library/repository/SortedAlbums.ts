import type { Album } from '../content/Album';

/**
 * The album map after a sort: lookups by id go to the map the albums were fetched into, walking goes in the
 * sorted order. A sort changes only the order, never which album an id names, so it need not hash every id
 * again.
 */
export class SortedAlbums implements ReadonlyMap<number, Album> {
  constructor(
    private readonly sorted: readonly Album[],
    private readonly byId: ReadonlyMap<number, Album>,
  ) {}

  /** The albums of `albums` in the order of `sorted`, which holds the same albums. */
  static of(sorted: readonly Album[], albums: ReadonlyMap<number, Album>): SortedAlbums {
    return new SortedAlbums(sorted, albums instanceof SortedAlbums ? albums.byId : albums);
  }

  get size(): number {
    return this.sorted.length;
  }

  get(id: number): Album | undefined {
    return this.byId.get(id);
  }

  has(id: number): boolean {
    return this.byId.has(id);
  }

  forEach(callback: (album: Album, id: number, map: ReadonlyMap<number, Album>) => void, thisArg?: unknown): void {
    for (const album of this.sorted) callback.call(thisArg, album, album.id, this);
  }

  *entries(): MapIterator<[number, Album]> {
    for (const album of this.sorted) yield [album.id, album];
  }

  *keys(): MapIterator<number> {
    for (const album of this.sorted) yield album.id;
  }

  values(): MapIterator<Album> {
    return this.sorted.values();
  }

  [Symbol.iterator](): MapIterator<[number, Album]> {
    return this.entries();
  }
}
