/*
 * Exercises the queue controller over a seeded test library: setting whole queues, editing them,
 * following library changes and restoring after a restart. Tests look at three outcomes: the lists
 * in the pool, the calls the player received, and the preferences and files that were saved.
 * Further copies of a track run through many cases; they carry negative ids, counted down from -1,
 * which the id map leads back to the track. The seeds at the end provide libraries in which such
 * copies, long albums or lost content occur.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Artist, ContentType, type Album, type Playlist, type Song } from '../../library';
import { album, artist, playlist, song } from '../../library/testing/fixtures';
import { seedLibrary } from '../../library/testing/seedLibrary';
import type { TestLibrary } from '../../library/testing/testLibrary';
import { restartQueue, settle, testQueue, type TestQueue } from '../testing/testQueue';
import type { SetQueueOptions } from './QueueController';
import { QueueType } from './QueueType';
import { songsOfOrigins } from './songsOfOrigins';

let q: TestQueue;
// Ends whichever queue `q` holds last, so a test that makes a second one itself has to end the
// first or hand it to `restartQueue`.
afterEach(() => q.end());

const idsOf = (songs: readonly Song[]) => songs.map((entry) => entry.id);
const albumOf = (id: number) => q.t.repository.getContentById(ContentType.album, id) as Album;
const playlistOf = (id: number) => q.t.repository.getContentById(ContentType.playlist, id) as Playlist;
const librarySong = (id: number) => q.t.repository.state?.songs.songById(id) as Song;
const libraryIds = () => idsOf(q.t.repository.state?.songs.songs ?? []);

/** Counts the writes per file from now on. */
function countWrites(): Map<string, string[]> {
  const writes = new Map<string, string[]>();
  // Bound before the spy is installed: the mock calls the real method through this, and looking it
  // up later would find the mock and recurse.
  const file = q.t.documents.file.bind(q.t.documents);
  vi.spyOn(q.t.documents, 'file').mockImplementation((name) => {
    const handle = file(name);
    return {
      ...handle,
      // Only the text write is replaced; it notes the text and still passes it on, so the files
      // really change and can be read back.
      writeAsString: (text: string) => {
        writes.set(name, [...(writes.get(name) ?? []), text]);
        return handle.writeAsString(text);
      },
    };
  });
  return writes;
}

