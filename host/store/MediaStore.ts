import Database from 'better-sqlite3';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { migrations, schemaVersion } from './schema.js';
import { StoreError } from './StoreError.js';
import type { ScanBatch, ScanCommit } from './ScanBatch.js';

type Row = unknown[];

/**
 * One map of a library reply, keyed exactly as the channel's maps. Plain objects, not `Map`: the codec writes
 * both as the same map bytes, in key order (none of these keys is integer-like), and a 17-entry Map per song
 * costs more to build than the query that fills it.
 */
export type WireRecord = Record<string, unknown>;

/** The first system level whose media store has favourites and generation counters. */
const mediaStoreFieldsLevel = 30;

/** Sent as "artist" when a file has no artist tag; a real tag of the same text shares its row. */
export const unknownArtist = '<unknown>';

/**
 * The media store of one music folder: one SQLite file holding songs, albums, artists, genres, playlists,
 * favourites and the generation counter. Every statement is prepared once, with bound parameters only.
 * Read methods return the library channel's wire values (its exact keys, in order; ints as numbers; null for
 * no value), ready for the standard codec.
 */
export class MediaStore {
  readonly path: string;
  /** The music folder's real path; songs are stored relative to it. */
  readonly root: string;
  private readonly db: Database.Database;
  private currentGeneration: number;
  private closed = false;
  // Album, artist and genre rows are never deleted, so a cached id stays valid while this store is open.
  private readonly artistIds = new Map<string, number>();
  private readonly albumIds = new Map<string, Map<string, number>>();
  private readonly genreIds = new Map<string, number>();

  private readonly statements: ReturnType<typeof prepare>;

  /** What an album map reports as "albumArt": a cover file path or null. The host's art part sets it. */
  albumArtPath: (albumId: number) => string | null = () => null;

  private constructor(path: string, root: string, db: Database.Database) {
    this.path = path;
    this.root = root;
    this.db = db;
    this.statements = prepare(db);
    this.currentGeneration = Number(this.statements.getMeta.get('generation') ?? 0);
  }

  /**
   * Opens (creating when missing) the store at `dbPath` for the music folder `root` (a real path). A file of a
   * newer schema, or one that is not a sound database, is refused with a StoreError and left untouched.
   */
  static open(dbPath: string, root: string): MediaStore {
    if (existsSync(dbPath)) inspect(dbPath);
    let db: Database.Database;
    try {
      db = new Database(dbPath);
    } catch (error) {
      throw new StoreError('unavailable', dbPath, `Cannot open the media store ${dbPath}: ${describe(error)}`, { cause: error });
    }
    try {
      db.pragma('journal_mode = WAL');
      db.pragma('synchronous = NORMAL');
      db.pragma('foreign_keys = ON');
      migrate(db, dbPath);
      return new MediaStore(dbPath, root, db);
    } catch (error) {
      db.close();
      if (error instanceof StoreError) throw error;
      throw new StoreError(sqliteCorrupt(error) ? 'corrupt' : 'unavailable', dbPath,
        `Cannot open the media store ${dbPath}: ${describe(error)}`, { cause: error });
    }
  }

  /** Grows by one with every commit that changes the library. */
  get generation(): number {
    return this.currentGeneration;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }

  // Reads -----------------------------------------------------------------------------------------------------

  /** Every song, ordered by id; the favourite flag and the generations are null below system level 30. */
  retrieveSongs(sdkInt: number): WireRecord[] {
    return this.read(() => {
      const withMediaStoreFields = sdkInt >= mediaStoreFieldsLevel;
      // Names come from the small tables by id: cheaper than three joins over every song.
      const albums = namesById(this.statements.albumTitles);
      const artists = namesById(this.statements.artistNames);
      const genres = namesById(this.statements.genreNames);
      const prefix = `${this.root}/`;
      const rows = this.statements.songs.all() as Row[];
      const songs = new Array<WireRecord>(rows.length);
      for (let i = 0; i < rows.length; i++) {
        const row = rows[i] as Row;
        const albumId = row[1] as number | null;
        const genreId = row[3] as number | null;
        const relPath = row[10] as string;
        songs[i] = {
          id: row[0],
          album: albumId === null ? null : albums[albumId],
          albumId,
          artist: artists[row[2] as number],
          artistId: row[2],
          genre: genreId === null ? null : genres[genreId],
          genreId,
          title: row[4] ?? titleFromPath(relPath),
          track: row[5],
          dateAdded: row[6],
          dateModified: Math.floor((row[7] as number) / 1000),
          duration: row[8],
          size: row[9],
          filesystemPath: prefix + relPath,
          isFavoriteInMediaStore: withMediaStoreFields ? row[11] === 1 : null,
          generationAdded: withMediaStoreFields ? row[12] : null,
          generationModified: withMediaStoreFields ? row[13] : null,
        };
      }
      return songs;
    });
  }

