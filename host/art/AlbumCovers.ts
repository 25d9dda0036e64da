import { createHash } from 'node:crypto';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ArtIndex } from './ArtIndex.js';
import type { ArtService } from './ArtService.js';
import type { LibraryRows } from './LibraryRows.js';
import type { SongPictures } from './SongPictures.js';
import type { TaskLimiter } from './TaskLimiter.js';

export interface AlbumCoversOptions {
  /** `cache/albums/` of the library. */
  dir: string;
  index: ArtIndex;
  rows: LibraryRows;
  pictures: SongPictures;
  service: ArtService;
  decoding: TaskLimiter;
  log: (line: string) => void;
}

/** Cover files keep the picture's shape and are never bigger than this on either side. */
export const albumCoverSide = 1024;

/**
 * The album cover files that systems before level 29 hand out as paths: `<id>.jpg`, made from the first song of
 * the album that has a picture. A missing file is made again when the app asks to fix it; a file whose song
 * changed is removed, so the app asks.
 */
export class AlbumCovers {
  readonly #o: AlbumCoversOptions;
  readonly #fixing = new Map<number, Promise<void>>();

  constructor(options: AlbumCoversOptions) {
    this.#o = options;
  }

  /** The cover path to report, or null for an album known to have no picture. */
  path(albumId: number): string | null {
    return this.#o.index.albumCover(albumId)?.songId === null ? null : this.#file(albumId);
  }

  /** The file's bytes and an ETag, or undefined when there is none. */
  async read(albumId: number): Promise<{ bytes: Buffer; etag: string } | undefined> {
    try {
      const bytes = await readFile(this.#file(albumId));
      return { bytes, etag: `"${createHash('sha256').update(bytes).digest('hex').slice(0, 32)}"` };
    } catch {
      return undefined;
    }
  }

  /** Writes the album's cover file again; failures are logged, never thrown (the app would wait forever). */
  fix(albumId: number): Promise<void> {
    let fixing = this.#fixing.get(albumId);
    if (!fixing) {
      fixing = this.#make(albumId).catch((error: unknown) => {
        this.#o.log(`Fixing the cover of album ${albumId} failed: ${error instanceof Error ? error.message : String(error)}`);
      }).finally(() => this.#fixing.delete(albumId));
      this.#fixing.set(albumId, this.#o.service.track(fixing));
    }
    return fixing;
  }

  /** Drops the cover files made from these songs. */
  forget(songIds: readonly number[]): Promise<void> {
    const stale = this.#o.index.forgetAlbumCovers(songIds);
    return this.#o.service.track(Promise.all(stale.map((albumId) => rm(this.#file(albumId), { force: true }))).then(() => {}));
  }

  #file(albumId: number): string {
    return join(this.#o.dir, `${albumId}.jpg`);
  }

  async #make(albumId: number): Promise<void> {
    const { index, rows, pictures, service, decoding } = this.#o;
    const songIds = rows.songsOfAlbum(albumId);
    if (songIds.length === 0) return;
    const release = await decoding.acquire();
    try {
      for (const songId of songIds) {
        if ((await pictures.recorded(songId)).kind === 'none') continue;
        const found = await pictures.find(songId);
        if (found.kind !== 'picture') continue;
        const art = await service.render(found, albumCoverSide, albumCoverSide, { fit: 'inside', keepAlpha: false }, songId);
        if (!art) continue;
        const file = this.#file(albumId);
        const temp = `${file}.${process.pid}.tmp`;
        await writeFile(temp, art.bytes);
        await rename(temp, file);
        index.setAlbumCover(albumId, { songId, hash: found.hash });
        return;
      }
      index.setAlbumCover(albumId, { songId: null, hash: null });
      await rm(this.#file(albumId), { force: true });
    } finally {
      release();
    }
  }
}
