/*
 * Drives the repository through loading, refetching, sorting and disposal, and checks its lists,
 * change events, playback calls and reports. `open` builds the shared library and counts its
 * change events in `changes`, but does not load it, so an init test can alter the host, the store
 * or the permission first and then call `t.start()` and `init()`. The refetch and sort groups load
 * the library beforehand and reset the counter. Change events are delivered asynchronously, which
 * is why `settle` comes before the counter is read or reset.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ContentType } from '../content/ContentType';
import { SongSortFeature, AlbumSortFeature } from '../sort/SortFeature';
import { ContentSort } from '../sort/ContentSort';
import { settle } from '../testing/channelPair';
import { album, artist, playlist, song } from '../testing/fixtures';
import { seedLibrary } from '../testing/seedLibrary';
import { testLibrary, type TestLibrary } from '../testing/testLibrary';

let t: TestLibrary;
let changes: number;

function open(options: Parameters<typeof testLibrary>[0] = {}): TestLibrary {
  t = testLibrary(options);
  seedLibrary(t);
  changes = 0;
  // Subscribes before any `init`, so the event emitted ahead of the first fetch is counted too.
  t.repository.changes.subscribe(() => changes++);
  return t;
}

beforeEach(() => {
  open();
});
afterEach(() => t.end());

const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

describe('init', () => {
  test('granted: every kind fetched and sorted by the defaults, one change before the fetch and one after', async () => {
    await t.start();
    const init = t.repository.init();
    // `init` sets its loading mark before its first await, so this already holds without any
    // waiting.
    expect(t.repository.isLoading).toBe(true);
    await settle();
    await init;
    await settle();
    // One event comes before the fetches and one when `init` ends; the four refetches in between
    // are told not to emit.
    expect(changes).toBe(2);
    expect(t.repository.isLoading).toBe(false);
    expect(ids(t.repository.getContent(ContentType.song))).toEqual([4, 1, 3, 2]);
    expect(ids(t.repository.getContent(ContentType.album))).toEqual([12, 11, 10]);
    // Names are ordered without regard to case, so "ann" comes before "Bob".
    expect(t.repository.getContent(ContentType.artist).map((a) => a.artist)).toEqual(['<unknown>', 'ann', 'Bob']);
    expect(t.playback.take()).toEqual(['initQueue', 'initCurrentSong', 'initPlayer', 'initPlayerColor']);
    expect(await t.documents.file('favorites_album.json').readAsString()).toBe('[]');
  });

  test('the playback controls are restored in order, favourites between the player and its colour', async () => {
    await t.start();
    const order: string[] = [];
    // The original method is bound because it is called below as a plain function, after the
    // property has been replaced.
    const favoritesInit = t.favorites.init.bind(t.favorites);
    t.favorites.init = async () => {
      // Takes the playback events recorded so far before adding the marker, which puts "favorites"
      // in its true place between them.
      order.push(...t.playback.take(), 'favorites');
      await favoritesInit();
    };
    await t.repository.init();
    order.push(...t.playback.take());
    expect(order).toEqual(['initQueue', 'initCurrentSong', 'initPlayer', 'favorites', 'initPlayerColor']);
  });

  test('without permission: one change, four empty lists, no fetch; granting fills them', async () => {
    // `beforeEach` has already opened a library with permission; it is ended here and replaced,
    // and `afterEach` ends the new one.
    t.end();
    open({ granted: false });
    await t.start();
    await t.repository.init();
    await settle();
    // Without permission `init` emits once and returns before any fetch.
    expect(changes).toBe(1);
    expect(ContentType.values.map((type) => t.repository.getContent(type).length)).toEqual([0, 0, 0, 0]);
    expect(t.platform.calls).toEqual([]);
    // Granting loads the library as part of the request, so the lists are filled once this has
    // been awaited.
    await t.library.permissions.requestPermission();
    expect(t.library.permissions.granted).toBe(true);
    expect(t.permissionService.requests).toEqual([['storage', 'audio']]);
    expect(ids(t.repository.getContent(ContentType.song))).toEqual([4, 1, 3, 2]);
  });

  test('an empty library disposes the repository and restores no playback control', async () => {
    t.platform.setSongs([]);
    await t.start();
    await t.repository.init();
    // A successful fetch that brings no songs makes `refetch` dispose the repository, which also
    // drops the state.
    expect([t.repository.isDisposed, t.repository.noSongs, t.repository.state]).toEqual([true, true, undefined]);
    expect(t.playback.take()).toEqual(['disposeQueue', 'disposeCurrentSong', 'disposePlayer', 'disposePlayerColor']);
  });

  test('a dispose during the fetch cuts init short: no controls, nothing emitted after', async () => {
    await t.start();
    const release = t.platform.hold('retrieveSongs');
    const init = t.repository.init();
    await settle();
    t.repository.dispose();
    release();
    await init;
    await settle();
    // This is the event from before the fetch. The one at the end of `init` is suppressed because
    // the repository is disposed by then.
    expect(changes).toBe(1);
    expect(t.playback.take()).toEqual(['disposeQueue', 'disposeCurrentSong', 'disposePlayer', 'disposePlayerColor']);
    expect(t.repository.state).toBeUndefined();
  });

  test('a second init while one runs gets the running one', async () => {
    await t.start();
    const first = t.repository.init();
    // Compares the promise itself: both callers hold the running one, so the host is asked for
    // songs once.
    expect(t.repository.init()).toBe(first);
    await first;
    expect(t.platform.callsOf('retrieveSongs')).toHaveLength(1);
  });

  test('an init of a loaded library only emits a change', async () => {
    await t.start();
    await t.repository.init();
    await settle();
    changes = 0;
    t.playback.take();
    await t.repository.init();
    await settle();
    // The single song fetch is the first `init`'s. A loaded state makes the second return right
    // after its one event, with no playback call.
    expect([changes, t.platform.callsOf('retrieveSongs').length, t.playback.take()]).toEqual([1, 1, []]);
  });

  test('a song fetch that failed at start-up is fetched again by the next init (the refresh), which restores playback once', async () => {
    await t.start();
    t.platform.failures.set('retrieveSongs', 'CHANNEL_CLOSED');
    await t.repository.init();
    await settle();
    // A failed fetch is not an empty library: there are no songs, but the repository is not
    // disposed, and playback waits for a later `init`.
    expect([t.repository.noSongs, t.repository.isDisposed, t.playback.take()]).toEqual([true, false, []]);
    expect(t.crash.reasons).toEqual(['in re-fetch song']);

    t.platform.failures.delete('retrieveSongs');
    changes = 0;
    const refresh = t.repository.init();
    expect(t.repository.isLoading).toBe(true);
    await refresh;
    await settle();
    expect(ids(t.repository.getContent(ContentType.song))).toEqual([4, 1, 3, 2]);
    // Playback was not restored by the failed start, so the refresh does it now.
    expect(t.playback.take()).toEqual(['initQueue', 'initCurrentSong', 'initPlayer', 'initPlayerColor']);
    expect(changes).toBe(2);
    // Only the kind that failed went to the host again; a further init finds the library loaded.
    expect(t.platform.callsOf('retrieveAlbums')).toHaveLength(1);
    await t.repository.init();
    // Two song fetches in total, the failed one and its repetition; the last `init` adds neither a
    // fetch nor a playback call.
    expect([t.platform.callsOf('retrieveSongs').length, t.playback.take()]).toEqual([2, []]);
  });

  test('a failure other than a channel failure rejects init only after every fetch has settled', async () => {
    await t.start();
    // `refetch` handles only `NativeChannelException`; a TypeError passes through it and makes
    // `init` reject.
    t.platform.failures.set('retrieveAlbums', new TypeError('broken reply'));
    const release = t.platform.hold('retrieveSongs');
    let rejected = false;
    // The handler is attached at once so that the moment of rejection can be seen. It returns the
    // error, so `init` here resolves with it.
    const init = t.repository.init().catch((error: unknown) => {
      rejected = true;
      return error;
    });
    await settle();
    // The album fetch has failed, but the song fetch is still held, and `settleAll` passes no
    // failure on before all fetches have settled.
    expect(rejected).toBe(false);
    release();
    await expect(init).resolves.toBeInstanceOf(TypeError);
    // The songs were stored although another kind failed.
    expect(t.repository.getContent(ContentType.song)).toHaveLength(4);
    expect(t.repository.isLoading).toBe(false);
  });

  test('an unreadable sort setting takes its default and is reported, instead of failing every start', async () => {
    await t.store.setString('album_sort', '{"feature":"nope","orderAscending":true}');
    await t.start();
    await t.repository.init();
    // The order is that of the default album sort, which replaced the unreadable setting.
    expect(ids(t.repository.getContent(ContentType.album))).toEqual([12, 11, 10]);
    expect(t.crash.reasons).toEqual(['in loadSorts']);
  });

  test('a screen subscribed before the library emptied sees the next init', async () => {
    t.platform.setSongs([]);
    await t.start();
    await t.repository.init();
    await settle();
    changes = 0;
    // Fills the host again, so the next `init` starts a new state and finds songs.
    seedLibrary(t);
    await t.repository.init();
    await settle();
    // The subscription from `open` still works, because disposal leaves the change stream open.
    expect(changes).toBe(2);
    expect(t.repository.getContent(ContentType.song)).toHaveLength(4);
  });

  test('the disposed flag is also a stream that replays its latest value', async () => {
    await t.start();
    await t.repository.init();
    const seen: boolean[] = [];
    t.repository.disposedChanges.subscribe((value) => seen.push(value));
    await settle();
    t.repository.dispose();
    await settle();
    // The first value is the one replayed on subscribing, after the library had loaded; the second
    // follows the dispose.
    expect(seen).toEqual([false, true]);
  });
});

describe('refetch', () => {
  beforeEach(async () => {
    await t.start();
    await t.repository.init();
    await settle();
    // Clears what loading caused, so each test counts only the events of its own refetch.
    changes = 0;
    t.playback.take();
  });

  // Each row gives a kind, a queue origin the host still has and one it lacks. The album row has a
  // changed title on purpose: albums are matched by id alone, so 11 still counts as present.
  test.each([
    ['artist', ContentType.artist, artist({ id: 101 }), artist({ id: 999 })],
    ['playlist', ContentType.playlist, playlist({ id: 50 }), playlist({ id: 999 })],
    ['album', ContentType.album, album({ id: 11, album: 'renamed' }), album({ id: 999 })],
  ] as const)('an %s origin still there keeps the queue; a gone one resets it', async (_kind, type, present, gone) => {
    t.playback.origin = present;
    await t.repository.refetch(type);
    expect(t.playback.take()).toEqual([]);
    t.playback.origin = gone;
    await t.repository.refetch(type);
    expect(t.playback.take()).toEqual(['resetQueueAndSong']);
  });

  test('songs: the queue is synchronised quietly unless told not to', async () => {
    await t.repository.refetch(ContentType.song);
    await t.repository.refetch(ContentType.song, { updateQueue: false });
    // Only the first call leaves an event; the second was told to leave the queue alone.
    expect(t.playback.take()).toEqual(['syncWithLibrary(quiet)']);
  });

  test('a failing fetch shows the toast, reports the kind and keeps the old list without a change', async () => {
    const before = t.repository.getContent(ContentType.playlist);
    t.platform.failures.set('retrievePlaylists', 'IO_ERROR');
    await t.repository.refetch(ContentType.playlist);
    await settle();
    expect(t.crash.reasons).toEqual(['in re-fetch playlist']);
    expect(t.prompts.take()).toEqual(['toast oopsErrorOccurred']);
    // Compares the array itself: the failed refetch returned before touching the state.
    expect(t.repository.getContent(ContentType.playlist)).toBe(before);
    expect(changes).toBe(0);
  });

  test('refetchAll emits four changes and puts the song back; refetchSongsAndPlaylists emits one', async () => {
    await t.repository.refetchAll();
    await settle();
    // Each of the four kinds emits its own change, and the song is restored after them. The filter
    // leaves out the quiet queue synchronisation of the song fetch.
    expect([changes, t.playback.take().filter((event) => event === 'restoreSong')]).toEqual([4, ['restoreSong']]);
    changes = 0;
    await t.repository.refetchSongsAndPlaylists();
    await settle();
    expect(changes).toBe(1);
  });

  test('a fetch that outlives a dispose is dropped instead of writing into no library', async () => {
    const release = t.platform.hold('retrievePlaylists');
    const refetch = t.repository.refetch(ContentType.playlist);
    await settle();
    t.repository.dispose();
    release();
    // The reply is dropped because the state it was fetched for is no longer the current one, and
    // that is not an error.
    await expect(refetch).resolves.toBeUndefined();
    expect(t.repository.state).toBeUndefined();
  });

  test('a song fetch that outlives a dispose and a new init leaves the new library alone', async () => {
    const release = t.platform.hold('retrieveSongs');
    const stale = t.repository.refetch(ContentType.song);
    await settle();
    t.repository.dispose();
    t.platform.setSongs([]);
    release();
    // The old refetch ends before the new `init` begins; it must not leave anything behind that
    // would disturb the new library.
    await stale;
    seedLibrary(t);
    await t.repository.init();
    expect([t.repository.isDisposed, t.repository.getContent(ContentType.song).length]).toEqual([false, 4]);
  });

  test('getContent gives the library song list itself and a new album list each time', () => {
    // Songs are handed out as the list the library holds, while albums are copied out of their map
    // on each call. A caller who keeps the song list therefore sees later changes to it.
    expect(t.repository.getContent(ContentType.song)).toBe(t.repository.getContent(ContentType.song));
    expect(t.repository.getContent(ContentType.album)).not.toBe(t.repository.getContent(ContentType.album));
    expect(t.repository.getContentById(ContentType.album, 11)?.album).toBe('Second');
    expect(t.repository.getContentById(ContentType.playlist, 51)).toBeUndefined();
  });
});

describe('sort', () => {
  beforeEach(async () => {
    await t.start();
    await t.repository.init();
    await settle();
    changes = 0;
  });

  test('songs by title ascending: stored exactly, list re-sorted in place, one change, and a new library comes up so', async () => {
    // Keeps the list object to show below that sorting reorders it rather than replacing it.
    const songs = t.repository.state?.songs;
    t.repository.sort(ContentType.song, { sort: new ContentSort(SongSortFeature.title, true) });
    await settle();
    // The exact text matters, since a later start reads the setting back from it.
    expect(t.store.getString('songs_sort')).toBe('{"feature":"title","orderAscending":true}');
    expect(t.repository.getContent(ContentType.song).map((s) => s.title)).toEqual(['Alpha', 'beta', 'delta', 'Gamma']);
    expect(t.repository.state?.songs).toBe(songs);
    expect(t.repository.getContentById(ContentType.song, 3)?.title).toBe('Gamma');
    expect(changes).toBe(1);

    const store = t.store;
    t.end();
    t = testLibrary();
    seedLibrary(t);
    // The new library has its own store, so the saved setting is copied over before the start.
    for (const [key, value] of [['songs_sort', store.getString('songs_sort')]] as const) await t.store.setString(key, value as string);
    await t.start();
    await t.repository.init();
    expect(t.repository.sortOf(ContentType.song).toMap()).toEqual({ feature: 'title', orderAscending: true });
    expect(t.repository.getContent(ContentType.song).map((s) => s.title)).toEqual(['Alpha', 'beta', 'delta', 'Gamma']);
  });

  test('a refetch that renames songs is sorted by the new titles, not by what an earlier sort kept', async () => {
    const byTitle = new ContentSort(SongSortFeature.title, true);
    t.repository.sort(ContentType.song, { sort: byTitle });
    // Ids 1 to 4 become delta, Gamma, beta and Alpha. By the new titles the order is 4, 3, 1, 2;
    // keys kept from the first sort would give 1, 2, 4, 3.
    t.platform.setSongs(['delta', 'Gamma', 'beta', 'Alpha'].map((title, i) => song({ id: i + 1, title })));
    await t.repository.refetch(ContentType.song);
    t.repository.sort(ContentType.song, { sort: byTitle });
    expect(ids(t.repository.getContent(ContentType.song))).toEqual([4, 3, 1, 2]);
  });

  test('albums: walking the map gives the new order and lookups by id still work', () => {
    t.repository.sort(ContentType.album, { sort: new ContentSort(AlbumSortFeature.title, false), emitChange: false });
    // Sorting replaces the album map with one whose keys run in the new order. Descending looks
    // the same as the default order, so the ascending sort below is the one that shows a change.
    expect([...(t.repository.state?.albums.keys() ?? [])]).toEqual([12, 11, 10]);
    t.repository.sort(ContentType.album, { sort: new ContentSort(AlbumSortFeature.title, true) });
    expect([...(t.repository.state?.albums.keys() ?? [])]).toEqual([10, 11, 12]);
    expect(t.repository.getContentById(ContentType.album, 12)?.album).toBe('Third');
  });
});
