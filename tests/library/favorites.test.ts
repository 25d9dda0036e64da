/*
 * Checks where favourites are kept: in JSON files among the app's documents, or as flags on the
 * host's songs. Both modes go through `setFavorite`, and the results are read back from the
 * controller, the stored file and the host itself. The last suite switches songs from files to the
 * media store while the two sides disagree. All tests share one host, so flags set in one test are
 * still there in the next, whereas each test loads an app of its own.
 */
import { describe, expect, test, vi } from 'vitest';
import { ContentType, SelectedContentLists } from '../../src/library';
import { settle } from '../../src/library/testing/channelPair';
import { hostCall } from './support/hostCall';
import { hostList } from './support/hostList';
import { withLibraryOnHost } from './support/withLibraryOnHost';

// Favourite changes ask the page, as deletions do.
const hosted = withLibraryOnHost({ sdk: 33, flags: ['--favorite-consent', 'ask'] });

/** Sets a song's flag from another page, which allows its own consent request. */
async function setHostFlag(id: number, value: boolean): Promise<void> {
  // Expecting `true` stops the test here if the host did not accept the change, before a later
  // check fails for a less obvious reason.
  expect(await hostCall(hosted.host, 'setSongsFavorite', new Map<string, unknown>([['songIds', [id]], ['value', value]]))).toBe(true);
}

async function hostFlag(id: number): Promise<unknown> {
  // An id the host does not list gives `undefined`, so a check for `false` also proves that the
  // song is there.
  return (await hostList(hosted.host, 'retrieveSongs')).find((song) => song.get('id') === id)?.get('isFavoriteInMediaStore');
}

describe('file mode', () => {
  // Albums need no setting to be kept in a file here, unlike songs, for which the next test has to
  // turn the media store off.
  test('an album favourite writes [id] to favorites_album.json, and a new controller reads it', async () => {
    const app = await hosted.loaded();
    const album = app.repository.getContent(ContentType.album)[1]!;
    await app.favorites.setFavorite(new SelectedContentLists({ albums: [album] }), true);
    expect(app.favorites.isFavorite(album)).toBe(true);
    const file = app.documents.file('favorites_album.json');
    // Polls because the file may be written after `setFavorite` has resolved. An album with id 7
    // gives the text `[7]`.
    await vi.waitFor(async () => expect(await file.readAsString()).toBe(`[${album.id}]`));
    // Ends the first app before a second one opens the same store and documents.
    app.end();

    const next = await hosted.loaded({ store: app.store, documents: app.documents });
    // Fetches the album anew by id, so the match cannot rest on sharing an object with the first
    // app.
    expect(next.favorites.isFavorite(next.repository.getContentById(ContentType.album, album.id)!)).toBe(true);
    expect([...next.favorites.idsOf(ContentType.album)]).toEqual([album.id]);
    expect(next.crash.reports).toEqual([]);
  });

  test('a repeated copy in a playlist stores its source id, and every copy of the track is a favourite', async () => {
    const app = hosted.app();
    // Has to be set before `load`, so that the controller starts in file mode.
    await app.store.setBool('use_media_store_for_favorite_songs', false);
    await app.load();
    const [song] = app.repository.getContent(ContentType.song);
    await app.repository.createPlaylist('Twice');
    const twice = app.repository.getContent(ContentType.playlist).find((playlist) => playlist.name === 'Twice')!;
    await app.repository.insertSongsInPlaylist(0, twice, [song!, song!]);
    const copies = app.repository.getContent(ContentType.playlist).find((playlist) => playlist.name === 'Twice')!.songs();
    expect(copies[1]!.id).not.toBe(song!.id);

    await app.favorites.setFavorite(new SelectedContentLists({ songs: [copies[1]!] }), true);
    await vi.waitFor(async () => expect(await app.documents.file('favorites_song.json').readAsString()).toBe(`[${song!.id}]`));
    // The favourite was set through the second copy, but it is held by source id, so the first
    // copy matches as well.
    expect(copies.map((copy) => app.favorites.isFavorite(copy))).toEqual([true, true]);
    // File mode leaves the host's flag alone and asks nobody.
    expect(await hostFlag(song!.id)).toBe(false);
    expect(app.consents).toEqual([]);
  });
});

