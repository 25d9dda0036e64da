import Database from 'better-sqlite3';
import type { FileState } from './walkMusicFolder.js';

export interface KnownFile extends FileState {
  id: number;
}

/** A song row to carry to another path. */
export interface SongMove {
  id: number;
  to: string;
}

/**
 * The store's songs by path, on a connection of its own: the small look-ups of a watcher batch (a batch touches
 * a few rows of a big library, and reading every row per batch would cost more than the batch), and moving a row
 * to a new path with its id, so its favourite and playlist places stay. The store's connection does every other
 * write; in WAL mode the two never block each other for longer than one statement.
 */
export class SongPaths {
  readonly #db: Database.Database;
  readonly #s: ReturnType<typeof prepare>;

  private constructor(db: Database.Database) {
    this.#db = db;
    this.#s = prepare(db);
  }

  /** Opens a connection to the store file at `dbPath`, which must exist. */
  static open(dbPath: string): SongPaths {
    const db = new Database(dbPath, { fileMustExist: true });
    try {
      db.pragma('foreign_keys = ON');
      return new SongPaths(db);
    } catch (error) {
      db.close();
      throw error;
    }
  }

  song(relPath: string): KnownFile | undefined {
    const row = this.#s.song.get(relPath) as [number, number, number] | undefined;
    return row && { id: row[0], size: row[1], mtimeMs: row[2] };
  }

  failure(relPath: string): FileState | undefined {
    const row = this.#s.failure.get(relPath) as [number, number] | undefined;
    return row && { size: row[0], mtimeMs: row[1] };
  }

  /** Relative paths of the songs and failed files anywhere under `folder` ("" for all). */
  under(folder: string): string[] {
    if (folder === '') return [...this.#s.allSongPaths.all(), ...this.#s.allFailurePaths.all()] as string[];
    // "/" sorts just before "0": the range holds exactly the paths that start with "<folder>/".
    const [from, to] = [`${folder}/`, `${folder}0`];
    return [...this.#s.songPathsBetween.all(from, to), ...this.#s.failurePathsBetween.all(from, to)] as string[];
  }

  /** Ids of the songs directly in `folder` (the ones a folder image belongs to). */
  idsIn(folder: string): number[] {
    const prefix = folder === '' ? '' : `${folder}/`;
    const rows = (folder === '' ? this.#s.allSongs.all() : this.#s.songsBetween.all(prefix, `${folder}0`)) as [number, string][];
    return rows.filter(([, relPath]) => !relPath.slice(prefix.length).includes('/')).map(([id]) => id);
  }

  /**
   * Moves rows to new paths in one transaction, keeping every other column. Through a placeholder first, so
   * swaps and chains of moves never meet the unique path on the way.
   */
  move(moves: readonly SongMove[]): void {
    if (moves.length === 0) return;
    this.#db.transaction(() => {
      for (const move of moves) this.#s.setPath.run(`\u0000moving/${move.id}`, move.id);
      for (const move of moves) this.#s.setPath.run(move.to, move.id);
    })();
  }

  close(): void {
    this.#db.close();
  }
}

function prepare(db: Database.Database) {
  const raw = (sql: string) => db.prepare(sql).raw();
  const pluck = (sql: string) => db.prepare(sql).pluck();
  return {
    song: raw('SELECT id, size, mtime_ms FROM songs WHERE rel_path = ?'),
    failure: raw('SELECT size, mtime_ms FROM scan_failures WHERE rel_path = ?'),
    allSongPaths: pluck('SELECT rel_path FROM songs'),
    allFailurePaths: pluck('SELECT rel_path FROM scan_failures'),
    songPathsBetween: pluck('SELECT rel_path FROM songs WHERE rel_path >= ? AND rel_path < ?'),
    failurePathsBetween: pluck('SELECT rel_path FROM scan_failures WHERE rel_path >= ? AND rel_path < ?'),
    allSongs: raw('SELECT id, rel_path FROM songs'),
    songsBetween: raw('SELECT id, rel_path FROM songs WHERE rel_path >= ? AND rel_path < ?'),
    setPath: db.prepare('UPDATE songs SET rel_path = ? WHERE id = ?'),
  };
}
