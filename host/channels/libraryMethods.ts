import { notImplemented } from '../../src/platform/channel/notImplemented.js';
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import type { SongReader } from '../store/MediaStore.js';
import type { HostMethodHandler } from './ChannelRegistry.js';
import { SongListReply } from './SongListReply.js';

export const libraryChannel = 'varnel_plugin';

/** What the library channel reads: wire-ready maps from the store, once the first scan has committed. */
export interface LibraryReads {
  whenReadable(): Promise<void>;
  readonly store: {
    retrieveSongs(sdkInt: number): unknown[];
    readSongs(sdkInt: number, reader: SongReader): void;
    retrieveAlbums(): unknown[];
    retrieveArtists(): unknown[];
    retrievePlaylists(): unknown[];
  };
}

export interface LibraryMethodsOptions {
  library: LibraryReads;
  sdk: number;
  log: (line: string) => void;
  /** The other methods of the channel, added by the host's write side and art (looked up at each call). */
  more?: ReadonlyMap<string, HostMethodHandler>;
}

/** "varnel_plugin": the four retrieve methods, then `more`; any other method answers the empty reply. */
export function libraryMethods({ library, sdk, log, more }: LibraryMethodsOptions): HostMethodHandler {
  const reads: Record<string, () => unknown> = {
    // Written straight from the rows: 50,000 records would cost more than the query.
    retrieveSongs: () => SongListReply.read(library.store, sdk),
    retrieveAlbums: () => library.store.retrieveAlbums(),
    retrieveArtists: () => library.store.retrieveArtists(),
    retrievePlaylists: () => library.store.retrievePlaylists(),
  };
  return async (call, connection) => {
    const read = Object.hasOwn(reads, call.method) ? reads[call.method] : undefined;
    if (!read) {
      const other = more?.get(call.method);
      return other ? other(call, connection) : notImplemented;
    }
    try {
      await library.whenReadable();
      return read();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      log(`${call.method} failed: ${reason}`);
      throw new PlatformError('IO_ERROR', `Reading the library failed: ${reason}`, null);
    }
  };
}
