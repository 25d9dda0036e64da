/*
 * Exercises LibraryChannel, and ContentChannel on top of it, against a scripted host at the other
 * end of a channel pair. Before each test a handler is installed on the host end; it logs the call
 * and replies with whatever the current `answer` function returns or throws. A test therefore sets
 * `answer` first, runs an operation on the app end, and then checks the result, the error or the
 * logged arguments. The first group pins which failures are mapped and which pass through, the
 * second pins how replies become records and how songs become wire arguments.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MethodChannel, MissingHandlerError, PlatformError } from '../../platform/channel';
import { ContentType } from '../content/ContentType';
import { channelPair } from '../testing/channelPair';
import { Playlist } from '../content/Playlist';
import { Song } from '../content/Song';
import { playlist, song, songMap } from '../testing/fixtures';
import { IdMap } from '../identity/IdMap';
import { IdMapKey } from '../identity/IdMapKey';
import { ContentChannel } from './ContentChannel';
import { LibraryChannel } from './LibraryChannel';
import {
  IoOperationException,
  NativeChannelException,
  PlatformHandlerException,
  PlaylistNotExistsException,
  UnsupportedApiException,
} from './NativeChannelException';

let pair: ReturnType<typeof channelPair>;
let answer: (method: string, args: unknown) => unknown;
let calls: { method: string; args: unknown }[];
let channel: LibraryChannel;
let content: ContentChannel;

beforeEach(() => {
  pair = channelPair();
  calls = [];
  // A null reply suffices for operations that ignore their result. Those that need a list or a
  // bool reject it, so their tests must set another answer.
  answer = () => null;
  // The name is spelled out rather than taken from libraryChannelName, so changing that constant
  // alone makes these tests fail.
  new MethodChannel('varnel_plugin', pair.host).setMethodCallHandler((call) => {
    // Logged before answering, so a call whose answer throws is recorded too.
    calls.push(call);
    // `answer` is looked up on each call, which lets a test swap it midway without installing a
    // new handler.
    return answer(call.method, call.args);
  });
  channel = new LibraryChannel(pair.app);
  content = new ContentChannel(channel);
});
afterEach(() => pair.close());

const fail = (code: string) => () => {
  throw new PlatformError(code, 'host says no', { at: 'host' });
};
/**
 * Both callbacks go to one `then`: if the promise fulfils, the failure raised by
 * expect.unreachable is not caught by the second callback and fails the test instead of being
 * returned as the error.
 */
const caught = (promise: Promise<unknown>) => promise.then(() => expect.unreachable(), (error: unknown) => error);

