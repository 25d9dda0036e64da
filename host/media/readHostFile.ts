/*
 * Turns the host's JSON file into a checked `HostInfo` or a printable reason. The text goes
 * through reading, parsing, a field check and a process check in that order, and the first failing
 * step ends the call, so callers branch on `ok`.
 */
import { readFile } from 'node:fs/promises';
import type { HostInfo } from './HostFile.js';

export type HostFileRead = { ok: true; info: HostInfo } | { ok: false; reason: string };

/** Reads and checks `host.json`; a missing, damaged or stale file is a reason, not a throw. */
export async function readHostFile(path: string): Promise<HostFileRead> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return { ok: false, reason: code === 'ENOENT' ? `no ${path}` : `${path} cannot be read (${code ?? 'error'})` };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: `${path} is not JSON` };
  }
  const info = value as Partial<HostInfo> | null;
  if (
    typeof info !== 'object' || info === null || typeof info.url !== 'string' || typeof info.token !== 'string' ||
    !Number.isSafeInteger(info.port) || !Number.isSafeInteger(info.pid) || !URL.canParse(info.url)
  ) {
    return { ok: false, reason: `${path} lacks url, port, token or pid` };
  }
  if (!isAlive(info.pid!)) return { ok: false, reason: `the host of ${path} (pid ${info.pid}) has exited` };
  // Copies the four fields by name, so other keys in the file go no further.
  return { ok: true, info: { url: info.url, port: info.port!, token: info.token, pid: info.pid! } };
}

function isAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing: the call returns when the process exists and throws when it does
    // not.
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}
