// A host of its own on the collection library, its playlists made through the host's channel.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHostCli, type HostProcess } from './hostCli';
import { makePlaylists, withLibraryClient } from './libraryClient';
import { repoRoot } from './paths';
import type * as Library from '../../host/demo/collectionLibrary';

export interface CollectionHost {
  host: HostProcess;
  url: string;
  music: string;
  dataDir: string;
  fixture: typeof Library;
  /** Stops the host and removes its folders. */
  stop(): Promise<void>;
}

/** Starts a granted host of system version `sdk` on a fresh copy of the collection library. */
export async function startCollectionHost(sdk: number): Promise<CollectionHost> {
  const work = mkdtempSync(join(tmpdir(), `varnel-collection-${sdk}-`));
  const music = join(work, 'music');
  const dataDir = join(work, 'data');
  const stop = async (host?: HostProcess) => {
    await host?.stop();
    rmSync(work, { recursive: true, force: true });
  };
  let host: HostProcess | undefined;
  try {
    const fixture = (await import(join(repoRoot, 'dist', 'host', 'host', 'demo', 'collectionLibrary.js'))) as typeof Library;
    await fixture.writeCollectionLibrary(music);
    host = await startHostCli(['--music', music, '--data', dataDir, '--port', '0', '--grant', '--sdk', String(sdk)]);
    await withLibraryClient(host.url, (client) => makePlaylists(client, fixture.collectionPlaylists));
    const started = host;
    return { host, url: host.url, music, dataDir, fixture, stop: () => stop(started) };
  } catch (error) {
    await stop(host);
    throw error;
  }
}