  /** Albums that have songs, ordered by id. */
  retrieveAlbums(): WireRecord[] {
    return this.read(() =>
      (this.statements.albums.all() as Row[]).map((row) => ({
        id: row[0],
        album: row[1],
        albumArt: this.albumArtPath(row[0] as number),
        artist: row[2],
        artistId: row[3],
        firstYear: row[4],
        lastYear: row[5],
        numberOfSongs: row[6],
      })));
  }

  /** Artists that have songs, ordered by id. An artist's albums are the albums whose album artist it is. */
  retrieveArtists(): WireRecord[] {
    return this.read(() =>
      (this.statements.artists.all() as Row[]).map((row) => ({
        id: row[0],
        artist: row[1],
        numberOfTracks: row[2],
        numberOfAlbums: row[3],
      })));
  }

  /** Every playlist, ordered by id; "songIds" lists only songs the store holds, in playlist order. */
  retrievePlaylists(): WireRecord[] {
    return this.read(() => {
      const songIds = new Map<number, number[]>();
      for (const [playlistId, songId] of this.statements.playlistEntries.all() as [number, number][]) {
        let ids = songIds.get(playlistId);
        if (!ids) songIds.set(playlistId, (ids = []));
        ids.push(songId);
      }
      const folder = join(dirname(this.path), 'playlists');
      return (this.statements.playlists.all() as Row[]).map((row) => ({
        id: row[0],
        filesystemPath: `${folder}/${row[0] as number}.m3u8`,
        dateAdded: row[1],
        dateModified: row[2],
        name: row[3],
        // a plain array goes out as a list of ints, which the app's record check wants (a typed list fails it)
        songIds: songIds.get(row[0] as number) ?? [],
      }));
    });
  }

  /** The file of a song, or undefined for an unknown id. The caller re-checks the real path before serving it. */
  songFile(id: number): { path: string } | undefined {
    return this.read(() => {
      const relPath = this.statements.songPath.get(id) as string | undefined;
      return relPath === undefined ? undefined : { path: `${this.root}/${relPath}` };
    });
  }

  getMeta(key: string): string | undefined {
    return this.read(() => this.statements.getMeta.get(key) as string | undefined);
  }

  setMeta(key: string, value: string): void {
    this.write(() => this.statements.setMeta.run(key, value));
  }

  // Scanning --------------------------------------------------------------------------------------------------

  /** Size and time of every indexed file, by relative path: what a scan compares the folder with. */
  fileStates(): Map<string, { id: number; size: number; mtimeMs: number }> {
    return this.read(() => {
      const states = new Map<string, { id: number; size: number; mtimeMs: number }>();
      for (const [relPath, id, size, mtimeMs] of this.statements.fileStates.all() as [string, number, number, number][]) {
        states.set(relPath, { id, size, mtimeMs });
      }
      return states;
    });
  }

  /** Files that failed to index, with the size and time they had then. */
  scanFailures(): Map<string, { size: number; mtimeMs: number; reason: string }> {
    return this.read(() => {
      const failures = new Map<string, { size: number; mtimeMs: number; reason: string }>();
      for (const [relPath, size, mtimeMs, reason] of this.statements.scanFailures.all() as [string, number, number, string][]) {
        failures.set(relPath, { size, mtimeMs, reason });
      }
      return failures;
    });
  }

  /**
   * Applies one batch of a scan in one transaction (one generation). A re-indexed file keeps its id, date added
   * and favourite; a removed song takes its playlist entries with it.
   */
  commitScan(batch: ScanBatch, now = Date.now()): ScanCommit {
    const result: ScanCommit = { inserted: [], changed: [], removed: [] };
    if (batch.songs.length + batch.removals.length + batch.failures.length + batch.clearedFailures.length === 0) {
      return result;
    }
    const generation = this.currentGeneration + 1;
    const s = this.statements;
    this.write(() => this.db.transaction(() => {
      for (const relPath of batch.removals) {
        const id = s.removeSong.get(relPath) as number | undefined;
        if (id !== undefined) result.removed.push(id);
        s.clearFailure.run(relPath);
      }
      for (const song of batch.songs) {
        const tags = song.tags;
        const artist = tags.artist ?? unknownArtist;
        const row = s.upsertSong.get({
          relPath: song.relPath,
          size: song.size,
          mtimeMs: song.mtimeMs,
          title: tags.title,
          artistId: this.artistId(artist),
          albumId: tags.album === null ? null : this.albumId(tags.album, tags.albumArtist ?? artist),
          genreId: tags.genre === null ? null : this.genreId(tags.genre),
          track: tags.track,
          year: tags.year,
          durationMs: tags.durationMs,
          dateAdded: Math.floor(now / 1000),
          generation,
        }) as [number, number];
        (row[1] === generation ? result.inserted : result.changed).push(row[0]);
        s.clearFailure.run(song.relPath);
      }
      for (const failure of batch.failures) s.recordFailure.run(failure.relPath, failure.size, failure.mtimeMs, failure.reason);
      for (const relPath of batch.clearedFailures) s.clearFailure.run(relPath);
      s.setMeta.run('generation', String(generation));
    })());
    this.currentGeneration = generation;
    return result;
  }

