// A host of a spec's own: a library written into a fresh folder, the built host started on it.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHostCli, type HostProcess } from './hostCli';
import { repoRoot } from './paths';

export interface FixtureHost {
  host: HostProcess;
  url: string;
  /** The spec's own folder, for more of its own libraries. */
  work: string;
  music: string;
  dataDir: string;
  /** Stops the host and removes the folder. */
  stop(): Promise<void>;
}

/** A module of the built host's, by its path below the host's source folder (say "demo/fixtures.js"). */
export function builtHostModule<T>(path: string): Promise<T> {
  return import(join(repoRoot, 'dist', 'host', 'host', path)) as Promise<T>;
}

/** Writes a library with `write` and starts a host on it, granted unless `args` say otherwise. */
export async function startFixtureHost(name: string, write: (music: string) => Promise<unknown>, args: readonly string[] = ['--grant']): Promise<FixtureHost> {
  const work = mkdtempSync(join(tmpdir(), `varnel-${name}-`));
  const music = join(work, 'music');
  const dataDir = join(work, 'data');
  let host: HostProcess | undefined;
  const stop = async () => {
    await host?.stop();
    rmSync(work, { recursive: true, force: true });
  };
  try {
    // An empty library is a folder with nothing in it yet.
    mkdirSync(music, { recursive: true });
    await write(music);
    host = await startHostCli(['--music', music, '--data', dataDir, '--port', '0', ...args]);
    return { host, url: host.url, work, music, dataDir, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