describe('setQueue', () => {
  // The files start out empty, so restoring finds no entries and falls back to all songs. Outside
  // an origin queue an entry is saved as its bare id.
  test('first start creates the files and resets to all songs, written in library order', async () => {
    q = await testQueue();
    expect(q.ids()).toEqual(libraryIds());
    const saved = await q.saved();
    expect(saved.documents).toEqual({
      'queue.json': JSON.stringify(libraryIds().map((id) => ({ id }))),
      'shuffled_queue.json': '[]',
      'id_map.json': '{}',
    });
    expect(saved.prefs.strings?.['queue_type']).toBe('allSongs');
  });

  // Each case starts from a searched queue with the query "old", so that there is a query to
  // replace or drop. An arbitrary queue forces modified to false even when true is passed. For any
  // type but searched the stored query is removed, so the compared object has no `query` member at
  // all.
  test.each([
    ['arbitrary stores modified false', { type: QueueType.arbitrary, modified: true }, { type: 'arbitrary', modified: false }],
    ['searched keeps its query', { type: QueueType.searched, searchQuery: 'be', modified: true }, { type: 'searched', modified: true, query: 'be' }],
    ['another kind drops the query', { type: QueueType.allAlbums }, { type: 'allAlbums', modified: false }],
  ] as [string, SetQueueOptions, { type: string; modified: boolean; query?: string }][])('%s', async (_case, options, expected) => {
    q = await testQueue();
    q.queue.setQueue({ type: QueueType.searched, searchQuery: 'old' });
    q.queue.setQueue(options);
    const { prefs } = await q.saved();
    expect({
      type: prefs.strings?.['queue_type'],
      modified: prefs.bools?.['queue_modified'],
      ...(prefs.strings?.['search_query'] === undefined ? {} : { query: prefs.strings['search_query'] }),
    }).toEqual(expected);
    expect(q.pool.modified).toBe(expected.modified);
    expect(q.pool.searchQuery).toBe(expected.query);
  });

  test('an origin queue without a given origin keeps the one it had, and its preference', async () => {
    q = await testQueue();
    q.queue.setOriginQueue(albumOf(10), albumOf(10).songs());
    // With type origin but no origin given, neither the pool's origin nor its preference is
    // touched, even though the new song list is unrelated to the old one. Only a change to another
    // type clears both.
    q.queue.setQueue({ type: QueueType.origin, songs: [librarySong(3)] });
    expect(q.pool.origin?.equals(albumOf(10))).toBe(true);
    expect((await q.saved()).prefs.strings?.['song_origin']).toBe('{"origin_type":"album","origin_id":10}');
    q.queue.resetToAllSongs();
    expect([q.pool.origin, (await q.saved()).prefs.strings?.['song_origin']]).toEqual([undefined, undefined]);
  });

  test('shuffle on alone reshuffles the list in use and keeps the plain order; off alone refills all songs', async () => {
    q = await testQueue();
    const plain = q.ids();
    // Without given songs the shuffled list is made from the list in use, and the plain list is
    // not written to, which is why it can still be compared with the order from before.
    q.queue.setQueue({ shuffled: true });
    expect(idsOf(q.pool.queue.songs)).toEqual(plain);
    expect([...q.ids()].sort()).toEqual([...plain].sort());
    expect(q.ids()).not.toEqual(plain);
    const saved = await q.saved();
    expect(saved.documents['shuffled_queue.json']).toBe(JSON.stringify(q.ids().map((id) => ({ id }))));
    // The refill from the library happens because the type is still allSongs and the queue is
    // unmodified. In a modified queue, or one of another type, the plain list would stay as it
    // was.
    q.queue.setQueue({ shuffled: false });
    expect([q.pool.shuffledQueue.length, q.ids()]).toEqual([0, libraryIds()]);
    // Unshuffled, only the plain list is written: the shuffled file keeps its last content.
    expect((await q.saved()).documents['shuffled_queue.json']).toBe(saved.documents['shuffled_queue.json']);
  });

  test('shuffling an album keeps the album order as the plain list', async () => {
    q = await testQueue({ seed: bigAlbum });
    const songs = albumOf(10).songs();
    q.queue.setOriginQueue(albumOf(10), songs, { shuffled: true });
    expect(idsOf(q.pool.queue.songs)).toEqual(idsOf(songs));
    expect(q.pool.shuffled).toBe(true);
    expect(q.ids()).not.toEqual(idsOf(songs));
    // The default sort compares ids as text, giving 1, 10, 11, 12, 2 and so on. That is enough
    // here, since both sides are sorted the same way and only membership matters.
    expect([...q.ids()].sort()).toEqual(idsOf(songs).sort());
  });

  test('the lists are copies: changing what was given changes nothing', async () => {
    q = await testQueue();
    const given = [librarySong(1), librarySong(2)];
    q.queue.setQueue({ type: QueueType.arbitrary, songs: given });
    // Shortening the caller's array must not reach the queue, which took over the entries but not
    // the array.
    given.pop();
    expect(q.ids()).toEqual([1, 2]);
  });

  test('a playlist with a repeated track brings its id map; all songs empties it and writes {}', async () => {
    q = await testQueue();
    const mix = playlistOf(50);
    q.queue.setOriginQueue(mix, mix.songs());
    // Playlist 50 lists the tracks 1, 3, 1. Its second 1 already carries the id -1, and as the
    // playlist's own id map becomes the queue's, that copy resolves without getting a new id.
    expect(q.ids()).toEqual([1, 3, -1]);
    expect(q.pool.current.at(2)?.sourceId).toBe(1);
    expect((await q.saved()).documents['id_map.json']).toBe('{"{\\"id\\":-1,\\"origin\\":{\\"origin_type\\":\\"playlist\\",\\"origin_id\\":50}}":1}');
    // An unmodified, unshuffled all-songs queue has no negative ids, so nothing needs the map any
    // more and it is emptied and saved.
    q.queue.resetToAllSongs();
    expect(q.pool.idMap.size).toBe(0);
    expect((await q.saved()).documents['id_map.json']).toBe('{}');
  });

  test('emits one change per call unless told not to; before init it is an error', async () => {
    q = await testQueue();
    const heard: number[] = [];
    q.queue.queueChanges.subscribe(() => heard.push(q.queue.changeVersion));
    const before = q.queue.changeVersion;
    q.queue.setQueue({ modified: true });
    q.queue.setQueue({ modified: false, emitChange: false });
    // Subscribers are told asynchronously, so nothing is heard until things settle. The second
    // call neither counts nor emits, hence one event at a version just one higher.
    expect(heard).toEqual([]);
    await settle();
    expect(heard).toEqual([before + 1]);
    // Ended by hand because `q` is about to be replaced, and the hook after the test only reaches
    // the second one.
    q.end();
    q = await testQueue({ init: false });
    // The error comes from emitting the change at the end of the call: the change stream does not
    // exist until init has made it.
    expect(() => q.queue.setQueue({})).toThrow(/before QueueController.init/);
  });

  test('a burst of changes costs one write of each file, made from the state at write time', async () => {
    q = await testQueue();
    // Lets the writes of the start-up finish first, so that only those of the burst are counted.
    await settle();
    const writes = countWrites();
    q.queue.setQueue({ type: QueueType.arbitrary, songs: [librarySong(1)] });
    q.queue.setQueue({ type: QueueType.arbitrary, songs: [librarySong(2)] });
    // Adding runs `setQueue` twice, once to unshuffle and once after placing the songs, so the
    // burst amounts to four saves of the queue. Song 2 is already queued, so its copy gets -1, and
    // the single write holds only this final state.
    q.queue.addSongs([librarySong(2)]);
    await settle();
    expect(writes.get('queue.json')).toEqual(['[{"id":2},{"id":-1}]']);
    expect(writes.get('id_map.json')).toEqual(['{"{\\"id\\":-1}":2}']);
  });
});