describe('error mapping', () => {
  // The last two rows reach the default branch. deleteSongs passes no playlist id to `invoke`, so
  // even the playlist code gets the generic "deleteSongs failed".
  test.each([
    ['SDK_ERROR', UnsupportedApiException, 'UnsupportedApiException', 'The required API is not supported'],
    ['IO_ERROR', IoOperationException, 'IoOperationException', 'An IO operation failed'],
    ['INTENT_SENDER_ERROR', PlatformHandlerException, 'PlatformHandlerException', 'Platform handler failed'],
    ['ODD_ERROR', NativeChannelException, 'NativeChannelException', 'deleteSongs failed'],
    ['PLAYLIST_NOT_EXISTS_ERROR', NativeChannelException, 'NativeChannelException', 'deleteSongs failed'],
  ])('%s on deleteSongs becomes %s with its message and the host error as cause', async (code, kind, name, message) => {
    answer = fail(code);
    const error = (await caught(channel.deleteSongs([{ id: 1, filesystemPath: undefined }]))) as NativeChannelException;
    expect(error).toBeInstanceOf(kind);
    // The subclasses are instances of NativeChannelException as well, so for the generic rows the
    // name and message are what prove the exact kind.
    expect([error.kindName, error.message, error.cause.code]).toEqual([name, message, code]);
  });

  // These methods hand their playlist id to `invoke` a second time, beside the arguments; the 12
  // in the message comes from there and not from the host's error.
  test.each([
    ['insertSongsInPlaylist', () => channel.insertSongsInPlaylist(12, 0, [1])],
    ['removeFromPlaylistAt', () => channel.removeFromPlaylistAt(12, [0])],
    ['renamePlaylist', () => channel.renamePlaylist(12, 'x')],
  ])('"PLAYLIST_NOT_EXISTS_ERROR" on %s names the playlist sent', async (_method, run) => {
    answer = fail('PLAYLIST_NOT_EXISTS_ERROR');
    const error = await caught(run());
    expect(error).toBeInstanceOf(PlaylistNotExistsException);
    expect((error as Error).message).toBe('No playlist with id 12 found');
  });

  test('the same code on createPlaylist is an ordinary failure', async () => {
    answer = fail('PLAYLIST_NOT_EXISTS_ERROR');
    const error = (await caught(channel.createPlaylist('x'))) as NativeChannelException;
    // The constructor is compared because an instance check would also accept
    // PlaylistNotExistsException.
    expect([error.constructor, error.message]).toEqual([NativeChannelException, 'createPlaylist failed']);
  });

  test('the text form names the kind, the message and the cause after a blank line', async () => {
    answer = fail('ODD_ERROR');
    const error = await caught(channel.retrieveAlbums());
    // The details were thrown as a plain object but arrive as a Map, hence `{at: host}` and not
    // "[object Object]". The closing null stands for the absent stack trace.
    expect(String(error)).toBe('NativeChannelException: retrieveAlbums failed\n\nCaused by:\nPlatformError(ODD_ERROR, host says no, {at: host}, null)');
  });

  test('a dropped socket is a platform error, so it maps to "<method> failed"', async () => {
    pair.close();
    // Yields one turn of the event loop between closing and calling.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const error = (await caught(channel.retrieveSongs())) as NativeChannelException;
    expect([error.message, error.cause.code]).toEqual(['retrieveSongs failed', 'CHANNEL_CLOSED']);
  });

  // A wrong reply type is found while reading the result, not reported by the host. It is no
  // PlatformError, so `invoke` rethrows it unwrapped.
  test.each([
    ['an absent list', 'retrieveSongs', () => channel.retrieveSongs(), /retrieveSongs: expected a list, got nothing/],
    ['an absent bool', 'setSongsFavorite', () => channel.setSongsFavorite([1], true), /setSongsFavorite: expected a bool, got nothing/],
    ['a list for a bool', 'moveSongInPlaylist', () => channel.moveSongInPlaylist(1, 0, 1), /expected a bool, got a list/],
  ])('%s is a type error, not a channel failure', async (_case, method, run, message) => {
    // Only the moveSongInPlaylist row gets a list; the other two get null, which the messages call
    // "nothing".
    answer = (called) => (called === method && method === 'moveSongInPlaylist' ? [] : null);
    const error = await caught(run());
    expect(error).toBeInstanceOf(TypeError);
    expect((error as Error).message).toMatch(message);
  });

  test('no handler on the host passes through unmapped', async () => {
    // A second channel object with the same name and messenger addresses the same handler, so null
    // here removes the one from beforeEach.
    new MethodChannel('varnel_plugin', pair.host).setMethodCallHandler(null);
    await expect(channel.retrieveArtists()).rejects.toBeInstanceOf(MissingHandlerError);
  });
});

