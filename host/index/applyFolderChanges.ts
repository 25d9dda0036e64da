import { lstat, opendir, realpath, stat } from 'node:fs/promises';
import type { MediaStore } from '../store/MediaStore.js';
import type { FailedFile, IndexedFile } from '../store/ScanBatch.js';
import { isAudioFileName } from './isAudioFileName.js';
import type { ParseOutcome } from './ParserPool.js';
import { printable } from './printable.js';
import type { KnownFile, SongMove, SongPaths } from './SongPaths.js';
import { walkMusicFolder, type FileState } from './walkMusicFolder.js';
import { withIndexLock } from './withIndexLock.js';

/** What the watcher saw in one batch, as paths relative to the music folder. */
export interface FolderChanges {
  /** Audio files that may have been added, changed or removed. */
  files: Iterable<string>;
  /** Folders that appeared or went: every file under them is looked at. */
  folders?: Iterable<string>;
  /** Folder images (cover, folder, front, album) that appeared, changed or went. */
  images?: Iterable<string>;
  /**
   * The batch was cut short while events kept coming: a file found gone is kept for one more batch, since the
   * other half of its move may not have been reported yet.
   */
  holdGone?: boolean;
  /** Files held back once already: removed now when still gone. */
  held?: Iterable<string>;
}

export interface FolderChangeResult {
  inserted: number[];
  /** Retagged and moved songs. */
  changed: number[];
  removed: number[];
  /** Songs that moved to a new path with their id (also in `changed`). */
  moved: number[];
  /** Playlists that lost entries. */
  playlists: number[];
  /** Songs whose picture may have changed: retagged, moved, removed, or beside a folder image that changed. */
  artInvalidated: number[];
  /** Files to look at in the next batch: they changed while being read. */
  requeue: string[];
  /** Files found gone in a batch cut short (see `holdGone`): the next batch passes them as `held`. */
  held: string[];
  failed: { path: string; reason: string }[];
  /** Set when nothing was applied, with the reason (the music folder is missing or cannot be read). */
  skipped?: string;
}

export interface FolderChangeContext {
  store: MediaStore;
  paths: SongPaths;
  parse(path: string): Promise<ParseOutcome>;
  /** Real paths of folders never entered (the data folder). */
  skip?: readonly string[];
  log?: (line: string) => void;
  now?: () => number;
  /** Stops the batch before it reads or writes anything more (the watch is closing). */
  signal?: AbortSignal;
}

type Seen = { kind: 'file'; state: FileState } | { kind: 'gone' } | { kind: 'unsure' };

interface Parsed {
  relPath: string;
  state: FileState;
  outcome: ParseOutcome;
  changedWhileRead: boolean;
}

/**
 * Applies one batch of folder changes to the store: a new file is added, a changed one re-read in place (same
 * id), a file that is positively gone removed as a deletion removes it (its playlist entries go with it). A new
 * file with the size and time of exactly one gone song is that song moved: the row follows the file, keeping
 * its id, favourite and playlist places. Unchanged files are not read; a file that changes while it is read is
 * handed back for the next batch. A music folder that is missing, unreadable or empty removes nothing.
 * Waits for any scan of the store, and a scan for it.
 */
export function applyFolderChanges(context: FolderChangeContext, changes: FolderChanges): Promise<FolderChangeResult> {
  return withIndexLock(context.store, () => apply(context, changes));
}

