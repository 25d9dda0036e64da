import { constants } from 'node:fs';
import * as fs from 'node:fs/promises';
import { basename, join } from 'node:path';
import { printable } from '../index/printable.js';

/** The calls a move makes that can fail in ways worth testing (another device, a file in use). */
export interface TrashFileSystem {
  rename(from: string, to: string): Promise<void>;
  copyFile(from: string, to: string, mode: number): Promise<void>;
  unlink(path: string): Promise<void>;
}

export interface TrashItem {
  /** The real path of the file to move. */
  from: string;
  /** Names the file in the trash after the time: `<time>-<label>`. Host-made: ids and a base name. */
  label: string;
  /** What the manifest line tells besides the time and both paths (kind, id, title, …). */
  record: Record<string, unknown>;
}

export interface TrashedFile {
  from: string;
  to: string;
}

/** The most bytes a file name may have on the file systems a library lives on. */
const nameLimit = 255;

/**
 * The library's trash folder: files moved in keep their bytes and times, with one manifest line each (in
 * `manifest.jsonl`) telling where they came from. A batch goes in whole or not at all: a failed move, manifest
 * write or commit puts back every file moved before it and the manifest as it was. Nothing is ever emptied.
 * Batches run one at a time.
 */
export class Trash {
  readonly dir: string;
  readonly #fs: TrashFileSystem;
  readonly #log: (line: string) => void;
  readonly #now: () => number;
  #tail: Promise<unknown> = Promise.resolve();

  constructor(options: { dir: string; log: (line: string) => void; fileSystem?: Partial<TrashFileSystem>; now?: () => number }) {
    this.dir = options.dir;
    this.#log = options.log;
    this.#now = options.now ?? Date.now;
    this.#fs = {
      rename: options.fileSystem?.rename ?? fs.rename,
      copyFile: options.fileSystem?.copyFile ?? fs.copyFile,
      unlink: options.fileSystem?.unlink ?? fs.unlink,
    };
  }

  get manifest(): string {
    return join(this.dir, 'manifest.jsonl');
  }

  /**
   * Moves the files in, then runs `commit` (the store's side of the change); the files stay only when it
   * returns. Rejects with the first failure after putting everything back.
   */
  moveIn<T>(items: readonly TrashItem[], commit: () => T): Promise<T> {
    const run = this.#tail.then(() => this.#moveIn(items, commit));
    this.#tail = run.catch(() => undefined);
    return run;
  }

  async #moveIn<T>(items: readonly TrashItem[], commit: () => T): Promise<T> {
    await fs.mkdir(this.dir, { recursive: true, mode: 0o700 });
    const manifestSize = await fs.stat(this.manifest).then((info) => info.size, () => undefined);
    const time = new Date(this.#now());
    const moved: (TrashedFile & { line: string })[] = [];
    let manifestWritten = false;
    try {
      for (const item of items) {
        const to = await this.#freeName(stamp(time), item.label);
        await moveFile(this.#fs, item.from, to);
        const line = `${JSON.stringify({ time: time.toISOString(), ...item.record, from: item.from, to })}\n`;
        moved.push({ from: item.from, to, line });
      }
      await syncFolder(this.dir);
      manifestWritten = true;
      await appendSynced(this.manifest, moved.map((file) => file.line).join(''));
      return commit();
    } catch (error) {
      await this.#putBack(moved, manifestWritten ? manifestSize ?? 0 : undefined);
      throw error;
    }
  }

  /** Moves the files back, newest first, and takes their lines out of the manifest (from `manifestSize` on). */
  async #putBack(moved: readonly (TrashedFile & { line: string })[], manifestSize: number | undefined): Promise<void> {
    const stuck: string[] = [];
    for (const file of [...moved].reverse()) {
      try {
        // Never over a file that took its place meanwhile.
        if (await exists(file.from)) throw new Error('another file is in its place');
        await moveFile(this.#fs, file.to, file.from);
      } catch (error) {
        this.#log(`Could not put ${printable(file.from)} back from the trash (${printable((error as Error).message)}); it stays as ${printable(file.to)}`);
        stuck.unshift(file.line);
      }
    }
    if (manifestSize === undefined && stuck.length === 0) return;
    try {
      // A file left in the trash keeps its line: nothing else tells where it came from.
      if (manifestSize !== undefined) await fs.truncate(this.manifest, manifestSize);
      if (stuck.length > 0) await appendSynced(this.manifest, stuck.join(''));
    } catch (error) {
      this.#log(`Could not restore the trash manifest: ${printable((error as Error).message)}`);
    }
  }

  async #freeName(time: string, label: string): Promise<string> {
    for (let n = 0; ; n++) {
      const path = join(this.dir, fitName(n === 0 ? `${time}-` : `${time}-${n}-`, label));
      if (!(await exists(path))) return path;
    }
  }
}

/**
 * Renames; across devices copies without overwriting, keeps the times, syncs the copy and only then removes
 * the original, so a failure at any step leaves the original where it was.
 */
async function moveFile(fileSystem: TrashFileSystem, from: string, to: string): Promise<void> {
  try {
    await fileSystem.rename(from, to);
    return;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
  }
  await fileSystem.copyFile(from, to, constants.COPYFILE_EXCL);
  try {
    const info = await fs.stat(from);
    // Seconds as a double keep the time to the microsecond; a Date would cut it to the millisecond.
    await fs.utimes(to, info.atimeMs / 1000, info.mtimeMs / 1000);
    const copy = await fs.open(to, 'r+');
    try {
      await copy.sync();
    } finally {
      await copy.close();
    }
    await fileSystem.unlink(from);
  } catch (error) {
    await fs.rm(to, { force: true }).catch(() => undefined);
    throw error;
  }
}

async function appendSynced(path: string, text: string): Promise<void> {
  const file = await fs.open(path, 'a', 0o600);
  try {
    await file.appendFile(text);
    await file.sync();
  } finally {
    await file.close();
  }
}

/** Makes the renames into the folder durable; a file system that cannot sync a folder is left to itself. */
async function syncFolder(path: string): Promise<void> {
  let folder: fs.FileHandle | undefined;
  try {
    folder = await fs.open(path, 'r');
    await folder.sync();
  } catch {
    // EINVAL or EISDIR where folders cannot be synced.
  } finally {
    await folder?.close();
  }
}

async function exists(path: string): Promise<boolean> {
  try {
    await fs.lstat(path);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw error;
  }
}

/** 20250102T030405678Z: sorts by time, no characters a file system refuses. */
function stamp(time: Date): string {
  return time.toISOString().replace(/[-:.]/g, '');
}

/** `prefix` + `label`, the label's stem shortened so the name fits, its extension kept. */
function fitName(prefix: string, label: string): string {
  const name = basename(label);
  if (Buffer.byteLength(prefix + name) <= nameLimit) return prefix + name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 16 ? name.slice(dot) : '';
  let stem = [...name.slice(0, name.length - extension.length)];
  while (stem.length > 0 && Buffer.byteLength(prefix + stem.join('') + extension) > nameLimit) stem = stem.slice(0, -1);
  return prefix + stem.join('') + extension;
}
