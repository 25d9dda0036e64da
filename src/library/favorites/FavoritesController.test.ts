/*
 * Drives the favourites through a complete test library and checks the id sets, the files, the
 * host calls, the reports and the number of change events. Tests begin with `loaded`, which puts
 * the library into the shared `t` and zeroes `changes` after start-up, so expected counts cover
 * the test's own actions. Time moves only through `t.timers`, and `settle` lets work finish that
 * the controller started without awaiting it. In the seeded library song 4 alone carries the
 * media-store flag, so a set of `[4]` shows that the ids came from there and not from a file.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ContentType } from '../content/ContentType';
import { IdMap } from '../identity/IdMap';
import { markQueueDuplicate } from '../identity/markQueueDuplicate';
import { installQueueIdMapProvider } from '../identity/queueIdMap';
import { settle } from '../testing/channelPair';
import { seedLibrary } from '../testing/seedLibrary';
import { testLibrary, type TestLibrary } from '../testing/testLibrary';
import { SelectedContentLists } from './SelectedContentLists';

const songs = 'content://media/external/audio/media';

let t: TestLibrary;
let changes: number;
let uninstall: (() => void) | undefined;
// Clearing `uninstall` keeps a queue map provider from being uninstalled again after a later test
// that installed none.
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
  t.end();
});

/**
 * Without options this is level 33 with the media store as the source of song favourites;
 * `documents` supplies files that exist before the start.
 */
async function loaded(options: { sdkInt?: number; mediaStore?: boolean; documents?: Record<string, string> } = {}): Promise<TestLibrary> {
  t = testLibrary({ sdkInt: options.sdkInt ?? 33, documents: options.documents });
  seedLibrary(t);
  // Set before the start, so the first load already takes file mode and no mode switch with its
  // conflict check takes place.
  if (options.mediaStore === false) await t.store.setBool('use_media_store_for_favorite_songs', false);
  await t.start();
  await t.repository.init();
  await settle();
  // Counting starts after the initial load, and both `take` calls drop what the start recorded, so
  // later assertions see only the test's own events.
  changes = 0;
  t.repository.changes.subscribe(() => changes++);
  t.playback.take();
  t.prompts.take();
  return t;
}

/**
 * Looks the record up anew on each call, so after a refetch it returns the current record with its
 * new flag.
 */
const song = (id: number) => t.repository.getContentById(ContentType.song, id)!;
/**
 * Copies the set in insertion order, so expectations also fix the order in which ids were added.
 */
const songSet = () => [...t.favorites.idsOf(ContentType.song)];
const fileOf = (kind: string) => t.documents.file(`favorites_${kind}.json`).readAsString();