async function apply(context: FolderChangeContext, changes: FolderChanges): Promise<FolderChangeResult> {
  const { store, paths } = context;
  const log = context.log ?? ((line: string) => console.log(line));
  const root = store.root;
  const result: FolderChangeResult = {
    inserted: [], changed: [], removed: [], moved: [], playlists: [], artInvalidated: [], requeue: [], held: [], failed: [],
  };
  const report = (path: string, reason: string) => {
    result.failed.push({ path, reason });
    log(`Skipped ${printable(path)}: ${printable(reason)}`);
  };

  context.signal?.throwIfAborted();
  const rootState = await musicFolderState(root);
  if (rootState !== 'listed' && rootState !== 'empty') {
    result.skipped = `the music folder ${root} ${rootState}; nothing was changed`;
    log(`Watching: ${printable(result.skipped)}`);
    return result;
  }

  const held = new Set(changes.held ?? []);
  const candidates = new Set<string>([...changes.files, ...held].filter(isAudioFileName));
  for (const folder of changes.folders ?? []) {
    for (const relPath of paths.under(folder)) candidates.add(relPath);
    const contents = await walkMusicFolder(root, { from: folder, skip: context.skip }).catch(() => undefined);
    for (const relPath of contents?.files.keys() ?? []) candidates.add(relPath);
  }

  const seen = await mapLimited([...candidates].sort(), 32, async (relPath) => [relPath, await look(root, relPath)] as const);
  const updates: string[] = [];
  const added: (FileState & { relPath: string })[] = [];
  const gone = new Map<string, KnownFile>();
  const clearedFailures: string[] = [];
  const present = new Map<string, FileState>();
  for (const [relPath, found] of seen) {
    const song = paths.song(relPath);
    if (found.kind === 'unsure') continue;
    if (found.kind === 'gone') {
      if (song) gone.set(relPath, song);
      else if (paths.failure(relPath)) clearedFailures.push(relPath);
      continue;
    }
    present.set(relPath, found.state);
    if (song) {
      if (!sameState(song, found.state)) updates.push(relPath);
      continue;
    }
    const failure = paths.failure(relPath);
    if (!failure || !sameState(failure, found.state)) added.push({ relPath, ...found.state });
  }

  const moves = await findMoves(root, store, added, gone, present);
  const moveTo = new Map([...moves].map(([to, from]) => [to, from]));

  const toRead = [...updates, ...added.map((file) => file.relPath)].sort();
  const parsed = await Promise.all(toRead.map((relPath) => read(context, root, relPath, present.get(relPath) as FileState)));

  const songs: IndexedFile[] = [];
  const failures: FailedFile[] = [];
  const songMoves: SongMove[] = [];
  for (const file of parsed) {
    const from = moveTo.get(file.relPath);
    if (file.changedWhileRead) {
      result.requeue.push(file.relPath);
      // Its source stays until the pair can be matched again.
      if (from !== undefined) {
        result.requeue.push(from.relPath);
        gone.delete(from.relPath);
      }
      continue;
    }
    if (from !== undefined) {
      songMoves.push({ id: from.song.id, to: file.relPath });
      gone.delete(from.relPath);
      result.moved.push(from.song.id);
    }
    if (file.outcome.ok) {
      songs.push({ relPath: file.relPath, size: file.state.size, mtimeMs: file.state.mtimeMs, tags: file.outcome.tags });
    } else if (from === undefined) {
      // A moved row keeps its tags: the bytes are the same ones that read well before.
      failures.push({ relPath: file.relPath, size: file.state.size, mtimeMs: file.state.mtimeMs, reason: file.outcome.reason });
      report(`${root}/${file.relPath}`, file.outcome.reason);
    }
  }

  const removals: string[] = [];
  for (const relPath of gone.keys()) {
    if (rootState === 'empty') continue;
    if (changes.holdGone && !held.has(relPath)) result.held.push(relPath);
    else removals.push(relPath);
  }
  if (rootState === 'empty' && gone.size > 0) {
    report(root, `the music folder is empty; its songs are kept until files are back or the folder holds something else`);
  }

  const leaving = new Set(removals.map((relPath) => (gone.get(relPath) as KnownFile).id));
  if (leaving.size > 0) {
    for (const playlist of store.retrievePlaylists()) {
      if ((playlist.songIds as number[]).some((id) => leaving.has(id))) result.playlists.push(playlist.id as number);
    }
  }

  const imageFolders = new Set([...(changes.images ?? [])].map(parentOf));
  const pictured = new Set<number>();
  for (const folder of imageFolders) for (const id of paths.idsIn(folder)) pictured.add(id);

  context.signal?.throwIfAborted();
  paths.move(songMoves);
  const committed = store.commitScan({ songs, removals, failures, clearedFailures }, (context.now ?? Date.now)());
  result.inserted = committed.inserted;
  result.removed = committed.removed;
  result.changed = committed.changed;
  for (const id of [...committed.changed, ...committed.removed]) pictured.add(id);
  // A moved song whose new file failed to read is not in the commit, but its row moved all the same.
  for (const id of result.moved) {
    if (!result.changed.includes(id)) result.changed.push(id);
    pictured.add(id);
  }
  result.artInvalidated = [...pictured].filter((id) => !result.inserted.includes(id)).sort((a, b) => a - b);
  return result;
}

