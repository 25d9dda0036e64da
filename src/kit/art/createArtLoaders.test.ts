/*
 * Drives the loaders through the factory that builds them, with fake services and a hand-cranked
 * frame queue. A typical case creates a loader, calls load, runs the frame, flushes, answers or
 * fails the recorded request and flushes again. It then compares the ordered state reports with
 * what reached the host, the crash reporter and the top-level handler. The cases cover the choice
 * of loaders for each kind of content, track art on both sides of level 29, and artist pictures.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { IoOperationException, NativeChannelException, SongQueue } from '../../library';
import { installLibrarySongs } from '../../library/content/librarySongs';
import { album, artist, playlist, song } from '../../library/testing/fixtures';
import { PlatformError } from '../../platform/channel';
import { fakeArtServices, fakeOwner, flush } from './artTestKit';
import { CallableFunctionError } from '../../platform/functions/callArtistInfo';
import { createArtLoaders } from './createArtLoaders';
import type { SongArtSourceLoader } from './SongArtSourceLoader';
import { SongLegacyArtSourceLoader } from './SongLegacyArtSourceLoader';
import { scopedStorageLoadReason, SongScopedStorageArtSourceLoader } from './SongScopedStorageArtSourceLoader';

/**
 * Tracks 1 to 6 share album 10 and track 7 has no album, so the library holds both kinds.
 */
const songs = [1, 2, 3, 4, 5, 6, 7].map((id) => song({ id, albumId: id === 7 ? undefined : 10, track: String(id) }));
let uninstall: () => void;
beforeEach(() => {
  // Contents find their songs through the installed library, so it must be in place before any
  // loader is created; the returned function takes it out again after each test.
  uninstall = installLibrarySongs(() => new SongQueue(songs));
});
afterEach(() => uninstall());

/**
 * A loader for an empty content has no target and shows up as null, which keeps its place in the
 * list.
 */
const targetIds = (loaders: { target?: { id: number } | undefined }[]) => loaders.map((loader) => loader.target?.id ?? null);

describe('the loader list', () => {
  // Each row gives the track count, the track id per mosaic cell, and the number of separate
  // loaders. Two tracks repeat as 1, 2, 2, 1; with three, the first fills the last cell again; of
  // seven, the first four are used.
  test.each([
    [0, [null, null, null, null], 1],
    [1, [1, 1, 1, 1], 1],
    [2, [1, 2, 2, 1], 2],
    [3, [1, 2, 3, 1], 3],
    [7, [1, 2, 3, 4], 4],
  ])('a playlist of %i tracks fills the mosaic with %j from %i loaders of half size', (count, cells, distinct) => {
    const { owner } = fakeOwner(fakeArtServices().services);
    const loaders = createArtLoaders(playlist({ id: 1, songIds: songs.slice(0, count).map((track) => track.id) }), 48, owner);
    expect(targetIds(loaders)).toEqual(cells);
    // The set compares object identity: cells that repeat a track share one loader, so two tracks
    // need two loaders for four cells. This is also why tear-down goes through a set.
    expect(new Set(loaders).size).toBe(distinct);
    expect(loaders.every((loader) => loader.artSize === 24)).toBe(true);
  });

  test('an album shows its first track in album order at full size; an empty album none', () => {
    // Album 10 starts with track 1, whose track number sorts first. No song belongs to album 99,
    // so its single loader has no target.
    const { owner } = fakeOwner(fakeArtServices().services);
    expect(targetIds(createArtLoaders(album({ id: 10 }), 48, owner))).toEqual([1]);
    expect(targetIds(createArtLoaders(album({ id: 99 }), 48, owner))).toEqual([null]);
  });

  test('the system level picks the track loader once', () => {
    // Levels 28 and 29 are the two sides of the switch in the track loader's constructor. The
    // fallback after ?? is there for the type checker, as the list is never empty.
    const legacy = createArtLoaders(songs[0] ?? song({ id: 1 }), 48, fakeOwner(fakeArtServices({ sdkInt: 28 }).services).owner)[0] as SongArtSourceLoader;
    const scoped = createArtLoaders(songs[0] ?? song({ id: 1 }), 48, fakeOwner(fakeArtServices({ sdkInt: 29 }).services).owner)[0] as SongArtSourceLoader;
    expect(legacy.delegate).toBeInstanceOf(SongLegacyArtSourceLoader);
    expect(scoped.delegate).toBeInstanceOf(SongScopedStorageArtSourceLoader);
  });
});

