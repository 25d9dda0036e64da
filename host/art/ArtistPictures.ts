import { open, opendir } from 'node:fs/promises';
import { join } from 'node:path';
import type { ArtCache } from './ArtCache.js';
import type { ArtService } from './ArtService.js';
import type { LibraryRows } from './LibraryRows.js';
import { normalizeArtistName } from './normalizeArtistName.js';
import type { EncodedArt } from './renderArt.js';
import { maxPictureBytes, pictureHash } from './SongPictures.js';
import type { SongPictures } from './SongPictures.js';
import type { TaskLimiter } from './TaskLimiter.js';

export interface ArtistPicturesOptions {
  /** Real path of the music folder, whose `artists/` folder holds pictures named after artists. */
  root: string;
  rows: LibraryRows;
  pictures: SongPictures;
  service: ArtService;
  cache: ArtCache;
  decoding: TaskLimiter;
  /** The host's own origin, as configured (never a request's Host). */
  origin: () => string;
}

/** Artist images are square crops of this side. */
export const artistImageSide = 512;

const imageFile = /\.(jpe?g|png|webp)$/i;

/** Where an artist's picture comes from, and the bytes when asked. */
interface ArtistSource {
  hash: string;
  load(): Promise<{ bytes: Uint8Array; songId?: number } | undefined>;
}

/**
 * Artist pictures from local files only: an image in `artists/` whose name matches the artist's (see
 * normalizeArtistName), else the cover of the artist's biggest album. The folder is listed once and matched by
 * key, so an artist's name never becomes part of a path. Answers are kept until the library changes.
 */
export class ArtistPictures {
  readonly #o: ArtistPicturesOptions;
  #listing: Promise<Map<string, string>> | undefined;
  readonly #sources = new Map<number, Promise<ArtistSource | null>>();

  constructor(options: ArtistPicturesOptions) {
    this.#o = options;
  }

  /** The address of the artist's image, or null when the library has no such artist or no picture of them. */
  async imageUrl(name: string): Promise<string | null> {
    const artistId = this.#o.rows.artistId(name);
    if (artistId === undefined) return null;
    const source = await this.#source(artistId);
    return source && `${this.#o.origin()}/artist-images/${artistId}?v=${source.hash.slice(0, 16)}`;
  }

  /** The artist's image, 512² and cropped to fill, or undefined when there is none. */
  image(artistId: number): Promise<{ art: EncodedArt; etag: string } | undefined> {
    return this.#o.service.track(this.#image(artistId));
  }

  async #image(artistId: number): Promise<{ art: EncodedArt; etag: string } | undefined> {
    const source = await this.#source(artistId);
    if (!source) return undefined;
    const etag = `"${source.hash}-${artistImageSide}"`;
    const cached = await this.#o.cache.read(source.hash, artistImageSide, artistImageSide);
    if (cached) return { art: cached, etag };
    const release = await this.#o.decoding.acquire();
    try {
      const loaded = await source.load();
      if (!loaded) return undefined;
      const found = { kind: 'picture', hash: source.hash, bytes: loaded.bytes } as const;
      const art = await this.#o.service.render(found, artistImageSide, artistImageSide, { fit: 'cover', keepAlpha: true }, loaded.songId);
      if (!art) return undefined;
      await this.#o.cache.write(source.hash, artistImageSide, artistImageSide, art);
      return { art, etag };
    } finally {
      release();
    }
  }

  /** Lists `artists/` again and forgets every answer (an image or a song changed). */
  invalidate(): void {
    this.#listing = undefined;
    this.#sources.clear();
  }

  #source(artistId: number): Promise<ArtistSource | null> {
    // Only artists of the library are kept: ids from a URL must not grow the map.
    if (this.#o.rows.artistName(artistId) === undefined) return Promise.resolve(null);
    let source = this.#sources.get(artistId);
    if (!source) {
      source = this.#findSource(artistId);
      this.#sources.set(artistId, source);
      // A failed look is not an answer to keep.
      source.catch(() => this.#sources.get(artistId) === source && this.#sources.delete(artistId));
    }
    return source;
  }

  async #findSource(artistId: number): Promise<ArtistSource | null> {
    const { rows, pictures } = this.#o;
    const name = rows.artistName(artistId);
    if (name === undefined) return null;
    const path = (await this.#list()).get(normalizeArtistName(name));
    const bytes = path === undefined ? undefined : await readImage(path);
    if (path !== undefined && bytes) return { hash: pictureHash(bytes), load: async () => fromFile(await readImage(path)) };

    const albumId = rows.biggestAlbum(artistId);
    for (const songId of albumId === undefined ? [] : rows.songsOfAlbum(albumId)) {
      if ((await pictures.recorded(songId)).kind === 'none') continue;
      const found = await pictures.find(songId);
      if (found.kind !== 'picture') continue;
      return {
        hash: found.hash,
        load: async () => {
          const again = await pictures.find(songId);
          return again.kind === 'picture' ? { bytes: again.bytes, songId } : undefined;
        },
      };
    }
    return null;
  }

  #list(): Promise<Map<string, string>> {
    return (this.#listing ??= listArtistImages(this.#o.root));
  }
}

/** `artists/` (any case) in the music folder: normalised name → file, the first by name on a tie. */
async function listArtistImages(root: string): Promise<Map<string, string>> {
  const images = new Map<string, string>();
  try {
    for await (const folder of await opendir(root)) {
      if (!folder.isDirectory() || folder.name.toLowerCase() !== 'artists') continue;
      const names: string[] = [];
      for await (const entry of await opendir(join(root, folder.name))) {
        if (entry.isFile() && imageFile.test(entry.name)) names.push(entry.name);
      }
      for (const name of names.sort()) {
        const key = normalizeArtistName(name.replace(imageFile, ''));
        if (!images.has(key)) images.set(key, join(root, folder.name, name));
      }
    }
  } catch {
    // no folder to list: no artist images
  }
  return images;
}

function fromFile(bytes: Uint8Array | undefined): { bytes: Uint8Array } | undefined {
  return bytes && { bytes };
}

async function readImage(path: string): Promise<Uint8Array | undefined> {
  let handle;
  try {
    handle = await open(path, 'r');
    const { size } = await handle.stat();
    return size > 0 && size <= maxPictureBytes ? await handle.readFile() : undefined;
  } catch {
    return undefined;
  } finally {
    await handle?.close();
  }
}
