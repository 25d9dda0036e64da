/** The reads the art needs of the store (wire records: plain objects or maps). */
export interface LibraryRowsStore {
  retrieveSongs(sdkInt: number): unknown[];
  retrieveAlbums(): unknown[];
  retrieveArtists(): unknown[];
}

interface Rows {
  generation: number | undefined;
  albumSongs: Map<number, number[]>;
  artistsByName: Map<string, number>;
  artistNames: Map<number, string>;
  biggestAlbums: Map<number, number>;
}

/**
 * Albums' songs and artists' albums, read from the store when first needed and kept until the library changes
 * (a new store generation, or `invalidate` from a change event).
 */
export class LibraryRows {
  readonly #store: LibraryRowsStore;
  readonly #generation: () => number | undefined;
  #rows: Rows | undefined;

  constructor(store: LibraryRowsStore, generation: () => number | undefined) {
    this.#store = store;
    this.#generation = generation;
  }

  /** An album's songs in track order (untracked last, then by id): the first with a picture gives its cover. */
  songsOfAlbum(albumId: number): readonly number[] {
    return this.#current().albumSongs.get(albumId) ?? [];
  }

  artistId(name: string): number | undefined {
    return this.#current().artistsByName.get(name);
  }

  artistName(artistId: number): string | undefined {
    return this.#current().artistNames.get(artistId);
  }

  /** The album with the most songs among those whose album artist this is (the lower id on a tie). */
  biggestAlbum(artistId: number): number | undefined {
    return this.#current().biggestAlbums.get(artistId);
  }

  invalidate(): void {
    this.#rows = undefined;
  }

  #current(): Rows {
    const generation = this.#generation();
    if (this.#rows && (generation === undefined || this.#rows.generation === generation)) return this.#rows;
    const albumSongs = new Map<number, number[]>();
    const byAlbum = new Map<number, { id: number; track: number }[]>();
    for (const song of this.#store.retrieveSongs(33)) {
      const albumId = field(song, 'albumId');
      if (typeof albumId !== 'number') continue;
      let list = byAlbum.get(albumId);
      if (!list) byAlbum.set(albumId, (list = []));
      const track = Number.parseInt(String(field(song, 'track') ?? ''), 10);
      list.push({ id: field(song, 'id') as number, track: Number.isNaN(track) ? Infinity : track });
    }
    for (const [albumId, list] of byAlbum) {
      list.sort((a, b) => a.track - b.track || a.id - b.id);
      albumSongs.set(albumId, list.map((song) => song.id));
    }
    const biggestAlbums = new Map<number, number>();
    const sizes = new Map<number, number>();
    for (const album of this.#store.retrieveAlbums()) {
      const artistId = field(album, 'artistId');
      const id = field(album, 'id') as number;
      const count = field(album, 'numberOfSongs') as number;
      if (typeof artistId !== 'number') continue;
      const best = biggestAlbums.get(artistId);
      if (best === undefined || count > sizes.get(best)! || (count === sizes.get(best) && id < best)) {
        biggestAlbums.set(artistId, id);
        sizes.set(id, count);
      }
    }
    const artistsByName = new Map<string, number>();
    const artistNames = new Map<number, string>();
    for (const artist of this.#store.retrieveArtists()) {
      const id = field(artist, 'id') as number;
      const name = field(artist, 'artist') as string;
      artistsByName.set(name, id);
      artistNames.set(id, name);
    }
    this.#rows = { generation, albumSongs, artistsByName, artistNames, biggestAlbums };
    return this.#rows;
  }
}

function field(record: unknown, key: string): unknown {
  return record instanceof Map ? record.get(key) : (record as Record<string, unknown>)[key];
}