describe('track art from level 29', () => {
  test('asks for trunc(artSize × dpr) after the frame, then holds the bytes to decode at the owner\'s size', async () => {
    const fake = fakeArtServices();
    // 48 × 2.75 is exactly 132, the side asked of the host. The 144 further down is the caller's
    // own decode size, which getImage passes through untouched.
    const { owner, reports, frame } = fakeOwner(fake.services, { devicePixelRatio: 2.75 });
    const [loader] = createArtLoaders(songs[2] ?? song({ id: 3 }), 48, owner);
    loader?.load();
    expect(reports).toEqual(['loading']);
    // load reports its state at once but leaves the request to the post-frame callback, so nothing
    // has been sent yet.
    expect(fake.requests).toEqual([]);
    frame();
    await flush();
    expect(fake.requests.map(({ id, uri, width, height }) => ({ id, uri, width, height }))).toEqual([{ id: 'request-1', uri: 'content://media/external/audio/media/3', width: 132, height: 132 }]);
    fake.requests[0]?.answer(new Uint8Array(7));
    await flush();
    expect(reports).toEqual(['loading', 'loaded']);
    expect(loader?.hasNoArt).toBe(false);
    expect(loader?.getImage(144)).toEqual({ kind: 'bytes', url: 'blob:art-7', decodeSize: 144 });
  });

  test('a view gone before the frame sends nothing and stays loading', async () => {
    const fake = fakeArtServices();
    const { owner, reports, frame } = fakeOwner(fake.services);
    const [loader] = createArtLoaders(songs[0] ?? song({ id: 1 }), 48, owner);
    loader?.load();
    // The request looks at mounted when the frame runs, not when load is called, and returns
    // before it takes an id. No loaded report follows either, because that one belongs to a
    // request that was really sent.
    owner.mounted = false;
    frame();
    await flush();
    expect(fake.requests).toEqual([]);
    expect(reports).toEqual(['loading']);
  });

  test('a second load of the same loader asks nothing more', async () => {
    const fake = fakeArtServices();
    const { owner, frame } = fakeOwner(fake.services);
    const [loader] = createArtLoaders(songs[0] ?? song({ id: 1 }), 48, owner);
    loader?.load();
    // The first call has already moved the state to loading, and load goes on only from
    // notLoading, so one callback is queued rather than two.
    loader?.load();
    frame();
    await flush();
    expect(fake.requests).toHaveLength(1);
  });

  test('cancel sends the id the request carried, and the late answer still ends the loader', async () => {
    const fake = fakeArtServices();
    const { owner, reports, frame } = fakeOwner(fake.services);
    const [loader] = createArtLoaders(songs[0] ?? song({ id: 1 }), 48, owner);
    loader?.load();
    frame();
    await flush();
    loader?.cancel();
    // The first cancel clears the token, so the second finds none and sends nothing.
    loader?.cancel();
    expect(fake.cancels).toEqual([fake.requests[0]?.id]);
    // Cancelling does not settle the request itself. The loader still waits for an answer, and an
    // undefined one is stored as null, which means no art.
    fake.requests[0]?.answer(undefined);
    await flush();
    expect(reports).toEqual(['loading', 'loaded']);
    expect(loader?.hasNoArt).toBe(true);
  });

  // The columns are the thrown error, the reasons expected at the crash reporter, and the number
  // of errors expected at the top-level handler. The loaded report comes from a finally block, so
  // it is the same in all three rows.
  test.each([
    ['an IO error is dropped silently', new IoOperationException(new PlatformError('IO_ERROR', 'gone')), [], 0],
    ['another channel error is one report', NativeChannelException.fromPlatformError('loadAlbumArt failed', new PlatformError('ART_ERROR', 'bad')), [scopedStorageLoadReason], 0],
    ['anything else reaches the top-level handler', new TypeError('odd answer'), [], 1],
  ])('%s, and the loader ends without art', async (_case, error, reasons, unexpected) => {
    const fake = fakeArtServices();
    const { owner, reports, frame } = fakeOwner(fake.services);
    const [loader] = createArtLoaders(songs[0] ?? song({ id: 1 }), 48, owner);
    loader?.load();
    frame();
    await flush();
    fake.requests[0]?.fail(error);
    await flush();
    expect(fake.crash.reasons).toEqual(reasons);
    expect(fake.unexpected).toHaveLength(unexpected);
    expect(reports).toEqual(['loading', 'loaded']);
    expect(loader?.getImage(48)).toBeNull();
  });
});

