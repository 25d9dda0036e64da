import { realpath } from 'node:fs/promises';
import type { HostFeature } from '../HostFeature.js';
import type { RescanResult } from '../index/scanMusicFolder.js';
import type { Host } from '../startHost.js';
import { MediaStore } from '../store/MediaStore.js';
import { LibraryWatch } from './LibraryWatch.js';
import { ObserverNotices } from './ObserverNotices.js';

const watches = new WeakMap<Host, LibraryWatch>();

/**
 * Change notices to the app's content observers, and the watcher that keeps the library in line with the music
 * folder (when the host's library is one it can index: the store of an opened music folder).
 */
export const watching: HostFeature = async (host, options) => {
  const notices = new ObserverNotices({ observers: host.observers, events: host.events, log: host.log });
  host.app.addHook('onClose', async () => notices.dispose());

  const library = host.library as typeof host.library & { rescan?: () => Promise<RescanResult> };
  const store: unknown = library.store;
  if (!(store instanceof MediaStore) || typeof library.rescan !== 'function') return;
  const rescan = library.rescan.bind(library);
  const watch = new LibraryWatch({
    store,
    dataDir: await realpath(options.dataDir),
    rescan,
    events: host.events,
    log: host.log,
  });
  watches.set(host, watch);
  host.app.addHook('onClose', () => watch.close());
};

/** The folder watch of a built host, if it has one (tests wait for it to be in place). */
export function libraryWatchOf(host: Host): LibraryWatch | undefined {
  return watches.get(host);
}