  private artistId(name: string): number {
    let id = this.artistIds.get(name);
    if (id === undefined) {
      id = (this.statements.findArtist.get(name) ?? this.statements.insertArtist.get(name)) as number;
      this.artistIds.set(name, id);
    }
    return id;
  }

  private albumId(title: string, artist: string): number {
    let byArtist = this.albumIds.get(title);
    if (!byArtist) this.albumIds.set(title, (byArtist = new Map()));
    let id = byArtist.get(artist);
    if (id === undefined) {
      id = (this.statements.findAlbum.get(title, artist) ?? this.statements.insertAlbum.get(title, artist)) as number;
      byArtist.set(artist, id);
    }
    return id;
  }

  private genreId(name: string): number {
    let id = this.genreIds.get(name);
    if (id === undefined) {
      id = (this.statements.findGenre.get(name) ?? this.statements.insertGenre.get(name)) as number;
      this.genreIds.set(name, id);
    }
    return id;
  }

  private read<T>(action: () => T): T {
    try {
      return action();
    } catch (error) {
      throw new StoreError('io', this.path, `Reading the media store failed: ${describe(error)}`, { cause: error });
    }
  }

  private write<T>(action: () => T): T {
    try {
      return action();
    } catch (error) {
      // A failed transaction leaves no half-made rows whose ids the caches now hold.
      this.artistIds.clear();
      this.albumIds.clear();
      this.genreIds.clear();
      throw new StoreError('io', this.path, `Writing the media store failed: ${describe(error)}`, { cause: error });
    }
  }
}

function prepare(db: Database.Database) {
  const raw = (sql: string) => db.prepare(sql).raw();
  const pluck = (sql: string) => db.prepare(sql).pluck();
  return {
    songs: raw(`
      SELECT id, album_id, artist_id, genre_id, title, track, date_added, mtime_ms, duration_ms, size, rel_path,
             is_favorite, generation_added, generation_modified
      FROM songs ORDER BY id`),
    albumTitles: raw('SELECT id, title FROM albums'),
    artistNames: raw('SELECT id, name FROM artists'),
    genreNames: raw('SELECT id, name FROM genres'),
    albums: raw(`
      SELECT al.id, al.title, al.artist,
        (SELECT ar.id FROM artists ar WHERE ar.name = al.artist
           AND EXISTS (SELECT 1 FROM songs x WHERE x.artist_id = ar.id)),
        MIN(s.year), MAX(s.year), COUNT(*)
      FROM albums al JOIN songs s ON s.album_id = al.id
      GROUP BY al.id ORDER BY al.id`),
    artists: raw(`
      SELECT ar.id, ar.name, COUNT(*),
        (SELECT COUNT(*) FROM albums al WHERE al.artist = ar.name
           AND EXISTS (SELECT 1 FROM songs y WHERE y.album_id = al.id))
      FROM artists ar JOIN songs s ON s.artist_id = ar.id
      GROUP BY ar.id ORDER BY ar.id`),
    playlists: raw('SELECT id, date_added, date_modified, name FROM playlists ORDER BY id'),
    // The join drops entries whose song is gone, in case a row outlived its cascade.
    playlistEntries: raw(`
      SELECT e.playlist_id, e.song_id FROM playlist_entries e JOIN songs s ON s.id = e.song_id
      ORDER BY e.playlist_id, e.position`),
    songPath: pluck('SELECT rel_path FROM songs WHERE id = ?'),
    getMeta: pluck('SELECT value FROM meta WHERE key = ?'),
    setMeta: db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value'),
    fileStates: raw('SELECT rel_path, id, size, mtime_ms FROM songs'),
    scanFailures: raw('SELECT rel_path, size, mtime_ms, reason FROM scan_failures'),
    upsertSong: raw(`
      INSERT INTO songs (rel_path, size, mtime_ms, title, artist_id, album_id, genre_id, track, year, duration_ms,
                         date_added, generation_added, generation_modified)
      VALUES (:relPath, :size, :mtimeMs, :title, :artistId, :albumId, :genreId, :track, :year, :durationMs,
              :dateAdded, :generation, :generation)
      ON CONFLICT (rel_path) DO UPDATE SET
        size = excluded.size, mtime_ms = excluded.mtime_ms, title = excluded.title, artist_id = excluded.artist_id,
        album_id = excluded.album_id, genre_id = excluded.genre_id, track = excluded.track, year = excluded.year,
        duration_ms = excluded.duration_ms, generation_modified = excluded.generation_modified
      RETURNING id, generation_added`),
    removeSong: pluck('DELETE FROM songs WHERE rel_path = ? RETURNING id'),
    recordFailure: db.prepare(`
      INSERT INTO scan_failures (rel_path, size, mtime_ms, reason) VALUES (?, ?, ?, ?)
      ON CONFLICT (rel_path) DO UPDATE SET size = excluded.size, mtime_ms = excluded.mtime_ms, reason = excluded.reason`),
    clearFailure: db.prepare('DELETE FROM scan_failures WHERE rel_path = ?'),
    findArtist: pluck('SELECT id FROM artists WHERE name = ?'),
    insertArtist: pluck('INSERT INTO artists (name) VALUES (?) RETURNING id'),
    findAlbum: pluck('SELECT id FROM albums WHERE title = ? AND artist = ?'),
    insertAlbum: pluck('INSERT INTO albums (title, artist) VALUES (?, ?) RETURNING id'),
    findGenre: pluck('SELECT id FROM genres WHERE name = ?'),
    insertGenre: pluck('INSERT INTO genres (name) VALUES (?) RETURNING id'),
  };
}

