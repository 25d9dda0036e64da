import Database from 'better-sqlite3';
import { existsSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { playlistFilePath } from './libraryLocation.js';
import { insertSongs, moveSong, removePositions } from './playlistEdits.js';
import { migrations, schemaVersion } from './schema.js';
import { decodeSongIds, encodeSongIds } from './songIdList.js';
import { StoreError } from './StoreError.js';
import type { ScanBatch, ScanCommit } from './ScanBatch.js';

type Row = unknown[];

/**
 * One map of a library reply, keyed exactly as the channel's maps. Plain objects, not `Map`: the codec writes
 * both as the same map bytes, in key order (none of these keys is integer-like), and a 17-entry Map per song
 * costs more to build than the query that fills it.
 */
export type WireRecord = Record<string, unknown>;

/** The songs of a retrieveSongs reply apart from their rows: how many, the names by id and the folder. */
export interface SongTable {
  readonly count: number;
  /** By id (sparse). */
  readonly albumNames: readonly string[];
  readonly artistNames: readonly string[];
  readonly genreNames: readonly string[];
  /** The music folder's real path and a "/". */
  readonly pathPrefix: string;
}

/**
 * One song of a retrieveSongs reply: its values in the reply's key order, except that "album", "artist" and
 * "genre" are looked up by id in the table's names and "filesystemPath" is the table's prefix and `relPath`.
 */
export type SongRow = readonly [
  id: number, albumId: number | null, artistId: number, genreId: number | null, title: string, track: string | null,
  dateAdded: number, dateModified: number, duration: number, size: number, relPath: string,
  isFavoriteInMediaStore: boolean | null, generationAdded: number | null, generationModified: number | null,
];

/** Takes the songs of a retrieveSongs reply: the table first, then the rows in id order, a chunk at a time. */
export interface SongReader {
  begin(table: SongTable): void;
  rows(rows: readonly SongRow[]): void;
}

/** The retrieveSongs record of one row. */
export function songRecord({ albumNames, artistNames, genreNames, pathPrefix }: SongTable, row: SongRow): WireRecord {
  const albumId = row[1];
  const genreId = row[3];
  return {
    id: row[0],
    album: albumId === null ? null : albumNames[albumId],
    albumId,
    artist: artistNames[row[2]],
    artistId: row[2],
    genre: genreId === null ? null : genreNames[genreId],
    genreId,
    title: row[4],
    track: row[5],
    dateAdded: row[6],
    dateModified: row[7],
    duration: row[8],
    size: row[9],
    filesystemPath: pathPrefix + row[10],
    isFavoriteInMediaStore: row[11],
    generationAdded: row[12],
    generationModified: row[13],
  };
}

/** Rows read per step of `readSongs`: rows that die young cost the collector little, 50,000 live ones a lot. */
const songChunk = 1_000;

/** The first system level whose media store has favourites and generation counters. */
const mediaStoreFieldsLevel = 30;

/** Sent as "artist" when a file has no artist tag; a real tag of the same text shares its row. */
export const unknownArtist = '<unknown>';

/** A song as a consent sheet names it and a deletion moves it. */
export interface SongSummary {
  id: number;
  title: string;
  artist: string;
  /** Absolute path of its file. */
  path: string;
  isFavorite: boolean;
}

/** One entry of a playlist's file copy. */
export interface PlaylistEntry {
  path: string;
  title: string;
  artist: string;
  durationMs: number;
}

/** What a playlist's file copy shows, and the change it brings it up to (see `markMirrored`). */
export interface PlaylistContents {
  name: string;
  due: number;
  entries: PlaylistEntry[];
}

/** How a position-based playlist edit went. */
export type PlaylistEditResult = 'done' | 'noPlaylist' | 'outOfRange';

/** Passed to a write: the generation it commits under, and how it says that it changed something. */
interface Commit {
  readonly generation: number;
  readonly seconds: number;
  changed(): void;
}

/**
 * The media store of one music folder: one SQLite file holding songs, albums, artists, genres, playlists,
 * favourites and the generation counter. Every statement is prepared once, with bound parameters only.
 * Read methods return the library channel's wire values (its exact keys, in order; ints as numbers; null for
 * no value), ready for the standard codec.
 */
export class MediaStore {
  readonly path: string;
  /** The folder of this library's files: the database, playlist copies, the trash. */
  readonly dir: string;
  /** The music folder's real path; songs are stored relative to it. */
  readonly root: string;
  private readonly db: Database.Database;
  private currentGeneration: number;
  private closed = false;
  // Album, artist and genre rows are never deleted, so a cached id stays valid while this store is open.
  private readonly artistIds = new Map<string, number>();
  private readonly albumIds = new Map<string, Map<string, number>>();
  private readonly genreIds = new Map<string, number>();
  // Which ids have a song: playlists list and take only those. Dropped by every write that adds or removes songs.
  private songIds: Set<number> | undefined;

  private readonly statements: ReturnType<typeof prepare>;

  /** What an album map reports as "albumArt": a cover file path or null. The host's art part sets it. */
  albumArtPath: (albumId: number) => string | null = () => null;

  private constructor(path: string, root: string, db: Database.Database) {
    this.path = path;
    this.dir = dirname(path);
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
    const songs: WireRecord[] = [];
    let table: SongTable | undefined;
    this.readSongs(sdkInt, {
      begin: (songTable) => (table = songTable),
      rows: (rows) => {
        for (const row of rows) songs.push(songRecord(table as SongTable, row));
      },
    });
    return songs;
  }

  /**
   * The songs of `retrieveSongs` for a reader that writes them without building records. One read transaction,
   * so the rows, read a chunk at a time, are of one moment.
   */
  readSongs(sdkInt: number, reader: SongReader): void {
    this.read(() => this.db.transaction(() => {
      const withMediaStoreFields = sdkInt >= mediaStoreFieldsLevel;
      // Names come from the small tables by id: cheaper than three joins over every song.
      reader.begin({
        count: this.statements.songCount.get() as number,
        albumNames: namesById(this.statements.albumTitles),
        artistNames: namesById(this.statements.artistNames),
        genreNames: namesById(this.statements.genreNames),
        pathPrefix: `${this.root}/`,
      });
      let after = Number.MIN_SAFE_INTEGER;
      for (;;) {
        const rows = this.statements.songs.all(after, songChunk) as Row[];
        // Each row is made wire-ready in place: a row array costs less to read than a record costs to build.
        for (let i = 0; i < rows.length; i++) {
          const row = rows[i] as Row;
          if (row[4] === null) row[4] = titleFromPath(row[10] as string);
          row[7] = Math.floor((row[7] as number) / 1000);
          if (withMediaStoreFields) {
            row[11] = row[11] === 1;
          } else {
            row[11] = null;
            row[12] = null;
            row[13] = null;
          }
        }
        if (rows.length > 0) reader.rows(rows as unknown as SongRow[]);
        if (rows.length < songChunk) return;
        after = (rows[rows.length - 1] as Row)[0] as number;
      }
    })());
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

  /**
   * Every playlist, ordered by id; "songIds" lists only songs the store holds, in playlist order: the list
   * whose positions the playlist edits take.
   */
  retrievePlaylists(): WireRecord[] {
    return this.read(() => {
      const known = this.knownSongIds();
      return (this.statements.playlists.all() as Row[]).map((row) => ({
        id: row[0],
        filesystemPath: this.playlistFile(row[0] as number),
        dateAdded: row[1],
        dateModified: row[2],
        name: row[3],
        // a plain array goes out as a list of ints, which the app's record check wants (a typed list fails it)
        songIds: visibleSongIds(row[4] as Buffer, known),
      }));
    });
  }

  /** Where the file copy of a playlist is kept (written by the host's write side, never read back). */
  playlistFile(id: number): string {
    return playlistFilePath(this.dir, id);
  }

  /** The known songs among `ids`, each once, in the order asked. */
  songSummaries(ids: readonly number[]): SongSummary[] {
    return this.read(() => {
      const songs: SongSummary[] = [];
      for (const id of new Set(ids)) {
        const row = this.statements.songSummary.get(id) as Row | undefined;
        if (!row) continue;
        const relPath = row[1] as string;
        songs.push({
          id,
          title: (row[0] as string | null) ?? titleFromPath(relPath),
          artist: row[2] as string,
          path: `${this.root}/${relPath}`,
          isFavorite: row[3] === 1,
        });
      }
      return songs;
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

  // Songs -----------------------------------------------------------------------------------------------------

  /**
   * Sets the favourite flag of the known songs among `ids`; unknown ids are skipped. Only songs whose flag
   * changes are written, with this commit's generation as their generation modified; their date modified (the
   * file's time) stays, so a heart does not move a song in a list sorted by it. Returns the changed ids.
   */
  setFavorite(ids: readonly number[], value: boolean): number[] {
    return this.commit((commit) => {
      const changed: number[] = [];
      const flag = value ? 1 : 0;
      for (const id of new Set(ids)) {
        if (this.statements.setFavorite.run(flag, commit.generation, id, flag).changes > 0) changed.push(id);
      }
      if (changed.length > 0) commit.changed();
      return changed;
    });
  }

  /**
   * Removes the songs with these ids and their places in every playlist, in one transaction; album and artist
   * rows stay (their lists count songs). Returns the removed ids and the playlists that lost entries.
   */
  removeSongs(ids: readonly number[], now = Date.now()): { removed: number[]; playlists: number[] } {
    return this.commit((commit) => {
      const removed: number[] = [];
      for (const id of new Set(ids)) if (this.statements.removeSongById.get(id) !== undefined) removed.push(id);
      if (removed.length === 0) return { removed, playlists: [] };
      commit.changed();
      this.songIds = undefined;
      return { removed, playlists: this.followSongChanges(commit, new Set(removed), new Set()) };
    }, now);
  }

  // Playlists -------------------------------------------------------------------------------------------------

  /** A new, empty playlist with the name exactly as given; ids are never reused. */
  createPlaylist(name: string, now = Date.now()): number {
    return this.commit((commit) => {
      commit.changed();
      return this.statements.insertPlaylist.get(name, commit.seconds, commit.seconds, commit.generation) as number;
    }, now);
  }

  /** False when there is no such playlist. */
  renamePlaylist(id: number, name: string, now = Date.now()): boolean {
    return this.commit((commit) => {
      if (this.statements.renamePlaylist.run(name, commit.seconds, commit.generation, id).changes === 0) return false;
      commit.changed();
      return true;
    }, now);
  }

  /** Removes the playlists with these ids; unknown ids are skipped. Returns the removed ids. */
  removePlaylists(ids: readonly number[]): number[] {
    return this.commit((commit) => {
      const removed: number[] = [];
      for (const id of new Set(ids)) if (this.statements.removePlaylist.run(id).changes > 0) removed.push(id);
      if (removed.length > 0) commit.changed();
      return removed;
    });
  }

  /**
   * Inserts the ids that have a song, in order and repeats kept, at `index` of the playlist (clamped to its
   * length). False when there is no such playlist.
   */
  insertIntoPlaylist(id: number, index: number, songIds: readonly number[], now = Date.now()): boolean {
    const result = this.editPlaylist(id, now, (list, known) => {
      const adding = songIds.filter((songId) => known.has(songId));
      return adding.length === 0 ? list : insertSongs(list, index, adding);
    });
    return result !== 'noPlaylist';
  }

  /** Moves the entry at `from` to `to` (see `moveSong`). */
  moveInPlaylist(id: number, from: number, to: number, now = Date.now()): PlaylistEditResult {
    return this.editPlaylist(id, now, (list) => (from === to && from >= 0 && from < list.length ? list : moveSong(list, from, to)));
  }

  /** Removes the entries at `positions` (see `removePositions`): any position out of range removes nothing. */
  removeFromPlaylist(id: number, positions: readonly number[], now = Date.now()): PlaylistEditResult {
    return this.editPlaylist(id, now, (list) => (positions.length === 0 ? list : removePositions(list, positions)));
  }

  /** Ids of the playlists whose file copy lags behind the store (a change not yet written, or a write that failed). */
  playlistsDueForMirror(): number[] {
    return this.read(() => this.statements.mirrorsDue.all() as number[]);
  }

  /** What the file copy of a playlist shows now, or undefined when there is no such playlist. */
  playlistContents(id: number): PlaylistContents | undefined {
    return this.read(() => {
      const row = this.statements.playlistForMirror.get(id) as Row | undefined;
      if (!row) return undefined;
      const list = decodeSongIds(row[2] as Buffer);
      const songs = new Map<number, PlaylistEntry>();
      // The ids go in as one bound JSON value: one query however long the playlist, and no SQL made from data.
      for (const song of this.statements.songsForMirror.all(JSON.stringify([...new Set(list)])) as Row[]) {
        const relPath = song[1] as string;
        songs.set(song[0] as number, {
          path: `${this.root}/${relPath}`,
          title: (song[2] as string | null) ?? titleFromPath(relPath),
          artist: song[3] as string,
          durationMs: song[4] as number,
        });
      }
      const entries: PlaylistEntry[] = [];
      for (const songId of list) {
        const entry = songs.get(songId);
        if (entry) entries.push(entry);
      }
      return { name: row[0] as string, due: row[1] as number, entries };
    });
  }

  /** The file copy of `id` now shows the change of generation `due`: it is up to date unless a later change came. */
  markMirrored(id: number, due: number): void {
    this.write(() => this.statements.markMirrored.run(id, due));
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
      if (result.removed.length + result.changed.length > 0) {
        this.followSongChanges({ generation, seconds: Math.floor(now / 1000), changed() {} },
          new Set(result.removed), new Set(result.changed));
      }
      s.setMeta.run('generation', String(generation));
    })());
    this.currentGeneration = generation;
    if (result.inserted.length + result.removed.length > 0) this.songIds = undefined;
    return result;
  }

  /**
   * Inside a write: takes removed songs out of every playlist, and marks the file copies of playlists that hold
   * removed or changed songs as due. Returns the playlists that lost entries.
   */
  private followSongChanges(commit: Commit, removed: ReadonlySet<number>, changed: ReadonlySet<number>): number[] {
    const lostEntries: number[] = [];
    for (const [id, bytes] of this.statements.playlistSongLists.all() as [number, Buffer][]) {
      const list = decodeSongIds(bytes);
      if (list.some((songId) => removed.has(songId))) {
        const kept = list.filter((songId) => !removed.has(songId));
        this.statements.setPlaylistSongs.run(encodeSongIds(kept), commit.seconds, commit.generation, id);
        lostEntries.push(id);
      } else if (list.some((songId) => changed.has(songId))) {
        this.statements.markMirrorDue.run(commit.generation, id);
      }
    }
    return lostEntries;
  }

  /**
   * Runs one write in one transaction under the next generation. The generation is taken (and the counter
   * moves by one) only when the write calls `changed`.
   */
  private commit<T>(write: (commit: Commit) => T, now = Date.now()): T {
    const generation = this.currentGeneration + 1;
    let changed = false;
    const commit: Commit = { generation, seconds: Math.floor(now / 1000), changed: () => { changed = true; } };
    const result = this.write(() => this.db.transaction(() => {
      const value = write(commit);
      if (changed) this.statements.setMeta.run('generation', String(generation));
      return value;
    })());
    if (changed) this.currentGeneration = generation;
    return result;
  }

  /** Applies `edit` to the playlist's visible list and stores the result when it is a new list. */
  private editPlaylist(
    id: number,
    now: number,
    edit: (list: number[], known: ReadonlySet<number>) => number[] | undefined,
  ): PlaylistEditResult {
    return this.commit((commit) => {
      const bytes = this.statements.playlistSongs.get(id) as Buffer | undefined;
      if (bytes === undefined) return 'noPlaylist';
      const known = this.knownSongIds();
      const list = visibleSongIds(bytes, known);
      const edited = edit(list, known);
      if (edited === undefined) return 'outOfRange';
      if (edited !== list) {
        this.statements.setPlaylistSongs.run(encodeSongIds(edited), commit.seconds, commit.generation, id);
        commit.changed();
      }
      return 'done';
    }, now);
  }

  private knownSongIds(): Set<number> {
    this.songIds ??= new Set(this.statements.songIds.all() as number[]);
    return this.songIds;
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
      this.songIds = undefined;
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
      FROM songs WHERE id > ? ORDER BY id LIMIT ?`),
    songCount: pluck('SELECT count(*) FROM songs'),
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
    playlists: raw('SELECT id, date_added, date_modified, name, song_ids FROM playlists ORDER BY id'),
    songPath: pluck('SELECT rel_path FROM songs WHERE id = ?'),
    songIds: pluck('SELECT id FROM songs'),
    songSummary: raw(`
      SELECT s.title, s.rel_path, a.name, s.is_favorite FROM songs s JOIN artists a ON a.id = s.artist_id WHERE s.id = ?`),
    setFavorite: db.prepare('UPDATE songs SET is_favorite = ?, generation_modified = ? WHERE id = ? AND is_favorite <> ?'),
    removeSongById: pluck('DELETE FROM songs WHERE id = ? RETURNING id'),
    insertPlaylist: pluck(`
      INSERT INTO playlists (name, date_added, date_modified, mirror_due) VALUES (?, ?, ?, ?) RETURNING id`),
    renamePlaylist: db.prepare('UPDATE playlists SET name = ?, date_modified = ?, mirror_due = ? WHERE id = ?'),
    removePlaylist: db.prepare('DELETE FROM playlists WHERE id = ?'),
    playlistSongs: pluck('SELECT song_ids FROM playlists WHERE id = ?'),
    playlistSongLists: raw('SELECT id, song_ids FROM playlists'),
    setPlaylistSongs: db.prepare('UPDATE playlists SET song_ids = ?, date_modified = ?, mirror_due = ? WHERE id = ?'),
    markMirrorDue: db.prepare('UPDATE playlists SET mirror_due = ? WHERE id = ?'),
    mirrorsDue: pluck('SELECT id FROM playlists WHERE mirror_due <> 0 ORDER BY id'),
    playlistForMirror: raw('SELECT name, mirror_due, song_ids FROM playlists WHERE id = ?'),
    songsForMirror: raw(`
      SELECT s.id, s.rel_path, s.title, a.name, s.duration_ms
      FROM json_each(?) j JOIN songs s ON s.id = j.value JOIN artists a ON a.id = s.artist_id`),
    markMirrored: db.prepare('UPDATE playlists SET mirror_due = 0 WHERE id = ? AND mirror_due = ?'),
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

/** A playlist's stored list without ids that have no song (none should be left; a list never shows one). */
function visibleSongIds(bytes: Buffer, known: ReadonlySet<number>): number[] {
  const ids = decodeSongIds(bytes);
  return ids.every((id) => known.has(id)) ? ids : ids.filter((id) => known.has(id));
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
