import { createHash } from 'node:crypto';
import { open, realpath, stat } from 'node:fs/promises';
import { dirname, sep } from 'node:path';
import { parseFile } from 'music-metadata';
import type { IPicture } from 'music-metadata';
import type { ArtIndex, PictureRecord, PictureSource } from './ArtIndex.js';
import { findFolderImage } from './findFolderImage.js';

/** A song's picture as the record knows it, without opening the file. */
export type RecordedPicture =
  | { kind: 'unknownSong' }
  | { kind: 'none' }
  | { kind: 'picture'; hash: string }
  /** No record, or the file changed since: `find` must look. */
  | { kind: 'stale' }
  | { kind: 'unreadable'; reason: string };

/** A song's picture with its bytes, as `find` read it. */
export type FoundPicture =
  | { kind: 'unknownSong' }
  | { kind: 'none' }
  | { kind: 'picture'; hash: string; bytes: Uint8Array }
  | { kind: 'unreadable'; reason: string };

export interface SongPicturesOptions {
  store: { songFile(id: number): { path: string } | undefined };
  /** Real path of the music folder: nothing outside it is read. */
  root: string;
  index: ArtIndex;
}

/** Bigger pictures are not covers anyone meant to show; they are taken as no picture. */
export const maxPictureBytes = 32 * 1024 * 1024;

/**
 * Where each song's picture is: the embedded one (the front cover first), else a cover image in its folder, else
 * none. What was found is recorded against the file's size and time, so asking again opens nothing.
 */
export class SongPictures {
  readonly #store: SongPicturesOptions['store'];
  readonly #root: string;
  readonly #index: ArtIndex;

  constructor(options: SongPicturesOptions) {
    this.#store = options.store;
    this.#root = options.root;
    this.#index = options.index;
  }

  /** What the record says, checked against the file's (and the folder image's) size and time. */
  async recorded(songId: number): Promise<RecordedPicture> {
    const file = this.#store.songFile(songId);
    if (!file) return { kind: 'unknownSong' };
    const record = this.#index.picture(songId);
    let current;
    try {
      current = await stat(file.path);
    } catch (error) {
      return unreadable(error);
    }
    if (!record || record.size !== current.size || record.mtimeMs !== current.mtimeMs) return { kind: 'stale' };
    const source = record.source;
    if (source.kind === 'none') return { kind: 'none' };
    if (source.kind === 'folder') {
      const image = await stat(source.path).catch(() => undefined);
      if (!image || image.size !== source.size || image.mtimeMs !== source.mtimeMs) return { kind: 'stale' };
    }
    return { kind: 'picture', hash: source.hash };
  }

  /** Reads the picture afresh and records where it was. */
  async find(songId: number): Promise<FoundPicture> {
    const file = this.#store.songFile(songId);
    if (!file) return { kind: 'unknownSong' };
    let path: string;
    let song;
    try {
      path = await realpath(file.path);
      if (!path.startsWith(this.#root + sep)) return { kind: 'unreadable', reason: `${file.path} is outside the music folder` };
      song = await stat(path);
    } catch (error) {
      return unreadable(error);
    }
    const found = await this.#embedded(path) ?? await this.#beside(path);
    if (found.kind === 'unreadable') return found;
    const source: PictureSource = found.kind === 'picture' ? found.source : { kind: 'none' };
    const record: PictureRecord = { size: song.size, mtimeMs: song.mtimeMs, source };
    this.#index.setPicture(songId, record);
    return found.kind === 'picture' ? { kind: 'picture', hash: found.source.hash, bytes: found.bytes } : { kind: 'none' };
  }

  /** A picture that would not decode: the song counts as having none until its file changes. */
  undecodable(songId: number): void {
    const record = this.#index.picture(songId);
    if (record) this.#index.setPicture(songId, { ...record, source: { kind: 'none' } });
  }

  forget(songIds: readonly number[]): void {
    this.#index.forgetPictures(songIds);
  }

  async #embedded(path: string): Promise<Found | undefined> {
    let pictures;
    try {
      ({ common: { picture: pictures } } = await parseFile(path, { duration: false, skipPostHeaders: true }));
    } catch (error) {
      // A tag the parser cannot read is no picture; a file the system cannot read is an error.
      if (isSystemError(error)) return unreadable(error);
      return undefined;
    }
    const cover = frontCover(pictures);
    if (!cover || cover.data.length === 0 || cover.data.length > maxPictureBytes) return undefined;
    return { kind: 'picture', source: { kind: 'embedded', hash: pictureHash(cover.data) }, bytes: cover.data };
  }

  async #beside(path: string): Promise<Found> {
    const image = await findFolderImage(dirname(path));
    if (!image) return { kind: 'none' };
    let handle;
    try {
      handle = await open(image, 'r');
      const { size, mtimeMs } = await handle.stat();
      if (size === 0 || size > maxPictureBytes) return { kind: 'none' };
      const bytes = await handle.readFile();
      return { kind: 'picture', source: { kind: 'folder', hash: pictureHash(bytes), path: image, size, mtimeMs }, bytes };
    } catch (error) {
      return unreadable(error);
    } finally {
      await handle?.close();
    }
  }
}

type Found =
  | { kind: 'none' }
  | { kind: 'picture'; source: Exclude<PictureSource, { kind: 'none' }>; bytes: Uint8Array }
  | { kind: 'unreadable'; reason: string };

/** The front cover, else the first picture. */
function frontCover(pictures: IPicture[] | undefined): IPicture | undefined {
  return pictures?.find((picture) => picture.type === 'Cover (front)') ?? pictures?.[0];
}

export function pictureHash(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 32);
}

function isSystemError(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return typeof code === 'string' && /^E[A-Z]+$/.test(code);
}

function unreadable(error: unknown): { kind: 'unreadable'; reason: string } {
  return { kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) };
}
