/*
 * Answers the page's art calls: each handler reads its argument map first, so a bad one fails
 * before other work starts. Loading and fixing then wait until the store may be read, while a
 * cancel goes straight through. Loads and cancels meet in the shared requests object, to which
 * both pass the connection id and the request id.
 */
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import type { HostMethodHandler } from '../channels/index.js';
import type { AlbumArtRequests } from './AlbumArtRequests.js';
import type { AlbumCovers } from './AlbumCovers.js';
import { artArguments } from './artArguments.js';
import type { ArtService } from './ArtService.js';

export interface ArtMethodsOptions {
  service: ArtService;
  covers: AlbumCovers;
  requests: AlbumArtRequests;
  /** Resolves once the store may be read (the first scan of a new folder). */
  whenReadable: () => Promise<void>;
}

/** The art methods of "varnel_plugin", by name. */
export function artMethods({ service, covers, requests, whenReadable }: ArtMethodsOptions): Map<string, HostMethodHandler> {
  return new Map<string, HostMethodHandler>([
    ['loadAlbumArt', async (call, connection) => {
      const { requestId, songId, width, height } = artArguments.loadAlbumArt(call.args);
      if (songId === undefined) return null;
      // Registered before the wait below, so a cancel that arrives during a first scan already has
      // a request to meet.
      const signal = requests.start(connection.id, requestId);
      try {
        await whenReadable();
        const answer = await service.songArt(songId, width, height, signal);
        // A cancelled request's result is dropped, whatever it was.
        if (signal.aborted) return null;
        if (!answer.ok) throw new PlatformError(answer.code, answer.message, null);
        // A plain view on the same memory: a Buffer may sit inside a larger pool, hence the offset
        // and length. Absent art passes through as it is.
        return answer.art && new Uint8Array(answer.art.bytes.buffer, answer.art.bytes.byteOffset, answer.art.bytes.byteLength);
      } finally {
        requests.end(connection.id, requestId, signal);
      }
    }],
    ['cancelAlbumArtLoading', (call, connection) => {
      requests.cancel(connection.id, artArguments.cancelAlbumArtLoading(call.args));
      return null;
    }],
    ['fixAlbumArt', async (call) => {
      const albumId = artArguments.fixAlbumArt(call.args);
      await whenReadable();
      await covers.fix(albumId);
      return null;
    }],
  ]);
}
