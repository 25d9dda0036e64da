import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';

/** Where a song's picture comes from, as last found for the file's size and time. */
export type PictureSource =
  | { kind: 'none' }
  | { kind: 'embedded'; hash: string }
  | { kind: 'folder'; hash: string; path: string; size: number; mtimeMs: number };

export interface PictureRecord {
  size: number;
  mtimeMs: number;
  source: PictureSource;
}

export interface ImageEntry {
  key: string;
  file: string;
  bytes: number;
}

/** The cover file of an album: made from one song's picture, or known to have none (songId null). */
export interface AlbumCoverRecord {
  songId: number | null;
  hash: string | null;
}

const version = 1;

const schema = `
  CREATE TABLE pictures (
    song_id INTEGER PRIMARY KEY,
    size INTEGER NOT NULL,
    mtime_ms REAL NOT NULL,
    source TEXT NOT NULL CHECK (source IN ('none', 'embedded', 'folder')),
    hash TEXT,
    image_path TEXT,
    image_size INTEGER,
    image_mtime_ms REAL
  ) STRICT;
  CREATE TABLE images (
    key TEXT PRIMARY KEY,
    file TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    used INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX images_by_use ON images (used);
  CREATE TABLE album_covers (
    album_id INTEGER PRIMARY KEY,
    song_id INTEGER,
    hash TEXT
  ) STRICT;
  CREATE INDEX album_covers_by_song ON album_covers (song_id);
`;

type PictureRow = [number, number, string, string | null, string | null, number | null, number | null];

/**
 * The art cache's bookkeeping in one SQLite file: per song where its picture is (so a repeat parses nothing),
 * the resized images on disk in least-recently-used order, and which album cover files were made from what.
 * Only a cache: a damaged or older file is replaced by an empty one.
 */
export class ArtIndex {
  readonly #db: Database.Database;
  readonly #s: ReturnType<typeof prepare>;
  #use: number;
  #bytes: number;

  private constructor(db: Database.Database) {
    this.#db = db;
    this.#s = prepare(db);
    this.#use = Number(db.prepare('SELECT COALESCE(MAX(used), 0) FROM images').pluck().get());
    this.#bytes = Number(db.prepare('SELECT COALESCE(SUM(bytes), 0) FROM images').pluck().get());
  }

  /** Opens `path`, starting afresh when the file is damaged or of another version; `lost` hears of that. */
  static open(path: string, lost: (reason: string) => void = () => {}): ArtIndex {
    try {
      return new ArtIndex(connect(path));
    } catch (error) {
      lost(error instanceof Error ? error.message : String(error));
      for (const suffix of ['', '-wal', '-shm']) rmSync(path + suffix, { force: true });
      return new ArtIndex(connect(path));
    }
  }

  get imageBytes(): number {
    return this.#bytes;
  }

  picture(songId: number): PictureRecord | undefined {
    const row = this.#s.picture.get(songId) as PictureRow | undefined;
    if (!row) return undefined;
    const [size, mtimeMs, kind, hash, path, imageSize, imageMtimeMs] = row;
    const source: PictureSource = kind === 'embedded' ? { kind, hash: hash! }
      : kind === 'folder' ? { kind, hash: hash!, path: path!, size: imageSize!, mtimeMs: imageMtimeMs! }
      : { kind: 'none' };
    return { size, mtimeMs, source };
  }