/**
 * Refuses a file of a newer schema or a damaged one without writing anything beside or into it. A connection to
 * the file itself would create its -wal and -shm files, so the check reads a copy, unless a -wal file is there
 * already (its pages belong to the database, and only a connection to the file reads them).
 */
function inspect(dbPath: string): void {
  let db: Database.Database;
  try {
    if (existsSync(`${dbPath}-wal`)) {
      db = new Database(dbPath, { readonly: true, fileMustExist: true });
    } else {
      const bytes = readFileSync(dbPath);
      if (bytes.length === 0) return;
      // A copy in memory cannot be in WAL mode; the header's two version bytes say which mode it is.
      if (bytes.length > 19 && bytes[18] === 2 && bytes[19] === 2) bytes[18] = bytes[19] = 1;
      db = new Database(bytes, { readonly: true });
    }
  } catch (error) {
    throw new StoreError(sqliteCorrupt(error) ? 'corrupt' : 'unavailable', dbPath,
      `Cannot open the media store ${dbPath}: ${describe(error)}`, { cause: error });
  }
  try {
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > schemaVersion) {
      throw new StoreError('newerSchema', dbPath,
        `The media store ${dbPath} was made by a newer Varnel (schema ${version}, this one knows ${schemaVersion}); it was left unchanged.`);
    }
    const check = db.pragma('quick_check(1)', { simple: true });
    if (check !== 'ok') throw new Error(String(check));
  } catch (error) {
    if (error instanceof StoreError) throw error;
    throw new StoreError(sqliteCorrupt(error) || !isSqliteError(error) ? 'corrupt' : 'unavailable', dbPath,
      `The media store ${dbPath} is damaged and was left unchanged (${describe(error)}); move it away to start a new index.`,
      { cause: error });
  } finally {
    db.close();
  }
}

function migrate(db: Database.Database, dbPath: string): void {
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > schemaVersion) {
      throw new StoreError('newerSchema', dbPath, `The media store ${dbPath} was made by a newer Varnel (schema ${version}).`);
    }
    for (let v = version; v < schemaVersion; v++) db.exec(migrations[v] as string);
    if (version !== schemaVersion) db.pragma(`user_version = ${schemaVersion}`);
  }).immediate();
}

function namesById(statement: Database.Statement): string[] {
  const names: string[] = [];
  for (const [id, name] of statement.all() as [number, string][]) names[id] = name;
  return names;
}

function titleFromPath(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

function isSqliteError(error: unknown): error is Error & { code: string } {
  return error instanceof Database.SqliteError;
}

function sqliteCorrupt(error: unknown): boolean {
  return isSqliteError(error) && (error.code.startsWith('SQLITE_CORRUPT') || error.code === 'SQLITE_NOTADB');
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
