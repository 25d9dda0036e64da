import { mkdir } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { HostFeature } from '../HostFeature.js';
import { ChangeFlags } from '../LibraryEvents.js';
import { libraryLocation } from '../store/index.js';
import { AlbumArtRequests } from './AlbumArtRequests.js';
import { AlbumCovers } from './AlbumCovers.js';
import { ArtCache } from './ArtCache.js';
import { ArtIndex } from './ArtIndex.js';
import { ArtistPictures } from './ArtistPictures.js';
import { artMethods } from './artMethods.js';
import { artRoutes } from './artRoutes.js';
import { ArtService } from './ArtService.js';
import { decodingSlots } from './decodingSlots.js';
import { hostOrigin } from './hostOrigin.js';
import { LibraryRows } from './LibraryRows.js';
import { SongPictures } from './SongPictures.js';
import { TaskLimiter } from './TaskLimiter.js';

/** From this system level on, albums report no cover file. */
const legacyCoverLevel = 29;

/** The resized covers may take this much disk per library before the least recently used go. */
export const artCacheBytes = 256 * 1024 * 1024;

/**
 * Covers and artist images: the "varnel_plugin" methods loadAlbumArt, cancelAlbumArtLoading and fixAlbumArt,
 * the image routes and the getArtistInfo function. Everything it keeps lives beside the library's database,
 * in `cache/art/` and `cache/albums/`.
 */
export const art: HostFeature = async (host, options) => {
  const { dir } = libraryLocation(options.dataDir, host.library.root);
  const artDir = join(dir, 'cache', 'art');
  const albumDir = join(dir, 'cache', 'albums');
  await mkdir(artDir, { recursive: true, mode: 0o700 });
  await mkdir(albumDir, { recursive: true, mode: 0o700 });

  // File names and error texts reach the log: a newline in a song's name must not forge a line.
  // eslint-disable-next-line no-control-regex
  const log = (line: string): void => host.log(line.replace(/[\u0000-\u001f\u007f]/g, ' '));
  const { store, root } = host.library;
  const index = ArtIndex.open(join(artDir, 'art.db'), (reason) => log(`Art cache: starting afresh (${reason})`));
  const decoding = new TaskLimiter(decodingSlots());
  const pictures = new SongPictures({ store, root, index });
  const cache = new ArtCache({ dir: artDir, index, maxBytes: artCacheBytes, log });
  const service = new ArtService({ pictures, cache, decoding, log });
  const rows = new LibraryRows(store, () => (store as { readonly generation?: number }).generation);
  const covers = new AlbumCovers({ dir: albumDir, index, rows, pictures, service, decoding, log });
  const port = (): number => (host.app.server.address() as AddressInfo | null)?.port ?? options.port;
  const artists = new ArtistPictures({
    root, rows, pictures, service, cache, decoding, origin: () => hostOrigin(options.listen, port()),
  });
  const requests = new AlbumArtRequests();
  // Cover files are what systems before level 29 hand out; later ones ask loadAlbumArt.
  const reportsCovers = hasAlbumArtPath(store) && options.sdk < legacyCoverLevel;
  if (reportsCovers) store.albumArtPath = (albumId) => covers.path(albumId);

  for (const [method, handler] of artMethods({ service, covers, requests, whenReadable: () => host.library.whenReadable() })) {
    host.libraryMethods.set(method, handler);
  }
  const stopDropping = host.channels.onDisconnect((connection) => requests.drop(connection.id));
  await host.app.register(artRoutes, { covers, artists });

  const changed = (songIds: readonly number[]): void => {
    pictures.forget(songIds);
    rows.invalidate();
    artists.invalidate();
    covers.forget(songIds).catch((error: unknown) => log(`Art cache: ${error instanceof Error ? error.message : String(error)}`));
  };
  const onArt = ({ songIds }: { songIds: readonly number[] }): void => changed(songIds);
  // A new song may bring the first picture of an album or artist; a changed or removed one may take it away.
  const onSongs = ({ ids, flags }: { ids: readonly number[]; flags: number }): void =>
    changed(flags === ChangeFlags.insert ? [] : ids);
  host.events.on('artInvalidated', onArt);
  host.events.on('songsChanged', onSongs);

  host.app.addHook('onClose', async () => {
    host.events.off('artInvalidated', onArt);
    host.events.off('songsChanged', onSongs);
    stopDropping();
    if (reportsCovers) store.albumArtPath = () => null;
    requests.drop();
    await service.idle();
    index.close();
  });
};

function hasAlbumArtPath(store: object): store is { albumArtPath: (albumId: number) => string | null } {
  return typeof (store as { albumArtPath?: unknown }).albumArtPath === 'function';
}
