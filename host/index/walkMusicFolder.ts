import type { Dirent, Stats } from 'node:fs';
import { readdir, realpath, stat } from 'node:fs/promises';
import { isAudioFileName } from './isAudioFileName.js';
import { MusicFolderError } from './MusicFolderError.js';

/** The file-system calls of a walk; tests replace some to inject failures no permission bit can cause as root. */
export interface WalkFileSystem {
  readdir(path: string): Promise<Dirent<Buffer>[]>;
  stat(path: string): Promise<Stats>;
  realpath(path: string): Promise<string>;
}

export const nodeWalkFileSystem: WalkFileSystem = {
  readdir: (path) => readdir(path, { withFileTypes: true, encoding: 'buffer' }),
  stat: (path) => stat(path),
  realpath: (path) => realpath(path),
};

export interface FileState {
  size: number;
  mtimeMs: number;
}

export interface WalkFailure {
  path: string;
  reason: string;
}

/** What a walk saw. Relative paths use "/"; the root folder is "". */
export interface MusicFolderContents {
  /** Audio files found, by relative path. */
  files: Map<string, FileState>;
  /** Folders listed in full: a known file missing from one of them is gone. */
  listedFolders: Set<string>;
  /** The root itself holds no entry at all (what an unmounted drive's mount point looks like). */
  rootEmpty: boolean;
  /** Folders that could not be listed: what they held before is kept. */
  unreadableFolders: Set<string>;
  /** Files listed but not statable: their rows are kept. */
  unsureFiles: Set<string>;
  failures: WalkFailure[];
}

export interface WalkOptions {
  /** Real paths of folders never entered (the data folder). */
  skip?: readonly string[];
  fileSystem?: Partial<WalkFileSystem>;
  /** File-system calls in flight at once. */
  concurrency?: number;
  /** Walk only this folder (relative, "/"-separated) of the root; paths stay relative to the root. */
  from?: string;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Lists the audio files under `root` (a real path). Dot entries, skipped folders and unknown extensions are left
 * out; links whose real path leaves the root and names that are not UTF-8 are reported and left out; links to
 * folders inside the root are not followed (their real folder is walked anyway, and a link to an ancestor
 * would never end). A root that cannot be listed rejects with MusicFolderError, so a caller can never mistake
 * an unmounted folder for an empty one.
 */
export async function walkMusicFolder(root: string, options: WalkOptions = {}): Promise<MusicFolderContents> {
  const fs: WalkFileSystem = { ...nodeWalkFileSystem, ...options.fileSystem };
  const skip = new Set(options.skip ?? []);
  const limit = createLimit(options.concurrency ?? 32);
  const contents: MusicFolderContents = {
    files: new Map(),
    listedFolders: new Set(),
    rootEmpty: false,
    unreadableFolders: new Set(),
    unsureFiles: new Set(),
    failures: [],
  };

  const statFile = async (relPath: string, absPath: string): Promise<void> => {
    try {
      const info = await limit(() => fs.stat(absPath));
      if (info.isFile()) contents.files.set(relPath, { size: info.size, mtimeMs: info.mtimeMs });
    } catch (error) {
      // Vanished between listing and stat: gone. Anything else: we cannot tell, so the row stays.
      if (errorCode(error) === 'ENOENT') return;
      contents.unsureFiles.add(relPath);
      contents.failures.push({ path: absPath, reason: `cannot read file information (${describe(error)})` });
    }
  };

  const followLink = async (relPath: string, absPath: string, name: string): Promise<void> => {
    let target: string;
    try {
      target = await limit(() => fs.realpath(absPath));
    } catch (error) {
      if (isAudioFileName(name)) contents.failures.push({ path: absPath, reason: `broken link (${describe(error)})` });
      return;
    }
    if (target !== root && !target.startsWith(`${root}/`)) {
      contents.failures.push({ path: absPath, reason: `links to ${target}, outside the music folder` });
      return;
    }
    if (isAudioFileName(name)) await statFile(relPath, absPath);
  };

  const walkFolder = async (relPath: string, absPath: string): Promise<void> => {
    let entries: Dirent<Buffer>[];
    try {
      entries = await limit(() => fs.readdir(absPath));
    } catch (error) {
      if (relPath === '') throw new MusicFolderError(root, `Cannot read the music folder ${root}: ${describe(error)}`, { cause: error });
      contents.unreadableFolders.add(relPath);
      contents.failures.push({ path: absPath, reason: `cannot read folder (${describe(error)}); its songs are kept` });
      return;
    }
    contents.listedFolders.add(relPath);
    if (relPath === '' && entries.length === 0) contents.rootEmpty = true;
    const tasks: Promise<void>[] = [];
    for (const entry of entries) {
      const raw = entry.name;
      if (raw[0] === 0x2e /* "." */) continue;
      let name: string;
      try {
        name = utf8.decode(raw);
      } catch {
        contents.failures.push({ path: `${absPath}/${raw.toString('utf8')}`, reason: 'name is not valid UTF-8' });
        continue;
      }
      const childRel = relPath === '' ? name : `${relPath}/${name}`;
      const childAbs = `${absPath}/${name}`;
      if (entry.isDirectory()) {
        if (!skip.has(childAbs)) tasks.push(walkFolder(childRel, childAbs));
      } else if (entry.isSymbolicLink()) {
        tasks.push(followLink(childRel, childAbs, name));
      } else if (entry.isFile()) {
        if (isAudioFileName(name)) tasks.push(statFile(childRel, childAbs));
      }
    }
    await Promise.all(tasks);
  };

  const from = options.from ?? '';
  await walkFolder(from, from === '' ? root : `${root}/${from}`);
  return contents;
}

function createLimit(concurrency: number) {
  let active = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (active >= concurrency) await new Promise<void>((resolve) => waiting.push(resolve));
    active++;
    try {
      return await task();
    } finally {
      active--;
      waiting.shift()?.();
    }
  };
}

function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