describe('file favourites', () => {
  test('missing files are created holding [] and load as empty sets, without a report', async () => {
    await loaded({ mediaStore: false });
    for (const kind of ['song', 'album', 'playlist', 'artist']) await expect(fileOf(kind)).resolves.toBe('[]');
    expect([songSet(), t.crash.reports]).toEqual([[], []]);
  });

  // The truncated JSON must survive the load: the controller only reads here, and a later save
  // would be what replaces the content.
  test('an unreadable file loads as an empty set through the read-failure routine, and stays', async () => {
    await loaded({ mediaStore: false, documents: { 'favorites_artist.json': '[1,' } });
    expect(t.favorites.idsOf(ContentType.artist).size).toBe(0);
    expect(t.crash.reasons).toEqual(['in IntListSerializer.read, fileName: favorites_artist.json']);
    expect(t.log).toEqual(['favorites_artist.json: error reading integer list json, setting to empty list']);
    await expect(fileOf('artist')).resolves.toBe('[1,');
  });

  test('favouring an album writes [id] to its file alone, with one library and one queue change; a new controller reads it', async () => {
    await loaded({ mediaStore: false });
    const albumTen = t.repository.getContentById(ContentType.album, 10)!;
    await t.favorites.setFavorite(new SelectedContentLists({ albums: [albumTen] }), true);
    // `setFavorite` starts the file write without awaiting it, so the file can be compared only
    // once pending work has settled.
    await settle();
    await expect(fileOf('album')).resolves.toBe('[10]');
    await expect(fileOf('song')).resolves.toBe('[]');
    expect([changes, t.playback.take()]).toEqual([1, ['emitQueueChange']]);
    expect(t.favorites.isFavorite(albumTen)).toBe(true);

    const documents = { 'favorites_album.json': await fileOf('album') };
    // Ends the first library by hand because `loaded` reassigns `t`, and `afterEach` then ends
    // only the second one.
    t.end();
    await loaded({ mediaStore: false, documents });
    expect(t.favorites.isFavorite(t.repository.getContentById(ContentType.album, 10)!)).toBe(true);
  });

  test('a queued further copy stores its source id; the track and its copies are favourites', async () => {
    await loaded({ mediaStore: false });
    const queueMap = new IdMap();
    uninstall = installQueueIdMapProvider(() => queueMap);
    const copy = song(2).copyWith();
    // Links the copy to song 2 in the queue map, so its `sourceId` gives 2 and the stored id is
    // that of the track, not of the queue entry.
    markQueueDuplicate(queueMap, [song(2)], copy);
    await t.favorites.setFavorite(new SelectedContentLists({ songs: [copy] }), true);
    await settle();
    await expect(fileOf('song')).resolves.toBe('[2]');
    expect([t.favorites.isFavorite(song(2)), t.favorites.isFavorite(copy), t.favorites.isFavorite(song(2).copyWith())]).toEqual([true, true, true]);
  });

  test('adding a present id or removing an absent one still writes and emits', async () => {
    await loaded({ mediaStore: false });
    const lists = new SelectedContentLists({ songs: [song(1)] });
    await t.favorites.setFavorite(lists, true);
    await t.favorites.setFavorite(lists, true);
    await t.favorites.setFavorite(new SelectedContentLists({ songs: [song(3)] }), false);
    await settle();
    // Three calls give three changes, although the second add and the removal of 3 leave the set
    // at `[1]`.
    expect([changes, songSet()]).toEqual([3, [1]]);
  });

  test('a failing kind is reported and left as it was; the next kind is still handled', async () => {
    await loaded({ mediaStore: false });
    uninstall = installQueueIdMapProvider(() => new IdMap());
    // The installed map is empty, so reading the source id for -9 throws inside the guarded step,
    // before the new set is stored or a file write starts.
    const unresolvable = song(1).copyWith({ id: -9 });
    const artistAnn = t.repository.getContentById(ContentType.artist, 100)!;
    await t.favorites.setFavorite(new SelectedContentLists({ songs: [unresolvable], artists: [artistAnn] }), true);
    expect([t.crash.reasons, t.prompts.take()]).toEqual([['in setFavorite'], ['toast oopsErrorOccurred']]);
    expect(t.log[0]).toMatch(/^setFavorite error: Error: Unknown queue entry/);
    expect([songSet(), [...t.favorites.idsOf(ContentType.artist)]]).toEqual([[], [100]]);
  });

  test('only-favourites lists show favourites alone, and a new library start switches it off', async () => {
    await loaded({ mediaStore: false });
    // Favoured as 3, then 1, yet listed below as 1, 3: the filtered list keeps the library's
    // order, not the order of favouring.
    await t.favorites.setFavorite(new SelectedContentLists({ songs: [song(3), song(1)] }), true);
    t.favorites.toggleOnlyFavorites();
    expect(t.favorites.onlyFavorites.value).toBe(true);
    const favoritesOnly = t.repository.getContent(ContentType.song, { favoritesOnly: t.favorites.onlyFavorites.value });
    expect(favoritesOnly.map((s) => s.id)).toEqual([1, 3]);
    await t.favorites.init();
    expect(t.favorites.onlyFavorites.value).toBe(false);
  });

  test('the current song toggles to the opposite; without one it is an error', async () => {
    await loaded({ mediaStore: false });
    await expect(t.favorites.toggleCurrentSongFavorite()).rejects.toThrow(/without a current song/);
    t.playback.song = song(3);
    await t.favorites.toggleCurrentSongFavorite();
    await t.favorites.toggleCurrentSongFavorite();
    await t.favorites.toggleCurrentSongFavorite();
    // Three toggles from an empty set go on, off, on, so song 3 ends up as a favourite.
    expect(songSet()).toEqual([3]);
  });

  test('below level 30 the preference never brings the media store in', async () => {
    await loaded({ sdkInt: 29, documents: { 'favorites_song.json': '[2]' } });
    expect([songSet(), t.observers]).toEqual([[2], []]);
    // The mode listener runs at this level too, but `usesMediaStore` stays false: switching off
    // saves and rereads `[2]`, switching on just rereads it, with no observer and no dialog.
    await t.services.mediaStoreFavorites.set(false);
    await t.services.mediaStoreFavorites.set(true);
    await settle();
    expect([songSet(), t.observers, t.prompts.take()]).toEqual([[2], [], []]);
    await expect(fileOf('song')).resolves.toBe('[2]');
  });
});