describe('edits', () => {
  test('insertSongs puts a, b, c at 2, 3 and 4', async () => {
    q = await testQueue();
    const before = q.ids();
    q.queue.insertSongs(2, [song({ id: 21 }), song({ id: 22 }), song({ id: 23 })]);
    expect(q.ids()).toEqual([...before.slice(0, 2), 21, 22, 23, ...before.slice(2)]);
    expect(q.pool.modified).toBe(true);
  });

  test('inserting a queued song adds a further entry that resolves, and the map is written', async () => {
    q = await testQueue();
    q.queue.insertSongs(0, [librarySong(3)]);
    // Track 3 is already queued, so the inserted entry cannot share its id. With an empty map the
    // next id is ~0, which is -1, and its key has no origin because an all-songs queue has none.
    expect(q.ids()[0]).toBe(-1);
    expect(q.pool.current.at(0)?.sourceId).toBe(3);
    expect((await q.saved()).documents['id_map.json']).toBe('{"{\\"id\\":-1}":3}');
  });

  // Inserting first marks the queue as modified. A song from outside the album then turns the type
  // to arbitrary, which resets that mark to false, while a fitting song leaves both type and mark
  // alone. For an album it is enough that the track belongs to it; a playlist would also require
  // the entry to come from that playlist.
  test.each([
    ['a song of another album makes it arbitrary and unmodified', 4, QueueType.arbitrary, false],
    ['a song of the same album keeps it an origin queue, modified', 2, QueueType.origin, true],
  ])('inserting into an album queue: %s', async (_case, id, type, modified) => {
    q = await testQueue();
    q.queue.setOriginQueue(albumOf(10), [albumOf(10).songs()[0] as Song]);
    q.queue.insertSongs(1, [librarySong(id)]);
    expect([q.pool.type, q.pool.modified]).toEqual([type, modified]);
  });

  test('the order in use becomes the plain order, modified, without a change event', async () => {
    q = await testQueue();
    q.queue.setQueue({ shuffled: true });
    const order = q.ids();
    const version = q.queue.changeVersion;
    q.queue.unshuffleKeepingOrder();
    expect([q.pool.shuffled, q.pool.modified, idsOf(q.pool.queue.songs), q.queue.changeVersion]).toEqual([false, true, order, version]);
    // The second call finds nothing shuffled and passes no songs. Because it also says modified,
    // the plain list is not refilled from the library and the order survives.
    q.queue.unshuffleKeepingOrder();
    expect(q.pool.modified).toBe(true);
  });

  // The list is 4, 1, 3, 2. Removing the current entry at index 1 hands over to the 3 behind it,
  // and removing the one at index 3 wraps round to the 4 at the start. The successor is looked up
  // before the removal, while the index still fits the list.
  test.each([
    ['the current song in the middle hands over to the next', 1, 1, 'setSong(3)'],
    ['the current last song hands over to the first', 3, 3, 'setSong(4)'],
    ['another song leaves the player alone', 2, 0, undefined],
  ])('removeAt: %s', async (_case, index, currentIndex, setSong) => {
    q = await testQueue();
    const list = q.ids();
    q.current.changeSong(q.pool.current.at(currentIndex) as Song);
    const removed = q.queue.removeAt(index);
    expect(removed.id).toBe(list[index]);
    expect(q.ids()).toEqual(list.filter((_id, at) => at !== index));
    expect(q.player.take()).toEqual(setSong === undefined ? [] : ['pause', setSong]);
    expect(q.pool.modified).toBe(true);
  });

  test('removing the only song resets to all songs and sets its first', async () => {
    q = await testQueue();
    q.queue.setQueue({ type: QueueType.arbitrary, songs: [librarySong(2)] });
    q.current.changeSong(q.pool.current.at(0) as Song);
    // A list of one entry has no successor to hand over to, so the removal goes through the full
    // reset: all songs, a pause and the first library song on the player.
    expect(q.queue.removeSong(librarySong(2))).toBe(true);
    expect([q.pool.type, q.ids()]).toEqual([QueueType.allSongs, libraryIds()]);
    expect(q.player.take()).toEqual(['pause', `setSong(${libraryIds()[0]})`]);
  });

  test('removeSong of the current song removes every entry with its id and sets the one after it', async () => {
    q = await testQueue();
    q.current.changeSong(q.pool.current.at(1) as Song);
    expect(q.queue.removeSong(librarySong(q.ids()[1] as number))).toBe(true);
    expect(q.player.take()).toEqual(['pause', `setSong(${libraryIds()[2]})`]);
    // An id that is not queued removes nothing, and the result says so.
    expect(q.queue.removeSong(song({ id: 99 }))).toBe(false);
  });
});

