import { closeSync, fstatSync, openSync, readdirSync, readSync, realpathSync, statSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';
import { LicenseBuildError } from './LicenseBuildError.js';

/** The largest file the generator reads: a licence text is never this long. */
export const maxFileBytes = 1024 * 1024;

/**
 * Reads files of the project only: the project folder and its node_modules (which may be a link), each
 * file size-capped. A path that leads elsewhere, through `..` or a link, is refused.
 */
export class ProjectReader {
  readonly root: string;
  private readonly allowed: string[];

  constructor(root: string) {
    this.root = realpathSync(root);
    this.allowed = [this.root];
    const modules = realOrNull(join(root, 'node_modules'));
    if (modules !== null && !this.contains(this.root, modules)) this.allowed.push(modules);
  }

  /** The real path of `path` when it exists inside the project, else null. */
  inside(path: string): string | null {
    const real = realOrNull(path);
    if (real === null) return null;
    return this.allowed.some((base) => this.contains(base, real)) ? real : null;
  }

  isDirectory(path: string): boolean {
    const real = this.inside(path);
    return real !== null && statSync(real).isDirectory();
  }

  isFile(path: string): boolean {
    const real = this.inside(path);
    return real !== null && statSync(real).isFile();
  }

  /** The names in a folder of the project, sorted; none for a folder outside it. */
  list(dir: string): string[] {
    const real = this.inside(dir);
    return real === null ? [] : readdirSync(real).sort();
  }

  /** The text of a file; invalid UTF-8 reads as Latin-1. `owner` names the package in errors. */
  readText(path: string, owner: string): string {
    const real = this.inside(path);
    if (real === null) throw new LicenseBuildError(owner, `${path} lies outside the project`);
    const bytes = readCapped(real, owner);
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return Buffer.from(bytes).toString('latin1');
    }
  }

  readJson(path: string, owner: string): unknown {
    const text = this.readText(path, owner);
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new LicenseBuildError(owner, `${path} is not JSON (${(error as Error).message})`);
    }
  }

  private contains(base: string, path: string): boolean {
    const rel = relative(base, path);
    return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
  }
}

function realOrNull(path: string): string | null {
  try {
    return realpathSync(path);
  } catch {
    return null;
  }
}

function readCapped(path: string, owner: string): Uint8Array {
  const fd = openSync(path, 'r');
  try {
    const size = fstatSync(fd).size;
    if (size > maxFileBytes) throw new LicenseBuildError(owner, `${path} is larger than 1 MiB (${size} bytes)`);
    const bytes = new Uint8Array(size);
    let read = 0;
    while (read < size) {
      const count = readSync(fd, bytes, read, size - read, read);
      if (count === 0) break;
      read += count;
    }
    return bytes.subarray(0, read);
  } finally {
    closeSync(fd);
  }
}