/**
 * Pairs each new file with the one gone song of the same size and time (a rename keeps both), looked for among
 * every song, not only those this batch reported gone: a rename's two halves may fall into different batches.
 * Several candidates are narrowed to the one with the same file name (a folder renamed); any doubt left, or two
 * files claiming one song, and no move is made.
 */
async function findMoves(
  root: string,
  store: MediaStore,
  added: readonly (FileState & { relPath: string })[],
  gone: Map<string, KnownFile>,
  present: ReadonlyMap<string, FileState>,
): Promise<Map<string, { relPath: string; song: KnownFile }>> {
  const moves = new Map<string, { relPath: string; song: KnownFile }>();
  if (added.length === 0) return moves;
  const byState = new Map<string, { relPath: string; song: KnownFile }[]>();
  for (const [relPath, song] of store.fileStates()) {
    const key = stateKey(song);
    let list = byState.get(key);
    if (!list) byState.set(key, (list = []));
    list.push({ relPath, song });
  }
  const isGone = new Map<string, boolean>();
  const claims = new Map<string, string[]>();
  for (const file of added) {
    let found: { relPath: string; song: KnownFile }[] = [];
    for (const candidate of byState.get(stateKey(file)) ?? []) {
      if (present.has(candidate.relPath)) continue;
      let vanished = gone.has(candidate.relPath) || isGone.get(candidate.relPath);
      if (vanished === undefined) {
        vanished = (await look(root, candidate.relPath)).kind === 'gone';
        isGone.set(candidate.relPath, vanished);
      }
      if (vanished) found.push(candidate);
    }
    if (found.length > 1) found = found.filter((candidate) => nameOf(candidate.relPath) === nameOf(file.relPath));
    if (found.length !== 1) continue;
    const match = found[0] as { relPath: string; song: KnownFile };
    moves.set(file.relPath, match);
    const claimants = claims.get(match.relPath) ?? [];
    claims.set(match.relPath, [...claimants, file.relPath]);
  }
  for (const claimants of claims.values()) if (claimants.length > 1) for (const to of claimants) moves.delete(to);
  // A source found gone outside this batch is removed with the move, so it must count as gone here too.
  for (const { relPath, song } of moves.values()) gone.set(relPath, song);
  return moves;
}

async function read(context: FolderChangeContext, root: string, relPath: string, state: FileState): Promise<Parsed> {
  if (state.size === 0) return { relPath, state, outcome: { ok: false, reason: 'empty file' }, changedWhileRead: false };
  const outcome = await context.parse(`${root}/${relPath}`);
  const after = await look(root, relPath);
  return { relPath, state, outcome, changedWhileRead: after.kind !== 'file' || !sameState(after.state, state) };
}

/** What is at a path now. A link counts only when its real path is a file inside the music folder. */
async function look(root: string, relPath: string): Promise<Seen> {
  const path = `${root}/${relPath}`;
  try {
    let info = await lstat(path);
    if (info.isSymbolicLink()) {
      const target = await realpath(path);
      if (!target.startsWith(`${root}/`)) return { kind: 'gone' };
      info = await stat(path);
    }
    return info.isFile() ? { kind: 'file', state: { size: info.size, mtimeMs: info.mtimeMs } } : { kind: 'gone' };
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code === 'ENOENT' || code === 'ENOTDIR' ? { kind: 'gone' } : { kind: 'unsure' };
  }
}

async function musicFolderState(root: string): Promise<'listed' | 'empty' | string> {
  try {
    const dir = await opendir(root);
    try {
      return (await dir.read()) === null ? 'empty' : 'listed';
    } finally {
      await dir.close();
    }
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'is missing' : `cannot be read (${(error as Error).message})`;
  }
}

async function mapLimited<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const at = next++;
      results[at] = await task(items[at] as T);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

function sameState(a: FileState, b: FileState): boolean {
  return a.size === b.size && a.mtimeMs === b.mtimeMs;
}

function stateKey(state: FileState): string {
  return `${state.size}:${state.mtimeMs}`;
}

function parentOf(relPath: string): string {
  const slash = relPath.lastIndexOf('/');
  return slash < 0 ? '' : relPath.slice(0, slash);
}

function nameOf(relPath: string): string {
  return relPath.slice(relPath.lastIndexOf('/') + 1);
}