describe('syncWithLibrary', () => {
  async function deleteFromLibrary(ids: number[]) {
    q.t.platform.setSongs((q.t.repository.state?.songs.songs ?? []).filter((entry) => !ids.includes(entry.id)));
    // The refetch is told to leave the queue alone, so that the explicit `syncWithLibrary` call in
    // each test is what changes it.
    await q.t.repository.refetch(ContentType.song, { updateQueue: false });
  }

  test.each([
    ['while playing, playback pauses at the first song', true, ['pause', 'setSong(4)']],
    ['while paused, the current song stays', false, []],
  ])('deleting the current song with its further copy: %s', async (_case, playing, calls) => {
    q = await testQueue();
    // Queues track 1 a second time under a negative id. Syncing compares source ids, not entry
    // ids, so both entries go and 4, 3, 2 remain.
    q.queue.addSongs([librarySong(1)]);
    q.current.changeSong(librarySong(1));
    q.player.playing = playing;
    await deleteFromLibrary([1]);
    q.queue.syncWithLibrary();
    expect(q.ids()).toEqual([4, 3, 2]);
    expect(q.player.take()).toEqual(calls);
    // Syncing does not change the current song itself; it only asks the player to set another one,
    // and only during playback.
    expect(q.current.song.id).toBe(1);
  });

  test('when every queued song went but the library has songs, the queue becomes all songs', async () => {
    q = await testQueue();
    q.queue.setQueue({ type: QueueType.arbitrary, songs: [librarySong(1), librarySong(2)] });
    // Both queued tracks are gone, which empties the arbitrary list. The queue then turns into all
    // songs with the two tracks that are left, rather than staying empty.
    await deleteFromLibrary([1, 2]);
    q.queue.syncWithLibrary({ emitChange: false });
    expect([q.pool.type, q.ids()]).toEqual([QueueType.allSongs, [4, 3]]);
  });
});

