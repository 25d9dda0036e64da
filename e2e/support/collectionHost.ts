// A host of its own on the collection library, its playlists made through the host's channel.
import { builtHostModule, startFixtureHost, type FixtureHost } from './fixtureHost';
import { makePlaylists, withLibraryClient } from './libraryClient';
import type * as Library from '../../host/demo/collectionLibrary';

export interface CollectionHost extends FixtureHost {
  fixture: typeof Library;
}

/** Starts a granted host of system version `sdk` on a fresh copy of the collection library. */
export async function startCollectionHost(sdk: number): Promise<CollectionHost> {
  const fixture = await builtHostModule<typeof Library>('demo/collectionLibrary.js');
  const running = await startFixtureHost(`collection-${sdk}`, (music) => fixture.writeCollectionLibrary(music), ['--grant', '--sdk', String(sdk)]);
  try {
    await withLibraryClient(running.url, (client) => makePlaylists(client, fixture.collectionPlaylists));
  } catch (error) {
    await running.stop();
    throw error;
  }
  return { ...running, fixture };
}
