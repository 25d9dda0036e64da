import { closeSync, openSync, readFileSync, renameSync, rmSync, unlinkSync, writeSync } from 'node:fs';

export const hostFileName = 'host.json';

/** What `<data>/host.json` tells a local media client. */
export interface HostInfo {
  /** The host's address, with `?token=` when the host asks for its access token. */
  url: string;
  port: number;
  /** The run token for `/media-clients`. */
  token: string;
  pid: number;
}

/**
 * `<data>/host.json` of this run: written once listening, readable by its owner only (it holds the run
 * token), and removed at close unless another host has written its own since.
 */
export class HostFile {
  #written: HostInfo | undefined;

  constructor(readonly path: string) {}

  /** Synchronous, so the file is there before whoever awaited `listen` goes on. */
  write(info: HostInfo): void {
    const temp = `${this.path}.${process.pid}.tmp`;
    // A leftover of a crashed run would keep its own mode: start afresh, exclusively.
    rmSync(temp, { force: true });
    try {
      const fd = openSync(temp, 'wx', 0o600);
      try {
        writeSync(fd, `${JSON.stringify(info, null, 2)}\n`);
      } finally {
        closeSync(fd);
      }
      renameSync(temp, this.path);
    } catch (error) {
      rmSync(temp, { force: true });
      throw error;
    }
    this.#written = info;
  }

  remove(): void {
    const mine = this.#written;
    if (!mine) return;
    this.#written = undefined;
    try {
      const now = JSON.parse(readFileSync(this.path, 'utf8')) as Partial<HostInfo>;
      if (now.token === mine.token) unlinkSync(this.path);
    } catch {
      // Gone already, or not ours to judge: leave it.
    }
  }
}