describe('ContentChannel', () => {
  test('albums are keyed by id; a repeated id replaces the earlier album in its place', async () => {
    const albumMap = (id: number, name: string) => new Map<string, unknown>([['id', id], ['album', name], ['artist', 'a'], ['numberOfSongs', 1]]);
    // Ids arrive as 4, 2, 4. Setting an existing Map key keeps its position and replaces its
    // value, so "second" ends up ahead of "other".
    answer = () => [albumMap(4, 'first'), albumMap(2, 'other'), albumMap(4, 'second')];
    const albums = await content.retrieve(ContentType.album);
    expect([...albums.entries()].map(([id, album]) => `${id}:${album.album}`)).toEqual(['4:second', '2:other']);
  });

  test('a malformed song map is a type error naming method, element, record and key', async () => {
    // The first map is well formed, so the reported index 1 shows that the position is tracked per
    // element.
    answer = () => [songMap(), songMap({ title: null })];
    await expect(content.retrieve(ContentType.song)).rejects.toThrow(
      'retrieveSongs: element 1: Song.fromMap: "title" must be a text, got null',
    );
  });

  // The channel reads all maps of a reply through one reused MapEntries, while fromMap reads each
  // map by itself. Comparing both shows that no slot order or value carries over from one element
  // to the next.
  test('records read from the reply equal the records of their maps, whatever the order and extra keys', async () => {
    // Reversed keys miss the lookup by position and must be found through the slot table.
    const reversed = new Map([...songMap({ id: 6, genre: 'Jazz', genreId: 4 })].reverse());
    const sparse = songMap({ id: 7, extra: [1, 'x'] });
    // Earlier maps of the reply hold these keys, so their values would leak into this record if
    // the holder were not cleared between elements.
    for (const key of ['album', 'albumId', 'track', 'generationAdded']) sparse.delete(key);
    // The leading key is a number, not a text: it takes a slot of its own and must not disturb the
    // keys after it.
    const maps = [songMap(), reversed, sparse, new Map<unknown, unknown>([[1, 'one'], ...songMap({ id: 8, isFavoriteInMediaStore: null })])];
    answer = () => maps;
    expect(await channel.retrieveSongs()).toEqual(maps.map(Song.fromMap));
    const playlistMaps = [1, 2].map((id) => new Map<string, unknown>([['id', id], ['filesystemPath', `/p${id}`], ['dateAdded', 1], ['dateModified', 2], ['name', `P${id}`], ['songIds', [id, 5]]]));
    answer = () => playlistMaps;
    expect(await channel.retrievePlaylists()).toEqual(playlistMaps.map(Playlist.fromMap));
  });

  // In the first row "title" already has a slot from element 0, yet must count as missing in
  // element 1. "It is missing" also differs from the "got null" of a key that is present with a
  // null value.
  test.each([
    ['a key of the map before is missing', [songMap(), songMap({ id: 6 })], 'title', 'element 1: Song.fromMap: "title" must be a text, it is missing'],
    ['an element is no map', [songMap(), 'x'], undefined, 'element 1: Song.fromMap: expected a map, got the text "x"'],
  ])('%s: the fault names the element', async (_case, maps, dropped, message) => {
    if (dropped !== undefined) (maps[1] as Map<string, unknown>).delete(dropped);
    answer = () => maps;
    await expect(content.retrieve(ContentType.song)).rejects.toThrow(`retrieveSongs: ${message}`);
  });

  test('an int beyond 2^53 in a reply is an error, not a rounded id', async () => {
    // Above 2^53 neighbouring integers share one double, so two different ids could become the
    // same number.
    answer = () => [songMap({ id: 2n ** 60n })];
    await expect(content.retrieve(ContentType.song)).rejects.toThrow();
  });

  test('songs go out under their source ids, in order, with their paths', async () => {
    // The map says that the song known as -1 in playlist 3 has the source id 5. The copy below has
    // that id and origin, so it must travel as 5, while song 8 has no origin set and keeps its own
    // id.
    const own = new IdMap([[new IdMapKey(-1, playlist({ id: 3 }).toEntry()), 5]]);
    const copy = song({ id: -1, filesystemPath: '/a.mp3' });
    copy.origin = playlist({ id: 3 });
    copy.idMap = own;
    // The two bool operations would reject null with a type error; insertSongsInPlaylist ignores
    // its reply.
    answer = (method) => (method === 'deleteSongs' || method === 'setSongsFavorite' ? true : null);
    await content.deleteSongs([copy, song({ id: 8 })]);
    await content.setSongsFavorite([copy], true);
    // The same copy twice must stay two entries, `[5, 5]`, since duplicates are not merged.
    await content.insertSongsInPlaylist(0, playlist({ id: 9 }), [copy, copy]);
    expect(calls.map((call) => call.args)).toEqual([
      new Map([['songs', [new Map<string, unknown>([['id', 5], ['filesystemPath', '/a.mp3']]), new Map<string, unknown>([['id', 8], ['filesystemPath', null]])]]]),
      new Map<string, unknown>([['songIds', [5]], ['value', true]]),
      new Map<string, unknown>([['id', 9], ['index', 0], ['songIds', [5, 5]]]),
    ]);
  });

  test('names go out exactly as typed', async () => {
    // Outer spaces and pattern characters make any trimming or escaping on the way visible.
    await content.createPlaylist('  (a+)+$ ');
    expect(calls[0]?.args).toEqual(new Map([['name', '  (a+)+$ ']]));
  });

  test('album art sizes go as whole numbers and bytes come back', async () => {
    answer = (method) => (method === 'loadAlbumArt' ? Uint8Array.of(1, 2) : null);
    await expect(channel.loadAlbumArt('req-1', 'content://media/external/audio/media/5', 120.7, 64.2)).resolves.toEqual(Uint8Array.of(1, 2));
    // Sizes are truncated, not rounded: 120.7 becomes 120, where rounding would give 121.
    expect(calls[0]?.args).toEqual(new Map<string, unknown>([['id', 'req-1'], ['uri', 'content://media/external/audio/media/5'], ['width', 120], ['height', 64]]));
    answer = () => 'not bytes';
    await expect(channel.loadAlbumArt('req-2', 'u', 1, 1)).rejects.toThrow(TypeError);
  });
});
