/** One stored answer about an artist: its JSON text and when it was stored (ms). */
export interface StoredArtistInfo {
  readonly text: string;
  readonly storedAt: number;
}

/** The cache "backend" of artist answers, keyed by the artist's name (a key, never a path). */
export interface ArtistInfoStore {
  get(name: string): Promise<StoredArtistInfo | undefined>;
  /** Stores the answer, dropping the oldest entries beyond the store's limit. */
  put(name: string, entry: StoredArtistInfo): Promise<void>;
}

export const artistInfoCacheLimit = 1000;

/** In memory: for tests and for a page without IndexedDB. */
export class MemoryArtistInfoStore implements ArtistInfoStore {
  readonly entries = new Map<string, StoredArtistInfo>();

  constructor(private readonly limit = artistInfoCacheLimit) {}

  get(name: string): Promise<StoredArtistInfo | undefined> {
    return Promise.resolve(this.entries.get(name));
  }

  put(name: string, entry: StoredArtistInfo): Promise<void> {
    this.entries.delete(name);
    this.entries.set(name, entry);
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    return Promise.resolve();
  }
}
