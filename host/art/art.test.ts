/*
 * Starts real hosts over a generated music library and checks album art, cover files and artist
 * images through the method channel and plain HTTP. The outer `beforeAll` writes the music, opens
 * one library, starts a host on it and connects a page; `songIds` then links relative paths to
 * ids, which `uri` turns into the addresses that `loadArt` sends. The tests share that state and
 * run in order: one restarts the host and replaces `running` and `page`, others add songs to the
 * library. For that reason the helpers look these variables up when called instead of keeping a
 * copy.
 */
import { copyFile, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import type { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import type { PlatformError } from '../../src/platform/channel/PlatformError.js';
import type * as MusicMetadata from 'music-metadata';
import { openLibrary } from '../library/index.js';
import type { Library } from '../library/index.js';
import { startHost } from '../startHost.js';
import type { BuildHostOptions, RunningHost } from '../startHost.js';
import { artArtists, artSongs, connectChannels, nearestPicture, svgPicture, writeArtLibrary } from './testing/index.js';
import type { ArtFixturePictures } from './testing/index.js';

// Counts the parses of song files made here (the indexer parses in its own threads, which this does not see).
const parses = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so its factory can only use what is lifted too; that
// is why `parses` comes from `vi.hoisted`. Spreading the actual module keeps its other exports
// working.
vi.mock('music-metadata', async (importOriginal) => {
  const actual = await importOriginal<typeof MusicMetadata>();
  return {
    ...actual,
    // The count goes up before the real call, so a parse that fails is counted as well.
    parseFile: (...args: Parameters<typeof actual.parseFile>) => {
      parses.count++;
      return actual.parseFile(...args);
    },
  };
});

let work: string;
let music: string;
let pictures: ArtFixturePictures;
let library: Library;
let running: RunningHost;
let page: { library: MethodChannel; close(): void };
/**
 * Keys are paths relative to the music folder, such as `Embedded/03 Gone.mp3`. Entries are added
 * or overwritten but not removed, so a deleted song keeps its id here.
 */
const songIds = new Map<string, number>();

/**
 * Overrides are spread last, so even a key given as `undefined` replaces the default; the legacy
 * host drops the shared `library` this way. Port 0 lets the system pick a free port, hence the
 * real one is read from the running host.
 */
function options(overrides: Partial<BuildHostOptions> = {}): BuildHostOptions {
  return {
    musicDir: music, dataDir: join(work, 'data'), port: 0, listen: '127.0.0.1', sdk: 33, grant: false,
    permissionAnswer: 'granted', dev: false, log: () => {}, library, ...overrides,
  };
}

/**
 * A path that `readSongIds` has not seen yet gives an address ending in `undefined`, so call this
 * only after the ids are read.
 */
const uri = (relPath: string) => `content://media/external/audio/media/${songIds.get(relPath)}`;
let requestNumber = 0;
/**
 * The default id is worked out per call (`r1`, `r2`, ...), so concurrent requests do not share
 * one. Cancelling goes by this id, and tests that cancel pass their own.
 */
const loadArt = (library: MethodChannel, songUri: string, width: number, height = width, id = `r${++requestNumber}`) =>
  library.invokeMethod<Uint8Array | null>('loadAlbumArt', new Map<string, unknown>([['id', id], ['uri', songUri], ['width', width], ['height', height]]));

/**
 * Node's `request` sends the path and the Host header as given. A URL parser would fold
 * `/artist-images/../../etc/passwd` before sending, and the host would not see the dots. The
 * default port is read at call time, so it follows a restart.
 */
function http(method: string, path: string, headers: Record<string, string> = {}, body?: string, port = running.port) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Text is sent untouched so that a test can post broken JSON; other values are serialized first.
 */
const getArtistInfo = (body: unknown, path = '/functions/us-central1/getArtistInfo') =>
  http('POST', path, { 'content-type': 'application/json' }, typeof body === 'string' ? body : JSON.stringify(body));

/**
 * Must run again after a rescan that adds songs. The slice drops the folder and one separator:
 * with `music` at `/tmp/w/music`, `/tmp/w/music/Late/01.mp3` becomes `Late/01.mp3`.
 */
async function readSongIds(library: MethodChannel): Promise<void> {
  for (const song of await library.invokeMethod<Map<string, unknown>[]>('retrieveSongs')) {
    songIds.set((song.get('filesystemPath') as string).slice(music.length + 1), song.get('id') as number);
  }
}

// The order matters: the songs are on disk before the library opens, and the library is readable
// before the host starts and the ids are read.
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'varnel-art-'));
  music = join(work, 'music');
  pictures = await writeArtLibrary(music);
  // Ours, so a test can rescan when it wants (the host's watcher may rescan too; both end the same).
  library = await openLibrary({ dataDir: join(work, 'data'), musicDir: music, log: () => {} });
  await library.whenReadable();
  running = await startHost(options());
  page = await connectChannels(running.port);
  await readSongIds(page.library);
});

