/*
 * Runs the queue edits of a selection (play next, add to the end, remove) on a test queue and
 * compares the resulting order of tracks. `queueOf` seeds the library, fills the queue, makes one
 * track current and returns builders for selection entries; `tracks` then reads the queue back as
 * source ids. Tests that restart the queue assign the new one to `q`, so the teardown ends that
 * one and the checks read what was restored. The expected lists depend on songs being handled
 * before collections and on each entry's list index.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ContentType, type Album, type Artist, type Content, type Playlist, type Song } from '../../../../library';
import { album, artist, playlist, song } from '../../../../library/testing/fixtures';
import type { TestLibrary } from '../../../../library/testing/testLibrary';
import { QueueType } from '../../../../playback';
import { restartQueue, testQueue, type TestQueue } from '../../../../playback/testing/testQueue';
import { SelectionEntry } from '../SelectionEntry';
import { addSelectionToQueue, playSelectionNext, removeSelectionFromQueue } from './selectionQueueEdits';

// Seven tracks; album 10 holds 1–3, album 11 holds 4–5; "Mix" repeats track 5; artist 103 has no tracks.
function seed(t: TestLibrary): void {
  // Tracks 1–3 belong to artist 100 and 4–7 to artist 101; tracks 6 and 7 sit on album 12, so they
  // can be added without touching albums 10 and 11.
  t.platform.setSongs([1, 2, 3, 4, 5, 6, 7].map((id) => song({ id, title: `t${id}`, albumId: id <= 3 ? 10 : id <= 5 ? 11 : 12, track: String(id), artistId: id <= 3 ? 100 : 101, filesystemPath: `/m/${id}.mp3` })));
  t.platform.setAlbums([album({ id: 10, artistId: 100, numberOfSongs: 3 }), album({ id: 11, artistId: 101, numberOfSongs: 2 }), album({ id: 12, artistId: 101, numberOfSongs: 2 })]);
  t.platform.setPlaylists([playlist({ id: 50, name: 'Mix', songIds: [5, 7, 5] }), playlist({ id: 51, name: 'Empty', songIds: [] })]);
  t.platform.setArtists([artist({ id: 100 }), artist({ id: 101 }), artist({ id: 103 })]);
}

let q: TestQueue | undefined;
afterEach(() => {
  q?.end();
  q = undefined;
});

/** A queue of the given tracks (arbitrary unless told), the current one at `current`. */
async function queueOf(ids: number[], current: number, type = QueueType.arbitrary) {
  q = await testQueue({ seed });
  const library = q.t.repository;
  const byId = (id: number) => library.getContentById(ContentType.song, id) as Song;
  // Type, shuffle and modified state are all set explicitly, so each test starts from an
  // unshuffled, unmodified queue whatever the test queue began with.
  q.queue.setQueue({ type, songs: ids.map(byId), shuffled: false, modified: false });
  // The current song is taken from the pool, not from the library, because the queue holds its own
  // entries. `current` must occur in `ids`; with a repeated id the first place is used.
  q.current.changeSong(q.pool.current.at(ids.indexOf(current)) as Song);
  const of = <T extends Content>(type: ContentType, id: number) => library.getContentById(type, id) as unknown as T;
  return {
    q,
    // The index defaults to the id, so songs selected without an index are in id order: 7 and 6 go
    // in as 6, 7.
    song: (id: number, index = id) => new SelectionEntry(byId(id), index),
    album: (id: number, index: number) => new SelectionEntry(of<Album>(ContentType.album, id), index),
    playlist: (id: number, index: number) => new SelectionEntry(of<Playlist>(ContentType.playlist, id), index),
    artist: (id: number, index: number) => new SelectionEntry(of<Artist>(ContentType.artist, id), index),
  };
}

/** The queue as library ids, so further copies read as their tracks. */
const tracks = (q: TestQueue) => q.pool.current.songs.map((s) => s.sourceId);