describe('repeated tracks across sources', () => {
  test('two playlists both repeating a track get ids of their own, removed one by one and kept across a restart', async () => {
    q = await testQueue({ seed: twoPlaylists });
    const songs = songsOfOrigins([playlistOf(50), playlistOf(51)]);
    // Each playlist numbers its repeats by itself, so both of them bring a -1, once for track 1
    // and once for track 2.
    expect(idsOf(songs)).toEqual([1, 3, -1, 2, -1]);
    q.queue.setQueue({ type: QueueType.allPlaylists, songs });
    // The queue gives each copy an id from its own map: ~0 is -1 for the first and ~1 is -2 for
    // the second. With two entries sharing -1, removing one would take the other along.
    expect(q.ids()).toEqual([1, 3, -1, 2, -2]);
    expect(q.pool.current.songs.map((entry) => entry.sourceId)).toEqual([1, 3, 1, 2, 2]);
    q = await restartQueue(q, { seed: twoPlaylists });
    expect(q.ids()).toEqual([1, 3, -1, 2, -2]);
    expect(q.pool.current.songs.map((entry) => entry.sourceId)).toEqual([1, 3, 1, 2, 2]);
    // Makes the first entry the current one, so that the removal below does not touch what is
    // playing.
    q.current.changeSong(q.pool.current.at(0) as Song);
    q.queue.removeSong(q.pool.current.at(2) as Song);
    expect(q.ids()).toEqual([1, 3, 2, -2]);
  });

  test('a shuffled queue of playlists gives the same entry the same id in both lists', async () => {
    q = await testQueue({ seed: twoPlaylists });
    const origins = [playlistOf(50), playlistOf(51)];
    // The list in use starts with playlist 51, the plain order with playlist 50. The plain list is
    // keyed first, so the copy of track 1 becomes -1 and that of track 2 becomes -2. The shuffled
    // list then reuses these entries instead of numbering its own.
    q.queue.setQueue({ type: QueueType.allPlaylists, shuffled: true, songs: songsOfOrigins([...origins].reverse()), shuffleFrom: songsOfOrigins(origins) });
    expect(idsOf(q.pool.queue.songs)).toEqual([1, 3, -1, 2, -2]);
    expect(q.ids()).toEqual([2, -2, 1, 3, -1]);
    expect(q.pool.idMap.size).toBe(2);
  });

  test('adding [5, 7, 5] gives 5, 7 and one further copy, whichever list they came from', async () => {
    q = await testQueue({ seed: withFiveAndSeven });
    q.queue.setQueue({ type: QueueType.arbitrary, songs: [librarySong(7)] });
    q.queue.addSongs(playlistOf(60).songs());
    // The 5 is new and keeps its id. Track 7 is queued already and becomes -1, and the second 5
    // becomes -2, whatever id the playlist had given that copy.
    expect(q.ids()).toEqual([7, 5, -1, -2]);
    expect(q.pool.current.songs.map((entry) => entry.sourceId)).toEqual([7, 5, 7, 5]);
    q = await restartQueue(q, { seed: withFiveAndSeven });
    expect(q.pool.current.songs.map((entry) => entry.sourceId)).toEqual([7, 5, 7, 5]);
  });

  test('a copy made outside an album queue keeps resolving once an insertion tags it with the album', async () => {
    q = await testQueue();
    const first = albumOf(10);
    q.queue.setOriginQueue(first, first.songs());
    // Track 1 is in the album already, so this adds a copy whose key has no origin yet.
    q.queue.addSongs([librarySong(1)]);
    expect(q.pool.type).toBe(QueueType.origin);
    q.queue.insertSongs(0, [librarySong(2)]);
    expect(q.pool.current.songs.map((entry) => entry.sourceId)).toEqual([2, 1, 2, 1]);
    // Entries are tagged with the album before new ones are placed. The insertion thus tags the
    // earlier copy and records its track under the new key, while the entry just inserted at the
    // front is still without an origin.
    expect(q.pool.current.songs.map((entry) => entry.origin?.equals(first) ?? false)).toEqual([false, true, true, true]);
    q = await restartQueue(q);
    expect(q.pool.current.songs.map((entry) => entry.sourceId)).toEqual([2, 1, 2, 1]);
    // A key that no longer resolved would have cut the restored list short and been reported here.
    expect(q.t.crash.reports).toEqual([]);
  });
});

describe('an empty library', () => {
  test('reading the list in use and saving neither loop nor throw', async () => {
    // Init is held back so that the empty library can be checked first. Reading an empty list
    // normally refills it with all songs; with no songs to be had, that would go round without
    // end.
    q = await testQueue({ seed: () => undefined, init: false });
    expect(q.t.repository.state?.songs.length ?? 0).toBe(0);
    await q.queue.init();
    expect(q.pool.current.length).toBe(0);
    q.queue.resetToAllSongs();
    q.queue.syncWithLibrary();
    await expect(q.queue.persistence.saveQueues()).resolves.toBeUndefined();
    expect(await q.file('queue.json')).toBe('[]');
  });
});