// The optional calls cover a setup that failed halfway and left some variables unset. The folder
// goes last, after its users have closed.
afterAll(async () => {
  page?.close();
  await running?.close();
  await library?.close();
  await rm(work, { recursive: true, force: true });
});

describe('loadAlbumArt', () => {
  test.each([
    ['an embedded front cover, listed after a back cover', artSongs.embedded, 132, 132, 'jpeg', 'front'],
    ['a folder image only ("Cover.JPG" beside "back.jpg")', artSongs.folderOnly, 132, 132, 'jpeg', 'folderCover'],
    ['a non-square cover, cropped to fill', artSongs.wide, 132, 132, 'jpeg', 'wide'],
    ['a PNG with alpha, kept as PNG', artSongs.alpha, 132, 132, 'png', 'alpha'],
    ['an oblong request', artSongs.embedded, 200, 90, 'jpeg', 'front'],
    ['sizes clamped to [1, 2048]', artSongs.embedded, 5000, -3, 'jpeg', 'front'],
  ] as const)('%s: exactly the asked size', async (_name, song, width, height, format, source) => {
    const bytes = await loadArt(page.library, uri(song), width, height);
    expect(bytes).toBeInstanceOf(Uint8Array);
    const image = await sharp(bytes!).metadata();
    // The expected size repeats the clamp: 5000 gives min(2048, 5000) = 2048 and -3 gives max(1,
    // -3) = 1, while the sizes in the other rows pass through unchanged.
    expect([image.width, image.height, image.format]).toEqual([Math.min(2048, Math.max(1, width)), Math.min(2048, Math.max(1, height)), format]);
    expect(image.hasAlpha).toBe(format === 'png');
    // The other pictures are offered as candidates too, so taking the back cover or a neighbouring
    // image shows up as a wrong name.
    expect(await nearestPicture(bytes!, { front: pictures.front, back: pictures.back, folderCover: pictures.folderCover,
      folderBack: pictures.folderBack, wide: pictures.wide, alpha: pictures.alpha })).toBe(source);
  });

  // Addresses are wrapped in functions because the table is built while tests are collected,
  // before `beforeAll` has filled `songIds`.
  test.each([
    ['no art anywhere', () => uri(artSongs.plain)],
    ['a picture that does not decode', () => uri(artSongs.broken)],
    ['an SVG named cover.jpg', () => uri(artSongs.disguised)],
    ['an unknown song', () => 'content://media/external/audio/media/999999'],
    ['an id past any song', () => 'content://media/external/audio/media/99999999999999999999'],
  ])('%s → null', async (_name, songUri) => {
    expect(await loadArt(page.library, songUri(), 132)).toBeNull();
  });

  // The four songs cover an embedded picture, a folder image, no picture and one that fails to
  // decode. `find` parses the song before it looks in the folder, so the last three also cost a
  // parse unless their outcome is recorded.
  test('a repeat parses no file, also after a restart', async () => {
    const songs = [artSongs.embedded, artSongs.folderOnly, artSongs.plain, artSongs.broken];
    const first = await Promise.all(songs.map((song) => loadArt(page.library, uri(song), 96)));
    // Read after the first round, whose parses are allowed.
    const before = parses.count;
    expect(await Promise.all(songs.map((song) => loadArt(page.library, uri(song), 96)))).toEqual(first);
    expect(parses.count).toBe(before);

    // The new host uses the same data folder, so what was stored on disk has to answer without a
    // parse. `running` and `page` are replaced for the tests that follow.
    page.close();
    await running.close();
    running = await startHost(options());
    page = await connectChannels(running.port);
    expect(await Promise.all(songs.map((song) => loadArt(page.library, uri(song), 96)))).toEqual(first);
    expect(parses.count).toBe(before);
  });

  // The copy is scanned first so that it gets an id, then removed without another rescan. The
  // library still lists it, so the failure comes from `stat` on the file (`unreadable`) and not
  // from an unknown song, which would answer null.
  test('a song whose file went away → IO_ERROR', async () => {
    await copyFile(join(music, artSongs.embedded), join(music, 'Embedded', '03 Gone.mp3'));
    await library.rescan();
    await readSongIds(page.library);
    await rm(join(music, 'Embedded', '03 Gone.mp3'));
    await expect(loadArt(page.library, uri('Embedded/03 Gone.mp3'), 64)).rejects.toMatchObject({ code: 'IO_ERROR' });
  });

  test('a cancelled request answers null: a queued one at once, a running one with its result dropped', async () => {
    // Big sizes nobody asked for yet: every request decodes, and all but the first few wait for a slot.
    const waiting = Array.from({ length: 12 }, (_, i) => {
      const id = `cancel-${i}`;
      // Sizes run from 1500 to 1511, so no two requests ask for the same result and none can be
      // answered from another's.
      const answer = loadArt(page.library, uri(i % 2 ? artSongs.wide : artSongs.embedded), 1500 + i, 1500 + i, id);
      const settled = { at: 0 };
      // The comma expression stamps the arrival time and still passes the bytes on, so `answer`
      // resolves to the same value.
      return { id, answer: answer.then((bytes) => ((settled.at = performance.now()), bytes)), settled };
    });
    const first = waiting[0]!;
    const last = waiting[11]!;
    await page.library.invokeMethod('cancelAlbumArtLoading', new Map([['id', first.id]]));
    await page.library.invokeMethod('cancelAlbumArtLoading', new Map([['id', last.id]]));
    // The same id from another page cancels nothing here.
    const other = await connectChannels(running.port);
    await other.library.invokeMethod('cancelAlbumArtLoading', new Map([['id', waiting[5]!.id]]));
    other.close();

    const answers = await Promise.all(waiting.map((request) => request.answer));
    expect(answers[0]).toBeNull();
    expect(answers[11]).toBeNull();
    // Indexes 1 to 10 include request 5, which shows that the cancel sent from the other page had
    // no effect.
    expect(answers.slice(1, 11).every((bytes) => bytes instanceof Uint8Array)).toBe(true);
    // Request 10 stood ahead of the last one in line. An aborted waiter is taken out of the
    // limiter's queue and answered at once, so the last request settles first although it was sent
    // later.
    expect(last.settled.at).toBeLessThan(waiting[10]!.settled.at);
  });

  const call = (args: unknown) => page.library.invokeMethod('loadAlbumArt', args);
  // A new map per call, so changing one row's arguments cannot leak into another's.
  const base = () => new Map<string, unknown>([['id', 'a'], ['uri', 'content://media/external/audio/media/1'], ['width', 10], ['height', 10]]);
  // `undefined` removes the key altogether, which tests a missing argument instead of an empty
  // one.
  const withArg = (key: string, value: unknown) => {
    const args = base();
    if (value === undefined) args.delete(key);
    else args.set(key, value);
    return args;
  };
  // One argument is wrong in each map while the rest stay valid, so the key named in the message
  // can only be the altered one.
  test.each([
    ['not a map', null, 'loadAlbumArt takes a map'],
    ['no id', withArg('id', undefined), '"id"'],
    ['an int id', withArg('id', 7), '"id"'],
    ['an albums address', withArg('uri', 'content://media/external/audio/albums/1'), '"uri"'],
    ['a path after the id', withArg('uri', 'content://media/external/audio/media/1/../2'), '"uri"'],
    ['a trailing newline', withArg('uri', 'content://media/external/audio/media/1\n'), '"uri"'],
    ['a file path', withArg('uri', '/etc/passwd'), '"uri"'],
    ['a fractional width', withArg('width', 1.5), '"width"'],
    ['a text height', withArg('height', '10'), '"height"'],
    ['no height', withArg('height', undefined), '"height"'],
  ])('%s → INVALID_ARGUMENT naming the key', async (_name, args, named) => {
    // Turns the rejection into a value so that code and message can both be checked. If the call
    // succeeds, `error` is undefined and the next check fails.
    const error = await call(args).then(() => undefined, (failure: PlatformError) => failure);
    expect(error).toMatchObject({ code: 'INVALID_ARGUMENT' });
    expect(error!.message).toContain(named);
  });

  // The two ids differ in type: a loading request is named by text, an album by a number, so each
  // row sends the other's type.
  test.each([
    ['cancelAlbumArtLoading', new Map([['id', 3]]), '"id"'],
    ['fixAlbumArt', new Map([['id', '3']]), '"id"'],
  ])('%s with a mistyped key → INVALID_ARGUMENT', async (method, args, named) => {
    await expect(page.library.invokeMethod(method, args)).rejects.toMatchObject({ code: 'INVALID_ARGUMENT', message: expect.stringContaining(named) });
  });
});