describe('media-store favourites', () => {
  test('songs come from the media store\'s flag and the observer is registered for the song address', async () => {
    // The file names song 1 while the flag is on song 4, so the expected `[4]` proves that the
    // file is not consulted.
    await loaded({ documents: { 'favorites_song.json': '[1]' } });
    expect(songSet()).toEqual([4]);
    expect(t.observers.map((call) => [call.method, (call.args as Map<string, unknown>).get('uri')])).toEqual([['registerContentObserver', songs]]);
  });

  test('favouring writes the flag through the host by source id and refetches; the file is not touched', async () => {
    await loaded();
    await t.favorites.setFavorite(new SelectedContentLists({ songs: [song(2)] }), true);
    expect(t.platform.callsOf('setSongsFavorite')).toEqual([[[2], true]]);
    expect(songSet()).toEqual([4, 2]);
    expect(song(2).isFavoriteInMediaStore).toBe(true);
    // In media-store mode `load` returns before the file's `init`, so the song file is not even
    // created.
    await expect(t.documents.file('favorites_song.json').exists()).resolves.toBe(false);
  });

  // A declined write answers false and is skipped silently. A failed one is reported once, as `in
  // setSongsFavorite`; had the error reached the controller, `in setFavorite` would be among the
  // reasons as well.
  test.each([
    ['declined', () => (t.platform.favoriteAnswer = false), [], []],
    ['failed', () => t.platform.failures.set('setSongsFavorite', 'IO_ERROR'), ['in setSongsFavorite'], ['toast oopsErrorOccurred']],
  ])('a %s write leaves the heart off', async (_case, arrange, reasons, shown) => {
    await loaded();
    // Arranged after loading, because the closures act on the `t` that `loaded` has just assigned.
    arrange();
    await t.favorites.setFavorite(new SelectedContentLists({ songs: [song(2)] }), true);
    expect([songSet(), t.crash.reasons, t.prompts.take()]).toEqual([[4], reasons, shown]);
  });

  test('setSongsFavorite does nothing below level 30', async () => {
    await loaded({ sdkInt: 29 });
    await expect(t.repository.setSongsFavorite([song(1)], true)).resolves.toBe(false);
    expect(t.platform.callsOf('setSongsFavorite')).toEqual([]);
  });

  test('ten update notices 50 ms apart cause one sync, 200 ms after the last', async () => {
    await loaded();
    for (let i = 0; i < 10; i++) {
      await t.notifyObserver(`${songs}/${i + 1}`, 8);
      await settle();
      t.timers.advance(50);
    }
    // The loop already moved 50 ms past the tenth notice, so this reaches 199 ms, one short of the
    // delay. The single `retrieveSongs` call so far is the one from the start.
    t.timers.advance(149);
    expect(t.platform.callsOf('retrieveSongs')).toHaveLength(1);
    t.timers.advance(1);
    await settle();
    expect(t.platform.callsOf('retrieveSongs')).toHaveLength(2);
  });

  // Neither 0 nor 2 contains the insert (4), update (8) or delete (16) bit, so the handler returns
  // before it arms a timer.
  test.each([0, 2])('a notice with flags %i causes no sync', async (flags) => {
    await loaded();
    await t.notifyObserver(`${songs}/1`, flags);
    await settle();
    expect(t.timers.pendingCount).toBe(0);
  });

  test('a deleted and an added file: one refetch of every kind, 200 ms after the last notice, and one change', async () => {
    await loaded();
    const kinds = ['retrieveSongs', 'retrieveAlbums', 'retrieveArtists', 'retrievePlaylists'] as const;
    // The start has already fetched each kind, so the test compares against these counts rather
    // than against zero.
    const before = kinds.map((method) => t.platform.callsOf(method).length);
    // Gamma, the only song of album 11, is deleted; Epsilon is added beside Alpha.
    const alpha = t.platform.songs.find((map) => map.get('id') === 1)!;
    // Later entries win when the map is built, so Epsilon is Alpha with a new id and title, and
    // like Alpha it is not flagged as a favourite.
    t.platform.songs = [...t.platform.songs.filter((map) => map.get('id') !== 3), new Map([...alpha, ['id', 5], ['title', 'Epsilon']])];
    t.platform.albums = t.platform.albums.filter((map) => map.get('id') !== 11);
    await t.notifyObserver(`${songs}/3`, 16);
    await settle();
    t.timers.advance(100);
    await t.notifyObserver(`${songs}/5`, 4);
    await settle();
    // The insert notice at 100 ms restarted the timer, so the sync is due at 300 ms and nothing
    // may be fetched at 299 ms.
    t.timers.advance(199);
    await settle();
    expect(kinds.map((method) => t.platform.callsOf(method).length)).toEqual(before);
    t.timers.advance(1);
    await settle();
    expect(kinds.map((method) => t.platform.callsOf(method).length)).toEqual(before.map((count) => count + 1));
    expect(t.repository.state!.songs.songs.map((entry) => entry.id).sort()).toEqual([1, 2, 4, 5]);
    expect(t.repository.getContentById(ContentType.album, 11)).toBeUndefined();
    // Two changes are counted: the refetch emits one, and the sync emits another after adjusting
    // the set.
    expect([songSet(), changes]).toEqual([[4], 2]);
  });

  test('a sync brings the set in line with the flags and emits one more change after the refetch', async () => {
    await loaded();
    t.platform.songs.find((map) => map.get('id') === 1)?.set('isFavoriteInMediaStore', true);
    t.platform.songs.find((map) => map.get('id') === 4)?.set('isFavoriteInMediaStore', null);
    // Taken before the sync on purpose: the sync edits this same set in place, so the reference
    // shows the outcome. Song 1 is added, and song 4 is dropped because a null flag does not count
    // as true.
    const set = t.favorites.idsOf(ContentType.song);
    await t.favorites.syncFromMediaStore();
    await settle();
    expect([[...set], changes]).toEqual([[1], 2]);
  });
});