describe('restore', () => {
  test('a playlist [12, 40, 12] is written exactly and comes back as [12, 40, -1]', async () => {
    q = await testQueue({ seed: twelveForty });
    const list = playlistOf(3);
    q.queue.setOriginQueue(list, list.songs());
    const origin = '{"origin_type":"playlist","origin_id":3}';
    const { documents, prefs } = await q.saved();
    // Entries of an origin queue are saved with their origin and duplication index. The repeated
    // 12 is stored as -1, and only the id map, under a key that includes the playlist, knows that
    // it means 12.
    expect(documents).toEqual({
      'queue.json': `[{"id":12,"duplicationIndex":0,"origin":${origin}},{"id":40,"duplicationIndex":0,"origin":${origin}},{"id":-1,"duplicationIndex":1,"origin":${origin}}]`,
      'shuffled_queue.json': '[]',
      'id_map.json': `{${JSON.stringify(`{"id":-1,"origin":${origin}}`)}:12}`,
    });
    expect(prefs.strings).toEqual({ queue_type: 'origin', song_origin: origin });
    q = await restartQueue(q, { seed: twelveForty });
    expect(q.ids()).toEqual([12, 40, -1]);
    expect(q.pool.current.songs.map((entry) => [entry.sourceId, entry.duplicationIndex])).toEqual([[12, 0], [40, 0], [12, 1]]);
    expect([q.pool.type, q.pool.origin?.equals(list)]).toEqual([QueueType.origin, true]);
  });

  test('entries whose track went while the app was closed are dropped; the rest keep their order', async () => {
    q = await testQueue();
    q.queue.setQueue({ type: QueueType.arbitrary, songs: [2, 4, 3, 1].map(librarySong) });
    // Track 4 has a positive id that the library no longer knows, so that one entry is skipped and
    // the ones after it still come back.
    q = await restartQueue(q, { seed: (t) => withoutSong(t, 4) });
    expect(q.ids()).toEqual([2, 3, 1]);
  });

  test('a deleted playlist origin: the list stops at the entry its key no longer resolves, and the queue is arbitrary', async () => {
    q = await testQueue();
    const mix = playlistOf(50);
    q.queue.setOriginQueue(mix, mix.songs());
    q = await restartQueue(q, { seed: (t) => withoutPlaylists(t) });
    // With the playlist gone its origin resolves to nothing, so the key of the -1 entry is looked
    // up without an origin and is not in the map. That ends the list and is reported, whereas 1
    // and 3 have ids of their own and stay.
    expect(q.ids()).toEqual([1, 3]);
    expect(q.pool.type).toBe(QueueType.arbitrary);
    expect(q.t.crash.reasons).toEqual(['in rawQueue restoration']);
  });

  test('a shuffled origin queue with a repeated track comes back as both lists, the shuffled one in use', async () => {
    q = await testQueue({ seed: bigAlbum });
    const long = albumOf(10);
    q.queue.setOriginQueue(long, long.songs());
    q.queue.addSongs([librarySong(3)]);
    q.queue.setQueue({ shuffled: true });
    const plain = idsOf(q.pool.queue.songs);
    const shuffled = q.ids();
    q = await restartQueue(q, { seed: bigAlbum });
    expect([q.pool.type, q.pool.shuffled, q.pool.modified]).toEqual([QueueType.origin, true, true]);
    expect([idsOf(q.pool.queue.songs), q.ids()]).toEqual([plain, shuffled]);
    expect(q.pool.current.songs.map((entry) => entry.sourceId).sort((a, b) => a - b)).toEqual([1, 2, 3, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Of the thirteen entries twelve came from the album; the added copy of track 3 has not been
    // tagged with it, as no further insertion followed.
    expect(q.pool.current.songs.filter((entry) => entry.origin?.equals(long)).length).toBe(12);
  });

  test('a dispose closes the change stream; the next init restores into the same pool with a new one', async () => {
    q = await testQueue();
    q.queue.setQueue({ type: QueueType.arbitrary, songs: [librarySong(2), librarySong(1)] });
    const pool = q.pool;
    let closed = false;
    q.queue.queueChanges.subscribe({ complete: () => (closed = true) });
    q.queue.dispose();
    await settle();
    expect([closed, q.queue.isDisposed]).toEqual([true, true]);
    // The pool lives as long as the controller, so init fills the same object again from the saved
    // files.
    await q.queue.init();
    expect([q.queue.pool, q.ids(), q.queue.isDisposed]).toEqual([pool, [2, 1], false]);
  });

  test('shuffled with an empty shuffled file uses the queue list as both', async () => {
    q = await testQueue({ documents: { 'queue.json': '[{"id":3},{"id":1}]' }, prefs: { bools: { queue_shuffled: true }, strings: { queue_type: 'arbitrary' } } });
    // An empty shuffled list falls back to the plain one instead of leaving the list in use
    // without songs.
    expect([q.pool.shuffled, q.ids(), idsOf(q.pool.queue.songs)]).toEqual([true, [3, 1], [3, 1]]);
  });

  test('an unreadable queue file gives all songs and keeps the file', async () => {
    q = await testQueue({ documents: { 'queue.json': '[{"id":' } });
    // The broken file is reported and reads as an empty list, which leads to the same fallback as
    // a first start.
    expect(q.ids()).toEqual(libraryIds());
    expect(q.t.crash.reasons).toEqual(['in QueueSerializer.read, fileName: queue.json']);
  });

  test('an unreadable "song_origin" reads as no origin', async () => {
    q = await testQueue({
      documents: { 'queue.json': '[{"id":1}]' },
      prefs: { strings: { queue_type: 'origin', song_origin: '{"origin_type":"genre","origin_id":1}' } },
    });
    // The type still says origin, but "genre" yields none, so the saved songs are kept as an
    // arbitrary queue.
    expect([q.pool.type, q.ids()]).toEqual([QueueType.arbitrary, [1]]);
  });
});

function bigAlbum(t: TestLibrary) {
  const songs = Array.from({ length: 12 }, (_, i) => song({ id: i + 1, albumId: 10, album: 'Long', track: String(i + 1) }));
  t.platform.setSongs(songs);
  t.platform.setAlbums([album({ id: 10, album: 'Long', numberOfSongs: songs.length })]);
  t.platform.setPlaylists([]);
  t.platform.setArtists([artist({ id: 1 })]);
}

/**
 * Each playlist repeats one track, so that both form a copy with the id -1.
 */
function twoPlaylists(t: TestLibrary) {
  t.platform.setSongs([1, 2, 3].map((id) => song({ id, albumId: 10 })));
  t.platform.setAlbums([album({ id: 10 })]);
  t.platform.setPlaylists([playlist({ id: 50, songIds: [1, 3, 1] }), playlist({ id: 51, songIds: [2, 2] })]);
  t.platform.setArtists([artist({ id: 1 })]);
}

function withFiveAndSeven(t: TestLibrary) {
  t.platform.setSongs([5, 7].map((id) => song({ id })));
  t.platform.setAlbums([]);
  t.platform.setPlaylists([playlist({ id: 60, songIds: [5, 7, 5] })]);
  t.platform.setArtists([artist({ id: 1 })]);
}

function twelveForty(t: TestLibrary) {
  t.platform.setSongs([12, 40, 7].map((id) => song({ id })));
  t.platform.setAlbums([]);
  t.platform.setPlaylists([playlist({ id: 3, songIds: [12, 40, 12] })]);
  t.platform.setArtists([new Artist({ id: 1, artist: 'Artist', numberOfAlbums: 0, numberOfTracks: 3 })]);
}

/**
 * Takes the usual seed and then replaces only its songs, so albums, playlists and artists stay as
 * other tests know them.
 */
function withoutSong(t: TestLibrary, id: number) {
  seedLibrary(t);
  t.platform.setSongs([1, 2, 3, 4].filter((kept) => kept !== id).map((kept) => song({ id: kept, albumId: 10 })));
}

function withoutPlaylists(t: TestLibrary) {
  t.platform.setSongs([1, 2, 3, 4].map((id) => song({ id, albumId: 10 })));
  t.platform.setAlbums([album({ id: 10 })]);
  t.platform.setPlaylists([]);
  t.platform.setArtists([artist({ id: 1 })]);
}