describe('change events', () => {
  test.each([
    ['artInvalidated', (ids: number[]) => running.host.events.emit('artInvalidated', { songIds: ids })],
    ['songsChanged with flag 8', (ids: number[]) => running.host.events.emit('songsChanged', { ids, flags: 8 })],
  ])('%s makes a song found without art look again', async (_name, emit) => {
    // A folder per row, since a `folder.png` shared by both would give the second row a picture
    // too early.
    const relPath = `Late ${_name}/01.mp3`;
    const { writeTaggedMp3 } = await import('./testing/writeTaggedMp3.js');
    await writeTaggedMp3(join(music, relPath), { title: 'Late', artist: 'Late', album: `Late ${_name}`, frequency: 600 });
    await library.rescan();
    await readSongIds(page.library);
    // This answer also records the song as having no picture. That record is checked only against
    // the song file's size and time, which a new image beside it does not change, so it holds
    // until an event makes `changed` forget it.
    expect(await loadArt(page.library, uri(relPath), 50)).toBeNull();

    // The host's watcher may tell the same; the event alone must be enough.
    await writeFile(join(music, `Late ${_name}`, 'folder.png'), await svgPicture({ width: 100, height: 100, hue: 5, format: 'png' }));
    emit([songIds.get(relPath)!]);
    expect(await sharp((await loadArt(page.library, uri(relPath), 50))!).metadata()).toMatchObject({ width: 50, height: 50 });
  });
});

