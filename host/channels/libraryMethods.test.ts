/*
 * Drives the library channel's handler against a fake library whose readiness the test settles by
 * hand. A read has to wait for that promise, then answer from the store, while a failure of either
 * the wait or the read turns into IO_ERROR. Method names outside the four reads must get the empty
 * reply without waiting.
 */
import { describe, expect, test } from 'vitest';
import { notImplemented } from '../../src/platform/channel/notImplemented.js';
import type { HostConnection } from './ChannelRegistry.js';
import { libraryMethods } from './libraryMethods.js';
import type { LibraryReads } from './libraryMethods.js';
import { SongListReply } from './SongListReply.js';

/**
 * The reads never touch the connection; it is passed on only to handlers in `more`, which these
 * tests leave out.
 */
const connection = {} as HostConnection;

function fakeLibrary(overrides: Partial<LibraryReads['store']> = {}) {
  let open!: () => void;
  let fail!: (error: Error) => void;
  // The executor runs at once, so `open` and `fail` are set before the function returns.
  const readable = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  const sdks: number[] = [];
  const library: LibraryReads = {
    whenReadable: () => readable,
    store: {
      retrieveSongs: () => [],
      readSongs: (sdk, reader) => {
        sdks.push(sdk);
        // Beginning a table of no songs and sending no rows still makes a valid reply, an empty
        // list, so the caller gets a SongListReply and not the fallback records.
        reader.begin({ count: 0, albumNames: [], artistNames: [], genreNames: [], pathPrefix: '/music/' });
      },
      retrieveAlbums: () => [],
      retrieveArtists: () => [],
      retrievePlaylists: () => [],
      ...overrides,
    },
  };
  return { library, open, fail, sdks };
}

describe('the library channel', () => {
  test('a retrieve waits for the first scan to commit and reads at the host’s system level', async () => {
    const { library, open, sdks } = fakeLibrary();
    let answered: unknown;
    const call = Promise.resolve(libraryMethods({ library, sdk: 29, log: () => {} })({ method: 'retrieveSongs', args: null }, connection));
    void call.then((result) => (answered = result));
    // One microtask turn gives a handler that answered without waiting the time to set `answered`;
    // without it the next check would hold in any case.
    await Promise.resolve();
    expect(answered).toBeUndefined();
    open();
    await expect(call).resolves.toBeInstanceOf(SongListReply);
    expect(sdks).toEqual([29]);
  });

  test.each(['retrieveAlbums', 'retrieveArtists', 'retrievePlaylists'])('%s answers the store’s list', async (method) => {
    const { library, open } = fakeLibrary();
    open();
    await expect(libraryMethods({ library, sdk: 33, log: () => {} })({ method, args: null }, connection)).resolves.toEqual([]);
  });

  test('a store failure answers IO_ERROR and is logged', async () => {
    const { library, open } = fakeLibrary({
      retrieveAlbums: () => {
        throw new Error('database disk image is malformed');
      },
    });
    // Opened first, so that the error can come only from the store's read.
    open();
    const lines: string[] = [];
    const handler = libraryMethods({ library, sdk: 33, log: (line) => lines.push(line) });
    await expect(handler({ method: 'retrieveAlbums', args: null }, connection)).rejects.toMatchObject({
      code: 'IO_ERROR',
      message: expect.stringContaining('malformed'),
    });
    // The log line holds the bare reason; the longer "Reading the library failed" wording goes
    // only into the error sent to the app.
    expect(lines).toEqual(['retrieveAlbums failed: database disk image is malformed']);
  });

  test('a first scan that fails answers IO_ERROR', async () => {
    const { library, fail } = fakeLibrary();
    // The handler is called in the same synchronous run and awaits the promise there, so the
    // rejection is not reported as unhandled.
    fail(new Error('music folder gone'));
    const handler = libraryMethods({ library, sdk: 33, log: () => {} });
    await expect(handler({ method: 'retrieveSongs', args: null }, connection)).rejects.toMatchObject({ code: 'IO_ERROR' });
  });

  test.each([
    'setSongsFavorite', 'deleteSongs', 'createPlaylist', 'renamePlaylist', 'removePlaylists', 'insertSongsInPlaylist',
    'moveSongInPlaylist', 'removeFromPlaylistAt', 'loadAlbumArt', 'fixAlbumArt', 'cancelAlbumArtLoading', 'toString', 'nope',
  ])('%s gets the empty reply', async (method) => {
    // The library is never opened here, so a name that waited for it would hang. "toString" checks
    // that names inherited from Object.prototype do not count as reads.
    const { library } = fakeLibrary();
    await expect(libraryMethods({ library, sdk: 33, log: () => {} })({ method, args: null }, connection)).resolves.toBe(notImplemented);
  });
});