  setPicture(songId: number, record: PictureRecord): void {
    const source = record.source;
    this.#s.setPicture.run(songId, record.size, record.mtimeMs, source.kind,
      source.kind === 'none' ? null : source.hash,
      source.kind === 'folder' ? source.path : null,
      source.kind === 'folder' ? source.size : null,
      source.kind === 'folder' ? source.mtimeMs : null);
  }

  forgetPictures(songIds: readonly number[]): void {
    this.#db.transaction(() => {
      for (const id of songIds) this.#s.forgetPicture.run(id);
    })();
  }

  /** The entry of `key`, marked as just used. */
  useImage(key: string): ImageEntry | undefined {
    const row = this.#s.image.get(key) as [string, number] | undefined;
    if (!row) return undefined;
    this.#s.touchImage.run(++this.#use, key);
    return { key, file: row[0], bytes: row[1] };
  }

  addImage(entry: ImageEntry): void {
    const before = this.#s.image.get(entry.key) as [string, number] | undefined;
    this.#s.setImage.run(entry.key, entry.file, entry.bytes, ++this.#use);
    this.#bytes += entry.bytes - (before?.[1] ?? 0);
  }

  dropImage(key: string): void {
    const before = this.#s.image.get(key) as [string, number] | undefined;
    if (!before) return;
    this.#s.dropImage.run(key);
    this.#bytes -= before[1];
  }

  /** The least recently used entries, oldest first. */
  oldestImages(count: number): ImageEntry[] {
    return (this.#s.oldestImages.all(count) as [string, string, number][]).map(([key, file, bytes]) => ({ key, file, bytes }));
  }

  albumCover(albumId: number): AlbumCoverRecord | undefined {
    const row = this.#s.albumCover.get(albumId) as [number | null, string | null] | undefined;
    return row && { songId: row[0], hash: row[1] };
  }

  setAlbumCover(albumId: number, record: AlbumCoverRecord): void {
    this.#s.setAlbumCover.run(albumId, record.songId, record.hash);
  }

  /**
   * Forgets the covers made from these songs and every "no picture" verdict (a changed song may bring one):
   * returns the albums whose cover file is now stale.
   */
  forgetAlbumCovers(songIds: readonly number[]): number[] {
    return this.#db.transaction(() => {
      const stale: number[] = [];
      for (const id of songIds) stale.push(...(this.#s.albumsOfSong.all(id) as number[]));
      for (const albumId of stale) this.#s.forgetAlbumCover.run(albumId);
      this.#s.forgetCoverless.run();
      return stale;
    })();
  }

  close(): void {
    if (this.#db.open) this.#db.close();
  }
}

function connect(path: string): Database.Database {
  const db = new Database(path);
  try {
    db.pragma('journal_mode = WAL');
    // a cache: losing the last writes to a crash costs a re-parse, never a wrong picture
    db.pragma('synchronous = OFF');
    const found = db.pragma('user_version', { simple: true }) as number;
    if (found === 0 && !db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table'").get()) {
      db.exec(schema);
      db.pragma(`user_version = ${version}`);
    } else if (found !== version) {
      throw new Error(`art index version ${found}, expected ${version}`);
    }
    db.prepare('SELECT 1 FROM pictures, images, album_covers LIMIT 1').get();
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

function prepare(db: Database.Database) {
  return {
    picture: db.prepare('SELECT size, mtime_ms, source, hash, image_path, image_size, image_mtime_ms FROM pictures WHERE song_id = ?').raw(),
    setPicture: db.prepare(`
      INSERT INTO pictures (song_id, size, mtime_ms, source, hash, image_path, image_size, image_mtime_ms)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)
      ON CONFLICT (song_id) DO UPDATE SET size = excluded.size, mtime_ms = excluded.mtime_ms, source = excluded.source,
        hash = excluded.hash, image_path = excluded.image_path, image_size = excluded.image_size,
        image_mtime_ms = excluded.image_mtime_ms`),
    forgetPicture: db.prepare('DELETE FROM pictures WHERE song_id = ?'),
    image: db.prepare('SELECT file, bytes FROM images WHERE key = ?').raw(),
    touchImage: db.prepare('UPDATE images SET used = ? WHERE key = ?'),
    setImage: db.prepare(`
      INSERT INTO images (key, file, bytes, used) VALUES (?, ?, ?, ?)
      ON CONFLICT (key) DO UPDATE SET file = excluded.file, bytes = excluded.bytes, used = excluded.used`),
    dropImage: db.prepare('DELETE FROM images WHERE key = ?'),
    oldestImages: db.prepare('SELECT key, file, bytes FROM images ORDER BY used LIMIT ?').raw(),
    albumCover: db.prepare('SELECT song_id, hash FROM album_covers WHERE album_id = ?').raw(),
    setAlbumCover: db.prepare(`
      INSERT INTO album_covers (album_id, song_id, hash) VALUES (?, ?, ?)
      ON CONFLICT (album_id) DO UPDATE SET song_id = excluded.song_id, hash = excluded.hash`),
    albumsOfSong: db.prepare('SELECT album_id FROM album_covers WHERE song_id = ?').pluck(),
    forgetAlbumCover: db.prepare('DELETE FROM album_covers WHERE album_id = ?'),
    forgetCoverless: db.prepare('DELETE FROM album_covers WHERE song_id IS NULL'),
  };
}