describe('album cover files (below level 29)', () => {
  let legacy: RunningHost;
  let legacyPage: { library: MethodChannel; close(): void };
  beforeAll(async () => {
    // With `library` undefined and a data folder of its own, this host does not touch the shared
    // library. Below level 29 the art feature sets `albumArtPath` on its store; on the shared
    // store, that would make the main page's albums report paths as well.
    legacy = await startHost(options({ dataDir: join(work, 'legacy-data'), sdk: 28, library: undefined }));
    await legacy.library.whenReadable();
    legacyPage = await connectChannels(legacy.port);
  });
  afterAll(async () => {
    legacyPage.close();
    await legacy.close();
  });

  // Keyed by album title, so of two albums with the same title only the last would remain.
  const albums = async (library: MethodChannel) => new Map((await library.invokeMethod<Map<string, unknown>[]>('retrieveAlbums'))
    .map((album) => [album.get('album') as string, Object.fromEntries(album) as Record<string, unknown>]));

  test('a missing cover file is a bare 404 until fixAlbumArt makes it; then GET and HEAD serve it with an ETag', async () => {
    const embedded = (await albums(legacyPage.library)).get('Embedded')!;
    const id = embedded.id as number;
    // The path is reported before the file exists, which is why the first GET below gets a 404.
    expect(embedded.albumArt).toMatch(new RegExp(`/cache/albums/${id}\\.jpg$`));

    const missing = await http('GET', `/art/album/${id}`, {}, undefined, legacy.port);
    expect([missing.status, missing.body.length]).toEqual([404, 0]);

    // The null answer says nothing about success; the GET that follows proves the cover was made.
    expect(await legacyPage.library.invokeMethod('fixAlbumArt', new Map([['id', id]]))).toBeNull();
    const cover = await http('GET', `/art/album/${id}`, {}, undefined, legacy.port);
    expect(cover.status).toBe(200);
    expect(cover.headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-content-type-options': 'nosniff' });
    expect(await nearestPicture(cover.body, { front: pictures.front, back: pictures.back })).toBe('front');
    expect(await sharp(cover.body).metadata()).toMatchObject({ width: 600, height: 600 });

    const head = await http('HEAD', `/art/album/${id}`, {}, undefined, legacy.port);
    expect([head.status, head.headers.etag, head.body.length]).toEqual([200, cover.headers.etag, 0]);
    const again = await http('GET', `/art/album/${id}`, { 'if-none-match': cover.headers.etag as string }, undefined, legacy.port);
    expect(again.status).toBe(304);
  });

  test('an album without any picture reports no path once fixAlbumArt found none; fixing never fails', async () => {
    const plain = (await albums(legacyPage.library)).get('Plain')!;
    expect(await legacyPage.library.invokeMethod('fixAlbumArt', new Map([['id', plain.id]]))).toBeNull();
    // Albums are fetched again because the reported path changes once fixing has found no picture.
    expect((await albums(legacyPage.library)).get('Plain')!.albumArt).toBeNull();
    expect(await legacyPage.library.invokeMethod('fixAlbumArt', new Map([['id', 424242]]))).toBeNull();
  });

  test('from level 29 albums report no cover path', async () => {
    for (const album of (await albums(page.library)).values()) expect(album.albumArt).toBeNull();
  });
});

describe('missing images over HTTP', () => {
  // Covers unknown ids, an id that is no number, a missing id, an extra path segment and an
  // unknown route; all must look the same to the caller.
  test.each(['/art/album/999999', '/art/album/abc', '/art/album/', '/art/album/1/x', '/art/other', '/artist-images/999999',
    '/artist-images/0', '/artist-images/../../etc/passwd'])('%s is 404 with an empty body', async (path) => {
    const reply = await http('GET', path);
    expect([reply.status, reply.body.length]).toEqual([404, 0]);
  });
});

describe('getArtistInfo', () => {
  test.each([
    ['an artists/ image, matched without accents or case', artArtists.withImage, true],
    ['an artists/ image, ":" matched as "_"', artArtists.withColon, true],
    ['no artists/ image: the cover of the biggest album', artArtists.albumOnly, true],
    ['no picture anywhere', artArtists.none, false],
    ['a name that would climb out of artists/', artArtists.dotted, false],
    ['"../../x", no such artist', '../../x', false],
    ['an unknown artist', 'Nobody At All', false],
  ])('%s', async (_name, name, hasImage) => {
    const reply = await getArtistInfo({ data: { version: 1, name } });
    expect(reply.status).toBe(200);
    const { imageUrl } = JSON.parse(reply.body.toString()).result as { imageUrl: string | null };
    // Having no image is a normal answer, status 200 with a null address, also for an artist the
    // library does not know.
    if (!hasImage) return expect(imageUrl).toBeNull();
    expect(imageUrl).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${running.port}/artist-images/[0-9]+\\?v=[0-9a-f]{16}$`));
    const { pathname, search } = new URL(imageUrl!);
    const image = await http('GET', pathname + search);
    expect(image.status).toBe(200);
    expect(image.headers).toMatchObject({ 'x-content-type-options': 'nosniff', etag: expect.any(String) });
    expect(await sharp(image.body).metadata()).toMatchObject({ width: 512, height: 512 });
  });

  test('the artists/ image is served as a 512² JPEG crop; the biggest album beats a smaller one', async () => {
    const url = async (name: string) => new URL(JSON.parse((await getArtistInfo({ data: { version: 1, name } })).body.toString()).result.imageUrl);
    const withImage = await url(artArtists.withImage);
    // Fetched without the `v` query, so the image must be served by its id alone.
    const image = await http('GET', withImage.pathname);
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect(await nearestPicture(image.body, { artistImage: pictures.artistImage, front: pictures.front })).toBe('artistImage');
    const albumOnly = await http('GET', (await url(artArtists.albumOnly)).pathname);
    expect(await nearestPicture(albumOnly.body, { wide: pictures.wide, alpha: pictures.alpha })).toBe('wide');
  });

  test('the address is on the configured origin, whatever Host the request named', async () => {
    const reply = await http('POST', '/functions/us-central1/getArtistInfo', { 'content-type': 'application/json', host: `localhost:${running.port}` },
      JSON.stringify({ data: { version: 1, name: artArtists.withImage } }));
    expect(JSON.parse(reply.body.toString()).result.imageUrl).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${running.port}/`));
  });

  test.each([
    ['version 2', { data: { version: 2, name: 'x' } }],
    ['no data', { version: 1, name: 'x' }],
    ['a name that is no text', { data: { version: 1, name: 5 } }],
    ['a name of 1,001 characters', { data: { version: 1, name: 'x'.repeat(1001) } }],
    ['broken JSON', '{"data": '],
    ['a list', '[]'],
  ])('%s → 400 INVALID_ARGUMENT', async (_name, body) => {
    const reply = await getArtistInfo(body);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.body.toString())).toMatchObject({ error: { status: 'INVALID_ARGUMENT' } });
  });

  // The body is valid, so the 404 comes from the path alone: another function, another region, or
  // neither.
  test.each(['/functions/us-central1/getSongInfo', '/functions/europe-west1/getArtistInfo', '/functions/x'])('%s → 404', async (path) => {
    expect((await getArtistInfo({ data: { version: 1, name: 'x' } }, path)).status).toBe(404);
  });

  // The same body without the foreign Origin would be accepted, so the 403 is due to that header.
  test('a foreign page cannot call it (the guard runs first)', async () => {
    const reply = await http('POST', '/functions/us-central1/getArtistInfo', { 'content-type': 'application/json', origin: 'http://evil.test' },
      JSON.stringify({ data: { version: 1, name: 'x' } }));
    expect(reply.status).toBe(403);
  });
});
