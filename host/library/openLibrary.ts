import { constants } from 'node:fs';
import { access, mkdir, opendir, realpath, stat } from 'node:fs/promises';
import { MusicFolderError } from '../index/MusicFolderError.js';
import { ParserPool } from '../index/ParserPool.js';
import { scanMusicFolder, type RescanResult } from '../index/scanMusicFolder.js';
import type { WalkFileSystem } from '../index/walkMusicFolder.js';
import { libraryLocation } from '../store/libraryLocation.js';
import { MediaStore } from '../store/MediaStore.js';

export interface LibraryOptions {
  dataDir: string;
  musicDir: string;
  /** Longest one file may take to parse (default 10 s). */
  parseTimeoutMs?: number;
  /** Parser threads at most (default min(cores − 1, 8)). */
  workers?: number;
  log?: (line: string) => void;
  /** Test hooks: a parser worker that misbehaves on chosen files, a file system that fails on chosen folders. */
  parserScript?: URL;
  fileSystem?: Partial<WalkFileSystem>;
}

/** The indexed music folder: its store, kept in line with the folder by scans. */
export interface Library {
  store: MediaStore;
  /** The music folder's real path. */
  root: string;
  /** Resolves once the store may be read: at once for a folder indexed before, else after its first scan. */
  whenReadable(): Promise<void>;
  /** Scans the folder; a request during a scan joins the one that starts after it, and gets both results. */
  rescan(): Promise<RescanResult>;
  /** Stops the parser workers and any scan, then closes the store. */
  close(): Promise<void>;
}

const scannedKey = 'last_scan';

/**
 * Opens the index of `musicDir` in `<dataDir>/libraries/<key>/library.db`. A folder indexed before is readable at
 * once and rescanned in the background; a new one becomes readable when its first scan commits. Rejects with
 * MusicFolderError when the folder is missing or unreadable, and with StoreError when its store cannot be used.
 */
export async function openLibrary(options: LibraryOptions): Promise<Library> {
  const log = options.log ?? ((line: string) => console.log(line));
  const root = await musicFolder(options.musicDir);
  const { dir, dbPath } = libraryLocation(options.dataDir, root);
  await mkdir(dir, { recursive: true, mode: 0o700 });
  const dataDir = await realpath(options.dataDir);
  const store = MediaStore.open(dbPath, root);
  const pool = new ParserPool({ workers: options.workers, timeoutMs: options.parseTimeoutMs, script: options.parserScript });
  const closing = new AbortController();

  const scanOnce = async (): Promise<RescanResult> => {
    closing.signal.throwIfAborted();
    const result = await scanMusicFolder(store, pool, {
      skip: [dataDir],
      fileSystem: options.fileSystem,
      log,
      signal: closing.signal,
    });
    store.setMeta(scannedKey, new Date().toISOString());
    return result;
  };

  let current: Promise<RescanResult> | undefined;
  let queued: Promise<RescanResult> | undefined;
  const startScan = (earlier?: RescanResult): Promise<RescanResult> => {
    // Cleared inside the chain, so a caller resuming after this scan never finds it still current.
    const scan: Promise<RescanResult> = scanOnce()
      .then((later) => (earlier ? mergeResults(earlier, later) : later))
      .finally(() => {
        if (current === scan) current = undefined;
      });
    current = scan;
    return scan;
  };
  const rescan = (): Promise<RescanResult> => {
    if (closing.signal.aborted) return Promise.reject(new Error('The library is closed'));
    if (queued) return queued;
    if (!current) return startScan();
    // The running scan may have passed the change that prompted this request: run another after it.
    queued = current.then((earlier) => earlier, () => undefined).then((earlier) => {
      queued = undefined;
      return startScan(earlier);
    });
    return queued;
  };

  const indexedBefore = store.getMeta(scannedKey) !== undefined;
  const first = rescan();
  first.catch((error: unknown) => {
    if (!closing.signal.aborted) log(`Scanning ${root} failed: ${error instanceof Error ? error.message : String(error)}`);
  });
  const readable: Promise<void> = indexedBefore ? Promise.resolve() : first.then(() => undefined, () => undefined);

  let closed: Promise<void> | undefined;
  return {
    store,
    root,
    whenReadable: () => readable,
    rescan,
    close: () => (closed ??= (async () => {
      closing.abort();
      await pool.close();
      await Promise.allSettled([current, queued]);
      store.close();
    })()),
  };
}

async function musicFolder(musicDir: string): Promise<string> {
  let root: string;
  try {
    root = await realpath(musicDir);
    if (!(await stat(root)).isDirectory()) throw new Error('not a folder');
    await access(root, constants.R_OK | constants.X_OK);
    await (await opendir(root)).close();
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code === 'ENOENT' ? 'does not exist' : `cannot be read (${(error as Error).message})`;
    throw new MusicFolderError(musicDir, `The music folder ${musicDir} ${reason}`, { cause: error });
  }
  return root;
}

function mergeResults(earlier: RescanResult, later: RescanResult): RescanResult {
  const removed = new Set([...earlier.removed, ...later.removed]);
  const inserted = new Set([...earlier.inserted, ...later.inserted].filter((id) => !removed.has(id)));
  const changed = new Set([...earlier.changed, ...later.changed].filter((id) => !removed.has(id) && !inserted.has(id)));
  return {
    inserted: [...inserted],
    changed: [...changed],
    removed: [...removed],
    parsed: earlier.parsed + later.parsed,
    // a file failing in both scans is reported once
    failed: [...new Map([...earlier.failed, ...later.failed].map((failure) => [failure.path, failure])).values()],
  };
}