// Collections are inserted from the highest index down, each directly after the current song, so
// the last one inserted ends up first. For albums at 4 and 1 with track 2 current, album 10 goes
// in first, giving 1, 2, 1, 2, 3, 3, 4, 5; album 11 then lands before it, giving 1, 2, 4, 5, 1, 2,
// 3, 3, 4, 5. Songs are placed before any collection and are pushed back the same way.
describe('play next', () => {
  // The queue is [c, x, y, s, z] = [1, 2, 3, 4, 5].
  test.each<[string, number, (s: Awaited<ReturnType<typeof queueOf>>) => SelectionEntry[], number[]]>([
    ['one song queued further on moves after the current one', 1, (s) => [s.song(4)], [1, 4, 2, 3, 5]],
    ['one song already next gets a further copy after the current one', 1, (s) => [s.song(2)], [1, 2, 2, 3, 4, 5]],
    ['with the current song last, one song is inserted without moving', 5, (s) => [s.song(2)], [1, 2, 3, 4, 5, 2]],
    ['several songs go in list order, selected in any order', 1, (s) => [s.song(7, 9), s.song(6, 2)], [1, 6, 7, 2, 3, 4, 5]],
    ['albums at 4 and 1 follow in list order', 2, (s) => [s.album(10, 4), s.album(11, 1)], [1, 2, 4, 5, 1, 2, 3, 3, 4, 5]],
    ['songs go first, then each collection right after the current song', 1, (s) => [s.album(11, 0), s.song(6)], [1, 4, 5, 6, 2, 3, 4, 5]],
    ['an artist without songs changes nothing', 1, (s) => [s.artist(103, 0)], [1, 2, 3, 4, 5]],
  ])('%s', async (_case, current, select, expected) => {
    const s = await queueOf([1, 2, 3, 4, 5], current);
    playSelectionNext(s.q.queue, select(s));
    expect(tracks(s.q)).toEqual(expected);
    // Taking out entries and inserting others around the current song must not change which song
    // is current.
    expect(s.q.current.song.sourceId).toBe(current);
  });

  test('the move compares tracks, not entry ids: a further copy of the song moves with the rest', async () => {
    const s = await queueOf([1, 2, 3, 4, 5], 1);
    addSelectionToQueue(s.q.queue, [s.song(4)]);
    expect(tracks(s.q)).toEqual([1, 2, 3, 4, 5, 4]);
    // Both entries of track 4 are taken out, leaving 1, 2, 3, 5, and then a single one goes in
    // after track 1.
    playSelectionNext(s.q.queue, [s.song(4)]);
    expect(tracks(s.q)).toEqual([1, 4, 2, 3, 5]);
  });

  test('a shuffled queue becomes its shuffled order, then takes the songs after the current one', async () => {
    const s = await queueOf([1, 2, 3, 4, 5], 1);
    s.q.queue.setQueue({ shuffled: true, shuffleFrom: s.q.pool.queue.songs });
    const order = tracks(s.q);
    playSelectionNext(s.q.queue, [s.song(7), s.song(6)]);
    expect(s.q.pool.shuffled).toBe(false);
    // Track 1 may stand anywhere in the shuffled order, so the expected list is built around the
    // place it got.
    const at = order.indexOf(1);
    expect(tracks(s.q)).toEqual([...order.slice(0, at + 1), 6, 7, ...order.slice(at + 1)]);
  });

  test('an unchanged all-songs queue keeps the inserted songs as its own, also after a restart', async () => {
    const s = await queueOf([1, 2, 3, 4, 5, 6, 7], 1, QueueType.allSongs);
    playSelectionNext(s.q.queue, [s.song(6)]);
    expect(s.q.pool.type).toBe(QueueType.allSongs);
    // The restart needs the same seed, since the restored entries have to find their tracks in the
    // library again.
    q = await restartQueue(s.q, { seed });
    expect(tracks(q)).toEqual([1, 6, 2, 3, 4, 5, 7]);
  });

  test('twice the same song into an unchanged all-songs queue: it moves, then gains a copy', async () => {
    const s = await queueOf([1, 2, 3, 4, 5, 6, 7], 1, QueueType.allSongs);
    playSelectionNext(s.q.queue, [s.song(3)]);
    expect(tracks(s.q)).toEqual([1, 3, 2, 4, 5, 6, 7]);
  });

  test('a collection retypes the queue; an empty one does not', async () => {
    const s = await queueOf([1, 2, 3], 1, QueueType.allSongs);
    // Playlist 51 has no songs, so it is skipped before the queue is touched and the type stays;
    // playlist 50 goes through the insert and then sets the arbitrary type.
    playSelectionNext(s.q.queue, [s.playlist(51, 0)]);
    expect(s.q.pool.type).toBe(QueueType.allSongs);
    playSelectionNext(s.q.queue, [s.playlist(50, 0)]);
    expect(s.q.pool.type).toBe(QueueType.arbitrary);
  });

  test('a playlist repeating a track queues entries that resolve, also after a restart', async () => {
    const s = await queueOf([1, 5], 1);
    playSelectionNext(s.q.queue, [s.playlist(50, 0)]);
    // The playlist's 5, 7, 5 goes between track 1 and the track 5 already queued.
    expect(tracks(s.q)).toEqual([1, 5, 7, 5, 5]);
    q = await restartQueue(s.q, { seed });
    expect(tracks(q)).toEqual([1, 5, 7, 5, 5]);
    // Track 5 is queued three times, yet each of the five entries needs an id of its own to be
    // told apart.
    expect(new Set(q.pool.current.songs.map((x) => x.id)).size).toBe(5);
  });
});