describe('media-store mode', () => {
  test('a favourite sets the flag on the host after consent and its update notice causes one sync; removing it clears the flag', async () => {
    const app = await hosted.loaded();
    expect(app.favorites.usesMediaStore(ContentType.song)).toBe(true);
    const song = app.repository.getContent(ContentType.song)[2]!;
    // The spy still calls the real method, so the sync takes place and is counted.
    const sync = vi.spyOn(app.favorites, 'syncFromMediaStore');

    await app.favorites.setFavorite(new SelectedContentLists({ songs: [song] }), true);
    expect(app.consents).toMatchObject([{ kind: 'favorite', count: 1, itemIds: [song.id] }]);
    expect(app.favorites.isFavorite(song)).toBe(true);
    expect(await hostFlag(song.id)).toBe(true);
    expect(app.repository.getContentById(ContentType.song, song.id)?.isFavoriteInMediaStore).toBe(true);

    // The host's notice arrives on its own time and starts a timer instead of syncing at once.
    // Waiting for that timer keeps the advance below from coming too early.
    await vi.waitFor(() => expect(app.timers.pendingCount).toBe(1));
    app.timers.advance(200);
    await settle();
    expect(sync).toHaveBeenCalledTimes(1);
    // The sync reads the flag back from the host, so the favourite has to survive it.
    await vi.waitFor(() => expect(app.favorites.isFavorite(song)).toBe(true));
    expect(app.timers.pendingCount).toBe(0);

    await app.favorites.setFavorite(new SelectedContentLists({ songs: [song] }), false);
    // The list still holds the first request, so the newest one is taken from its end.
    expect(app.consents.at(-1)).toMatchObject({ kind: 'unfavorite', itemIds: [song.id] });
    expect(app.favorites.isFavorite(song)).toBe(false);
    expect(await hostFlag(song.id)).toBe(false);
    expect(app.crash.reports).toEqual([]);
  });

  test('a declined consent leaves the heart off and the host unchanged', async () => {
    const app = await hosted.loaded();
    const song = app.repository.getContent(ContentType.song)[3]!;
    app.consentAnswer = false;
    let changes = 0;
    // Subscribes after loading, so the count covers just the declined attempt. Zero means that
    // listeners were not shown a favourite that was then taken back.
    app.repository.changes.subscribe(() => changes++);

    await app.favorites.setFavorite(new SelectedContentLists({ songs: [song] }), true);
    await settle();
    expect(app.consents).toMatchObject([{ kind: 'favorite', itemIds: [song.id] }]);
    expect(app.favorites.isFavorite(song)).toBe(false);
    expect(changes).toBe(0);
    expect(await hostFlag(song.id)).toBe(false);
    // No timer is waiting, so no update notice from the host has scheduled a sync.
    expect(app.timers.pendingCount).toBe(0);
  });
});

describe('switching to media-store mode with favourites on both sides', () => {
  // The title shows the first two values of a row; the last two are song positions. The rows use
  // different songs, 0 and 4 against 1 and 5.
  test.each([
    [true, 'keeps the file favourite and clears the other on the host', 0, 4],
    [false, 'changes no id when the host was not allowed to write', 1, 5],
  ])('the proposed choice, consent %s: %s', async (allowed, _what, fileIndex, mediaStoreIndex) => {
    // Earlier tests may have left flags on the host.
    for (const song of await hostList(hosted.host, 'retrieveSongs')) if (song.get('isFavoriteInMediaStore') === true) await setHostFlag(song.get('id') as number, false);
    const app = hosted.app();
    await app.store.setBool('use_media_store_for_favorite_songs', false);
    await app.load();
    const songs = app.repository.getContent(ContentType.song);
    const [fileOnly, mediaStoreOnly] = [songs[fileIndex]!, songs[mediaStoreIndex]!];
    await app.favorites.setFavorite(new SelectedContentLists({ songs: [fileOnly] }), true);
    await setHostFlag(mediaStoreOnly.id, true);
    // Brings the flag just set on the host into the repository, so that both sides differ when the
    // switch compares them.
    await app.repository.refetch(ContentType.song);
    app.consentAnswer = allowed;

    await app.library.services.mediaStoreFavorites.set(true);
    // Settling the conflict takes two requests, one to clear a flag and one to set the other. Both
    // are made even when the first is declined.
    await vi.waitFor(() => expect(app.consents).toHaveLength(2));
    await settle();
    expect(app.prompts.conflicts.map((choice) => [choice.fileOnly.map((song) => song.id), choice.mediaStoreOnly.map((song) => song.id)])).toEqual([
      [[fileOnly.id], [mediaStoreOnly.id]],
    ]);
    expect(app.consents.map((request) => [request.kind, request.itemIds])).toEqual([
      ['unfavorite', [mediaStoreOnly.id]],
      ['favorite', [fileOnly.id]],
    ]);
    await vi.waitFor(() => expect(app.favorites.usesMediaStore(ContentType.song)).toBe(true));
    // When refused, the host keeps its old flag. As the app now follows the host, the host's song
    // becomes the favourite and the file's song stops being one.
    const expected = allowed ? [fileOnly.id] : [mediaStoreOnly.id];
    await vi.waitFor(() => expect([...app.favorites.idsOf(ContentType.song)]).toEqual(expected));
    expect([await hostFlag(fileOnly.id), await hostFlag(mediaStoreOnly.id)]).toEqual(allowed ? [true, false] : [false, true]);
    expect(app.crash.reports).toEqual([]);
  });
});