describe('switching the media-store mode', () => {
  // Starts in file mode with the given song ids, while the media store still flags song 4;
  // switching the mode on then compares the two sides.
  async function fileModeWith(fileIds: string): Promise<TestLibrary> {
    return loaded({ mediaStore: false, documents: { 'favorites_song.json': fileIds } });
  }

  test('on with the same songs on both sides shows no dialog', async () => {
    await fileModeWith('[4]');
    void t.services.mediaStoreFavorites.set(true);
    // The mode listener starts its work without returning a promise, so the test has to let
    // pending work settle instead of awaiting the switch.
    await settle();
    await settle();
    expect([t.prompts.take(), songSet()]).toEqual([[], [4]]);
  });

  test('on with a conflict: the file\'s song first and chosen; accepting unfavours the other in the media store', async () => {
    await fileModeWith('[1]');
    void t.services.mediaStoreFavorites.set(true);
    await settle();
    await settle();
    const choice = t.prompts.conflicts[0]!;
    expect(choice.songs.map((s) => [s.id, choice.isChosen(s)])).toEqual([[1, true], [4, false]]);
    // Song 4 is only in the media store and not chosen, so its flag is cleared first; song 1 is
    // only in the file and chosen, so its flag is set next. Both writes succeed, which turns the
    // ids from `[4]` into `[1]`.
    expect(t.platform.callsOf('setSongsFavorite')).toEqual([[[4], false], [[1], true]]);
    expect(songSet()).toEqual([1]);
  });

  test('with no UI mounted the media store\'s set is taken without a dialog', async () => {
    await fileModeWith('[1]');
    t.prompts.dialogsShowable = false;
    void t.services.mediaStoreFavorites.set(true);
    await settle();
    // With both sides differing but no dialog possible, the resolution returns early with the
    // media store's ids unchanged.
    expect([t.prompts.conflicts, songSet()]).toEqual([[], [4]]);
  });

  test('cancelling the dialog switches the preference off again and keeps the file\'s favourites', async () => {
    await fileModeWith('[1]');
    // A cancel sets the preference to false, which runs the mode listener again: it saves the set,
    // still `[1]` because the media store's ids were not taken over, and reloads it from the file.
    t.prompts.resolveConflict = () => Promise.resolve(false);
    void t.services.mediaStoreFavorites.set(true);
    await settle();
    await settle();
    expect(t.services.mediaStoreFavorites.value).toBe(false);
    expect(songSet()).toEqual([1]);
    await expect(fileOf('song')).resolves.toBe('[1]');
    expect(t.platform.callsOf('setSongsFavorite')).toEqual([]);
  });

  test('a write that fails during the resolution leaves that side\'s ids as they were', async () => {
    await fileModeWith('[1]');
    t.platform.favoriteAnswer = false;
    void t.services.mediaStoreFavorites.set(true);
    await settle();
    await settle();
    // The host refuses both writes, so 4 is not removed and 1 is not added, and the media store's
    // `[4]` becomes the set.
    expect(songSet()).toEqual([4]);
  });

  test('a sync while the dialog is open waits for it, so a cancel still writes the file\'s own favourites', async () => {
    await fileModeWith('[1]');
    let answer!: (accepted: boolean) => void;
    // `answer` is assigned only when the dialog is presented, so the switch must settle before the
    // test can call it.
    t.prompts.resolveConflict = () => new Promise((resolve) => (answer = resolve));
    void t.services.mediaStoreFavorites.set(true);
    await settle();
    await t.notifyObserver(`${songs}/4`, 8);
    await settle();
    t.timers.advance(200);
    await settle();
    // The timer has fired, but the sync was only marked as held. Run now, it would have turned the
    // live set from `[1]` into `[4]`, and the save after the cancel would have written that to the
    // file.
    expect(t.platform.callsOf('retrieveSongs')).toHaveLength(1);
    answer(false);
    await settle();
    await settle();
    await expect(fileOf('song')).resolves.toBe('[1]');
    expect(songSet()).toEqual([1]);
  });

  test('off writes the media store\'s favourites to the file, which is then the source', async () => {
    await loaded();
    expect(songSet()).toEqual([4]);
    void t.services.mediaStoreFavorites.set(false);
    await settle();
    await settle();
    // The set is saved before the song kind is loaded again; in the other order the load would
    // read a file that does not yet hold song 4.
    await expect(fileOf('song')).resolves.toBe('[4]');
    expect(t.observers.map((call) => call.method)).toEqual(['registerContentObserver', 'unregisterContentObserver']);
    expect(changes).toBe(1);
  });
});
