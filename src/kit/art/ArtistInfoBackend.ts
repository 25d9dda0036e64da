import { ArtistInfo } from './ArtistInfo';
import { CallableFunctionError } from '../../platform/functions/callArtistInfo';
import type { ArtistInfoStore } from './ArtistInfoStore';

/**
 * The artist answers behind a cache keyed by name. An answer is out of date as soon as it is stored, so
 * every request asks the service again and the store only keeps the last answer. A failure "unknown" is an
 * answer without data; every other failure reaches the caller.
 */
export class ArtistInfoBackend {
  constructor(
    private readonly store: ArtistInfoStore,
    private readonly fetchInfo: (name: string) => Promise<unknown>,
    private readonly now: () => number = Date.now,
  ) {}

  async getArtistInfo(name: string): Promise<ArtistInfo> {
    const text = await this.fetchEntry(name);
    const decoded: unknown = JSON.parse(text);
    if (decoded === null) return ArtistInfo.empty;
    if (typeof decoded === 'object' && !Array.isArray(decoded)) return ArtistInfo.fromMap(decoded);
    throw new TypeError(`The stored artist answer for ${JSON.stringify(name)} is neither a map nor null`);
  }

  private async fetchEntry(name: string): Promise<string> {
    const stored = await this.store.get(name);
    // Stored answers are valid until the moment they were stored: always stale.
    if (stored !== undefined && stored.storedAt > this.now()) return stored.text;
    let data: unknown;
    try {
      data = await this.fetchInfo(name);
    } catch (error) {
      if (!(error instanceof CallableFunctionError && error.code === 'unknown')) throw error;
      data = null;
    }
    const text = JSON.stringify(data ?? null);
    await this.store.put(name, { text, storedAt: this.now() });
    return text;
  }
}
