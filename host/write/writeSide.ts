import type { HostFeature } from '../HostFeature.js';
import type { Host } from '../startHost.js';
import { trashFolder } from '../store/libraryLocation.js';
import { MediaStore } from '../store/MediaStore.js';
import { ConsentRequests } from './ConsentRequests.js';
import { PlaylistMirrors } from './PlaylistMirrors.js';
import { Trash } from './Trash.js';
import { writeMethods } from './writeMethods.js';

const parts = new WeakMap<Host, { mirrors: PlaylistMirrors; trash: Trash }>();

/**
 * The library's write side: favourites, deletion into the library's trash, playlists and their file copies,
 * and the consent call to the page (for a host whose library is the store of an opened music folder).
 */
export const writeSide: HostFeature = (host, options) => {
  const store: unknown = host.library.store;
  if (!(store instanceof MediaStore)) return;
  const trash = new Trash({ dir: trashFolder(store.dir), log: host.log });
  const mirrors = new PlaylistMirrors({ store, trash, log: host.log });
  const methods = writeMethods({
    store,
    whenReadable: () => host.library.whenReadable(),
    sdk: options.sdk,
    favoriteConsent: options.favoriteConsent ?? 'allow',
    consent: new ConsentRequests({ log: host.log }),
    trash,
    mirrors,
    events: host.events,
    log: host.log,
  });
  for (const [name, handler] of methods) host.libraryMethods.set(name, handler);

  // Every commit that changes songs or playlists is followed by a notice, whoever made it (the watcher too).
  const flush = () => mirrors.flush();
  host.events.on('songsChanged', flush);
  host.events.on('playlistsChanged', flush);
  // Copies a crash or a failed write left behind.
  void host.library.whenReadable().then(flush);
  parts.set(host, { mirrors, trash });

  host.app.addHook('onClose', async () => {
    host.events.off('songsChanged', flush);
    host.events.off('playlistsChanged', flush);
    await mirrors.close();
  });
};

/** The write side of a built host, if it has one (tests wait for its playlist files). */
export function writeSideOf(host: Host): { mirrors: PlaylistMirrors; trash: Trash } | undefined {
  return parts.get(host);
}
