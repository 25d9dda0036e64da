import type { MediaStore } from '../store/MediaStore.js';
import type { FailedFile, IndexedFile } from '../store/ScanBatch.js';
import { isGone } from './isGone.js';
import type { ParseOutcome, ParserPool } from './ParserPool.js';
import { printable } from './printable.js';
import { walkMusicFolder, type FileState, type WalkFileSystem } from './walkMusicFolder.js';
import { withIndexLock } from './withIndexLock.js';

export interface RescanResult {
  inserted: number[];
  changed: number[];
  removed: number[];
  /** Files handed to the parser. */
  parsed: number;
  /** Files and folders skipped in this scan, with the reason. */
  failed: { path: string; reason: string }[];
}

export interface ScanOptions {
  /** Real paths of folders never entered (the data folder). */
  skip?: readonly string[];
  fileSystem?: Partial<WalkFileSystem>;
  log?: (line: string) => void;
  /** Songs per transaction. */
  batchSize?: number;
  /** Longest a parsed song waits for its transaction. */
  batchMs?: number;
  /** Stops the scan before its next commit. */
  signal?: AbortSignal;
  now?: () => number;
}

interface PendingFile extends FileState {
  relPath: string;
  outcome: Promise<ParseOutcome> | ParseOutcome;
}

/**
 * Brings the store in line with the music folder. Unchanged files (same path, size and time) and unchanged
 * failures are not parsed again; new and changed files are parsed in the pool and committed in path order, so
 * a fresh index numbers songs by path. Only files positively gone are removed; a file that now fails to parse
 * keeps its row, and a folder that cannot be listed keeps its songs.
 */
export function scanMusicFolder(store: MediaStore, pool: ParserPool, options: ScanOptions = {}): Promise<RescanResult> {
  // The watcher's batches wait for a scan, and a scan for them.
  return withIndexLock(store, () => scan(store, pool, options));
}

async function scan(store: MediaStore, pool: ParserPool, options: ScanOptions): Promise<RescanResult> {
  const log = options.log ?? ((line: string) => console.log(line));
  const now = options.now ?? Date.now;
  const batchSize = options.batchSize ?? 500;
  const batchMs = options.batchMs ?? 250;
  const started = now();
  const root = store.root;
  const result: RescanResult = { inserted: [], changed: [], removed: [], parsed: 0, failed: [] };
  const report = (path: string, reason: string) => {
    result.failed.push({ path, reason });
    log(`Skipped ${printable(path)}: ${printable(reason)}`);
  };

  const contents = await walkMusicFolder(root, { skip: options.skip, fileSystem: options.fileSystem });
  for (const failure of contents.failures) report(failure.path, failure.reason);
  options.signal?.throwIfAborted();

  const known = store.fileStates();
  const failures = store.scanFailures();
  const changed: (FileState & { relPath: string })[] = [];
  for (const [relPath, file] of contents.files) {
    const song = known.get(relPath);
    if (song && song.size === file.size && song.mtimeMs === file.mtimeMs) continue;
    const failure = failures.get(relPath);
    if (failure && failure.size === file.size && failure.mtimeMs === file.mtimeMs) continue;
    changed.push({ relPath, ...file });
  }
  changed.sort((a, b) => (a.relPath < b.relPath ? -1 : a.relPath > b.relPath ? 1 : 0));
  const pending: PendingFile[] = changed.map((file) => {
    if (file.size === 0) return { ...file, outcome: { ok: false, reason: 'empty file' } };
    result.parsed++;
    const outcome = pool.parse(`${root}/${file.relPath}`);
    // Awaited in order below; once one rejects (the pool closed) the rest are never awaited.
    outcome.catch(() => undefined);
    return { ...file, outcome };
  });

  let batch = emptyBatch();
  if (contents.rootEmpty && known.size > 0) {
    // An unmounted drive leaves an empty mount point: that must not empty the library and its playlists.
    report(root, `the music folder is empty; its ${known.size} songs are kept until files are back or the folder holds something else`);
  } else {
    batch.removals = [...known.keys()].filter((relPath) => isGone(relPath, contents));
  }
  batch.clearedFailures = [...failures.keys()].filter((relPath) => isGone(relPath, contents));
  let batchStarted = now();
  const commit = () => {
    options.signal?.throwIfAborted();
    const committed = store.commitScan(batch, now());
    result.inserted.push(...committed.inserted);
    result.changed.push(...committed.changed);
    result.removed.push(...committed.removed);
    batch = emptyBatch();
    batchStarted = now();
  };

  for (const file of pending) {
    const outcome = await file.outcome;
    if (outcome.ok) {
      batch.songs.push({ relPath: file.relPath, size: file.size, mtimeMs: file.mtimeMs, tags: outcome.tags });
    } else {
      batch.failures.push({ relPath: file.relPath, size: file.size, mtimeMs: file.mtimeMs, reason: outcome.reason });
      report(`${root}/${file.relPath}`, outcome.reason);
    }
    if (batch.songs.length + batch.failures.length >= batchSize || now() - batchStarted >= batchMs) commit();
  }
  commit();

  log(`Indexed ${printable(root)} in ${now() - started} ms: ${contents.files.size} files, ${result.parsed} parsed, `
    + `${result.inserted.length} new, ${result.changed.length} changed, ${result.removed.length} removed, ${result.failed.length} skipped`);
  return result;
}

function emptyBatch(): { songs: IndexedFile[]; removals: string[]; failures: FailedFile[]; clearedFailures: string[] } {
  return { songs: [], removals: [], failures: [], clearedFailures: [] };
}
