import { createHash } from 'node:crypto';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ArtIndex } from './ArtIndex.js';
import type { EncodedArt } from './renderArt.js';

export interface ArtCacheOptions {
  /** The folder of the image files (and of the index). */
  dir: string;
  index: ArtIndex;
  /** Past this the least recently used images go. */
  maxBytes: number;
  log: (line: string) => void;
}

/**
 * Resized pictures on disk, keyed by (picture hash, width, height): equal covers of many songs share one file,
 * and a changed picture gets a new key, so nothing stale is ever served. File names are hashes of the key.
 */
export class ArtCache {
  readonly #dir: string;
  readonly #index: ArtIndex;
  readonly #maxBytes: number;
  readonly #log: (line: string) => void;
  #evicting = false;

  constructor(options: ArtCacheOptions) {
    this.#dir = options.dir;
    this.#index = options.index;
    this.#maxBytes = options.maxBytes;
    this.#log = options.log;
  }

  async read(hash: string, width: number, height: number): Promise<EncodedArt | undefined> {
    const key = cacheKey(hash, width, height);
    const entry = this.#index.useImage(key);
    if (!entry) return undefined;
    try {
      const bytes = await readFile(join(this.#dir, entry.file));
      return { bytes, type: entry.file.endsWith('.png') ? 'image/png' : 'image/jpeg' };
    } catch (error) {
      // Removed behind our back, or unreadable: make it again.
      this.#index.dropImage(key);
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') this.#log(`Art cache: cannot read ${entry.file}: ${(error as Error).message}`);
      return undefined;
    }
  }

  /** Stores `art`; a full disk only costs the cache entry, never the answer. */
  async write(hash: string, width: number, height: number, art: EncodedArt): Promise<void> {
    const key = cacheKey(hash, width, height);
    const file = `${createHash('sha256').update(key).digest('hex').slice(0, 32)}${art.type === 'image/png' ? '.png' : '.jpg'}`;
    const path = join(this.#dir, file);
    const temp = `${path}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
    try {
      await writeFile(temp, art.bytes);
      await rename(temp, path);
    } catch (error) {
      await rm(temp, { force: true }).catch(() => {});
      this.#log(`Art cache: cannot write ${file}: ${(error as Error).message}`);
      return;
    }
    this.#index.addImage({ key, file, bytes: art.bytes.length });
    if (this.#index.imageBytes > this.#maxBytes) void this.#evict();
  }

  async #evict(): Promise<void> {
    if (this.#evicting) return;
    this.#evicting = true;
    try {
      while (this.#index.imageBytes > this.#maxBytes) {
        const oldest = this.#index.oldestImages(32);
        if (oldest.length === 0) break;
        for (const entry of oldest) {
          if (this.#index.imageBytes <= this.#maxBytes) break;
          this.#index.dropImage(entry.key);
          // Should the key be written again before this lands, its next read finds the file gone and drops the entry.
          await rm(join(this.#dir, entry.file), { force: true });
        }
      }
    } catch (error) {
      this.#log(`Art cache: eviction failed: ${(error as Error).message}`);
    } finally {
      this.#evicting = false;
    }
  }
}

export function cacheKey(hash: string, width: number, height: number): string {
  return `${hash}:${width}x${height}`;
}