describe('add to queue', () => {
  // Here collections go in from the lowest index up, the reverse of play next, because each is
  // appended to the end. Album 10 at 0 therefore comes before album 11 at 3, and song 6 comes
  // before both.
  test.each<[string, (s: Awaited<ReturnType<typeof queueOf>>) => SelectionEntry[], number[]]>([
    ['songs go to the end in list order', (s) => [s.song(7, 5), s.song(6, 1)], [1, 2, 6, 7]],
    ['albums go in list order after the songs', (s) => [s.album(11, 3), s.album(10, 0), s.song(6)], [1, 2, 6, 1, 2, 3, 4, 5]],
    ['an artist without songs adds nothing', (s) => [s.artist(103, 0)], [1, 2]],
  ])('%s', async (_case, select, expected) => {
    const s = await queueOf([1, 2], 1);
    addSelectionToQueue(s.q.queue, select(s));
    expect(tracks(s.q)).toEqual(expected);
  });

  test('"Mix" [5, 7, 5] ends the queue as 5, 7, 5 and survives a restart whole', async () => {
    const s = await queueOf([1, 5], 1);
    addSelectionToQueue(s.q.queue, [s.playlist(50, 0)]);
    expect(s.q.pool.type).toBe(QueueType.arbitrary);
    expect(tracks(s.q)).toEqual([1, 5, 5, 7, 5]);
    q = await restartQueue(s.q, { seed });
    expect(tracks(q)).toEqual([1, 5, 5, 7, 5]);
    expect(q.t.crash.reports).toEqual([]);
  });

  test('songs of the queue\'s own album keep its type; another song makes it arbitrary', async () => {
    q = await testQueue({ seed });
    const first = q.t.repository.getContentById(ContentType.album, 10) as Album;
    // Only tracks 1 and 2 of album 10 are queued, which leaves track 3 as a song of the same album
    // that is not in the queue yet.
    q.queue.setOriginQueue(first, first.songs().slice(0, 2));
    const one = (id: number) => new SelectionEntry(q!.t.repository.getContentById(ContentType.song, id) as Song, id);
    addSelectionToQueue(q.queue, [one(3)]);
    expect(q.pool.type).toBe(QueueType.origin);
    addSelectionToQueue(q.queue, [one(6)]);
    expect(q.pool.type).toBe(QueueType.arbitrary);
  });
});

test('remove from queue takes every entry of each selected song', async () => {
  const s = await queueOf([1, 2, 3, 4], 1);
  addSelectionToQueue(s.q.queue, [s.song(3)]);
  // The selection is built from the queue's own entries, two of track 3 and one of track 4. Their
  // shared index 0 does no harm, as removal does not read the index.
  const queued = s.q.pool.current.songs.filter((x) => x.sourceId === 3 || x.sourceId === 4).map((x) => new SelectionEntry(x, 0));
  removeSelectionFromQueue(s.q.queue, queued);
  expect(tracks(s.q)).toEqual([1, 2]);
});