describe('track art below level 29', () => {
  // The path only marks the album as having a cover; the URL that is checked and shown is built
  // from the album id.
  const covered = album({ id: 10, albumArt: '/data/cache/albums/10.jpg' });

  test('without a fade a readable cover file is checked at once', async () => {
    const fake = fakeArtServices({ sdkInt: 28, albums: new Map([[10, covered]]), existingFiles: new Set(['/art/album/10']) });
    const { owner, reports } = fakeOwner(fake.services, { fadeDuration: 0 });
    const [loader] = createArtLoaders(songs[0] ?? song({ id: 1 }), 48, owner);
    // With a fade of 0 the check starts inside load, which is why this case never calls frame.
    loader?.load();
    await flush();
    expect(reports).toEqual(['loading', 'loaded']);
    expect(fake.fixes).toEqual([]);
    expect(loader?.getImage(48)).toEqual({ kind: 'file', url: '/art/album/10', decodeSize: 48 });
  });

  test('a missing file asks the host to repair the album first', async () => {
    // No existing files are given, so the check answers false and the loader waits for the repair
    // of album 10 before it reports loaded.
    const fake = fakeArtServices({ sdkInt: 28, albums: new Map([[10, covered]]) });
    const { owner, frame, reports } = fakeOwner(fake.services);
    createArtLoaders(songs[0] ?? song({ id: 1 }), 48, owner)[0]?.load();
    frame();
    await flush();
    expect(fake.fixes).toEqual([10]);
    expect(reports).toEqual(['loading', 'loaded']);
  });

  test('an album without a cover path ends loaded without art', async () => {
    // The album is found but has no albumArt, so neither the file check nor a repair runs and the
    // loader goes straight to loaded.
    const fake = fakeArtServices({ sdkInt: 28, albums: new Map([[10, album({ id: 10 })]]) });
    const { owner, frame } = fakeOwner(fake.services);
    const [loader] = createArtLoaders(songs[0] ?? song({ id: 1 }), 48, owner);
    loader?.load();
    frame();
    await flush();
    expect(loader?.state).toBe('loaded');
    expect(loader?.hasNoArt).toBe(true);
  });
});

describe('artist art', () => {
  test('"<unknown>" never asks the service and reports nothing to load', () => {
    const fake = fakeArtServices();
    const { owner, reports, frame } = fakeOwner(fake.services);
    createArtLoaders(artist({ id: 1, artist: '<unknown>' }), 48, owner)[0]?.load();
    frame();
    // A lone notLoading, with no loading before it, tells the view that it can settle without
    // waiting.
    expect(reports).toEqual(['notLoading']);
    expect(fake.artistCalls).toEqual([]);
  });

  // The second row matches the origin set in the fake services, and that match is what lets plain
  // http through. A refused picture gives no image at all, which the test folds into null.
  test.each([
    ['an https address', 'https://images.example/a.jpg', 'https://images.example/a.jpg'],
    ['our own origin', 'http://127.0.0.1:5170/artist-images/4?v=1', 'http://127.0.0.1:5170/artist-images/4?v=1'],
    ['plain http elsewhere', 'http://elsewhere.example/a.jpg', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s gives %s', async (_case, imageUrl, shown) => {
    const fake = fakeArtServices({ artistInfo: () => Promise.resolve({ imageUrl }) });
    const { owner, frame } = fakeOwner(fake.services);
    const [loader] = createArtLoaders(artist({ id: 4, artist: 'Ádèle' }), 48, owner);
    loader?.load();
    frame();
    await flush();
    expect(loader?.getImage(48)?.url ?? null).toBe(shown);
  });

  test('every request asks the service again; "unknown" is an artist without picture and no report', async () => {
    let calls = 0;
    // The first call succeeds and later ones fail. The null on the second request shows that the
    // earlier picture is not served again from the store when the service answers unknown.
    const fake = fakeArtServices({ artistInfo: () => (calls++ === 0 ? Promise.resolve({ imageUrl: 'https://a/1.jpg' }) : Promise.reject(new CallableFunctionError('unknown', 'nothing known'))) });
    expect((await fake.services.artistInfo.getArtistInfo('X')).imageUrl).toBe('https://a/1.jpg');
    expect((await fake.services.artistInfo.getArtistInfo('X')).imageUrl).toBeNull();
    expect(fake.artistCalls).toEqual(['X', 'X']);
    expect(fake.crash.reports).toEqual([]);
  });

  test('another failure is one report, and the loader ends without art', async () => {
    const fake = fakeArtServices({ artistInfo: () => Promise.reject(new CallableFunctionError('internal', 'down')) });
    const { owner, frame, reports } = fakeOwner(fake.services);
    const [loader] = createArtLoaders(artist({ id: 4 }), 48, owner);
    loader?.load();
    frame();
    await flush();
    // An error code other than unknown reaches the crash reporter once, and the loader still moves
    // on to loaded, so the view does not wait for ever.
    expect(fake.crash.reasons).toEqual(['in _ArtistRemoteArtSourceLoader.load']);
    expect(reports).toEqual(['loading', 'loaded']);
    expect(loader?.hasNoArt).toBe(true);
  });

  test('a failed image is one report under its own reason', async () => {
    const fake = fakeArtServices({ artistInfo: () => Promise.resolve({ imageUrl: 'https://a/1.jpg' }) });
    const { owner, frame } = fakeOwner(fake.services);
    const [loader] = createArtLoaders(artist({ id: 4 }), 48, owner);
    loader?.load();
    frame();
    await flush();
    const image = loader?.getImage(48);
    // The check narrows the image type, as onError belongs to the remote kind; files and bytes
    // come without it.
    if (image?.kind !== 'remote') throw new Error('expected a remote image');
    image.onError(new Error('404'));
    await flush();
    // The list is compared as a whole, so it also shows that the successful load before the image
    // error reported nothing.
    expect(fake.crash.reasons).toEqual(['in _ArtistRemoteArtSourceLoader.getImage']);
  });
});
