import type { ArtCache } from './ArtCache.js';
import { renderArt } from './renderArt.js';
import type { EncodedArt, RenderOptions } from './renderArt.js';
import type { FoundPicture, SongPictures } from './SongPictures.js';
import { TaskLimiter } from './TaskLimiter.js';
import type { Release } from './TaskLimiter.js';

export type ArtAnswer =
  | { ok: true; art: EncodedArt | null }
  | { ok: false; code: 'IO_ERROR' | 'ART_ERROR'; message: string };

export interface ArtServiceOptions {
  pictures: SongPictures;
  cache: ArtCache;
  /** Decoding slots: fewer than libuv's threads, so file reads for audio streams never wait behind covers. */
  decoding: TaskLimiter;
  log: (line: string) => void;
}

const songArtOptions: RenderOptions = { fit: 'cover', keepAlpha: true };

/**
 * Song covers at the size they are drawn at. A repeat is answered from the cache without opening the song; a
 * miss waits for a slot to look for the picture, then for one to decode it, and a request cancelled while it
 * waits answers at once.
 */
export class ArtService {
  readonly pictures: SongPictures;
  readonly #cache: ArtCache;
  readonly #decoding: TaskLimiter;
  readonly #looking: TaskLimiter;
  readonly #log: (line: string) => void;
  readonly #running = new Set<Promise<unknown>>();

  constructor(options: ArtServiceOptions) {
    this.pictures = options.pictures;
    this.#cache = options.cache;
    this.#decoding = options.decoding;
    this.#looking = new TaskLimiter(options.decoding.limit * 2);
    this.#log = options.log;
  }

  /** The song's picture, `width` × `height`, cropped to fill; null for no picture, an unknown song or a cancel. */
  songArt(songId: number, width: number, height: number, signal?: AbortSignal): Promise<ArtAnswer> {
    return this.track(this.#songArt(songId, width, height, signal).catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      this.#log(`Art of song ${songId} failed: ${message}`);
      return { ok: false, code: 'ART_ERROR', message: `Making the cover failed: ${message}` } as const;
    }));
  }

  /**
   * A picture at a size (the caller holds a decoding slot); null when it does not decode, and then the song it
   * came from counts as having none.
   */
  async render(found: Extract<FoundPicture, { kind: 'picture' }>, width: number, height: number, options: RenderOptions,
    songId?: number): Promise<EncodedArt | null> {
    const outcome = await renderArt(found.bytes, width, height, options);
    if (outcome.ok) return outcome.art;
    if (songId !== undefined) this.pictures.undecodable(songId);
    return null;
  }

  /** Resolves once nothing started before is still running (the host closes after it). */
  async idle(): Promise<void> {
    while (this.#running.size > 0) await Promise.allSettled([...this.#running]);
  }

  /** Counts `work` as running until it settles, for `idle`. */
  track<T>(work: Promise<T>): Promise<T> {
    this.#running.add(work);
    void work.finally(() => this.#running.delete(work));
    return work;
  }

  async #songArt(songId: number, width: number, height: number, signal: AbortSignal | undefined): Promise<ArtAnswer> {
    const recorded = await this.pictures.recorded(songId);
    switch (recorded.kind) {
      case 'unknownSong':
      case 'none':
        return { ok: true, art: null };
      case 'unreadable':
        return { ok: false, code: 'IO_ERROR', message: recorded.reason };
      case 'picture': {
        const hit = await this.#cache.read(recorded.hash, width, height);
        if (hit) return { ok: true, art: hit };
        break;
      }
      case 'stale':
        break;
    }

    // Finding (parsing the song) runs beside the decodes; it keeps its slot until a decode slot is free, so only
    // a few pictures wait in memory.
    const looking = await this.#looking.acquire(signal);
    if (!looking) return { ok: true, art: null };
    let found: FoundPicture;
    let decoding: Release | undefined;
    try {
      found = await this.pictures.find(songId);
      if (found.kind === 'unreadable') return { ok: false, code: 'IO_ERROR', message: found.reason };
      if (found.kind !== 'picture') return { ok: true, art: null };
      // Another request may have made it while this one waited.
      const made = await this.#cache.read(found.hash, width, height);
      if (made) return { ok: true, art: made };
      decoding = await this.#decoding.acquire(signal);
      if (!decoding) return { ok: true, art: null };
    } finally {
      looking();
    }
    let art: EncodedArt | null;
    try {
      art = await this.render(found, width, height, songArtOptions, songId);
    } finally {
      decoding();
    }
    if (art) await this.#cache.write(found.hash, width, height, art);
    return { ok: true, art };
  }
}
