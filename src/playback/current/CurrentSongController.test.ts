/*
 * Exercises the current song together with the real queue, the stored 'song_id' and a fake player
 * that logs its calls. Changing the song feeds both the stream and the preference; reading the
 * index can itself change the song and ask the player to load it. Stream events and failed loads
 * arrive later, so the tests settle before checking them.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ContentType, type Song } from '../../library';
import { QueueType } from '../queue/QueueType';
import { settle, testQueue, type TestQueue } from '../testing/testQueue';
import { restoreSong } from './restoreSong';

let q: TestQueue;
afterEach(() => q.end());

const songId = () => q.t.store.getInt('song_id');
const librarySong = (id: number) => q.t.repository.state?.songs.songById(id) as Song;

describe('changeSong', () => {
  test('ids decide the preference, object identity decides the event', async () => {
    q = await testQueue();
    const heard: number[] = [];
    q.current.songStream.subscribe((song) => heard.push(song.id));
    const one = librarySong(1);
    q.current.changeSong(one);
    await settle();
    expect([heard, songId()]).toEqual([[1], 1]);

    // 77 is a marker: had either of the next calls stored the id again, it would be 1. The same
    // object sends no event, while the copy, equal in id but another object, sends a second 1.
    await q.t.store.setInt('song_id', 77);
    q.current.changeSong(one);
    q.current.changeSong(one.copyWith({ origin: q.t.repository.getContentById(ContentType.album, 10) }));
    await settle();
    expect([heard, songId()]).toEqual([[1, 1], 77]);

    q.current.changeSong(one.copyWith({ id: -1 }));
    await settle();
    expect([heard, songId()]).toEqual([[1, 1, -1], -1]);
  });

  test('the subject replays the latest song, starts empty at each init, and closes with dispose', async () => {
    q = await testQueue();
    expect(q.current.songOrNull).toBeNull();
    expect(() => q.current.song).toThrow(/no current song/);
    q.current.changeSong(librarySong(2));
    const late: number[] = [];
    let closed = false;
    q.current.songStream.subscribe({ next: (song) => late.push(song.id), complete: () => (closed = true) });
    expect(late).toEqual([]);
    await settle();
    expect(late).toEqual([2]);
    q.current.dispose();
    await settle();
    expect(closed).toBe(true);
    // A new init starts from nothing: song 2 from before the disposal is not carried over.
    q.current.init();
    expect(q.current.songOrNull).toBeNull();
  });
});

describe('currentIndex', () => {
  test('gives the index of the entry with the current id, telling two copies of a track apart', async () => {
    q = await testQueue();
    q.queue.addSongs([librarySong(1)]);
    // The four library songs fill indexes 0 to 3, so the added copy of song 1 sits at 4. A lookup
    // by track would stop at the original instead.
    q.current.changeSong(q.pool.current.at(4) as Song);
    expect(q.current.currentIndex).toBe(4);
    expect(q.player.take()).toEqual([]);
  });

  test('when the current song left the list, the first song becomes current and is loaded, not played', async () => {
    q = await testQueue();
    q.current.changeSong(librarySong(2));
    q.queue.setQueue({ type: QueueType.arbitrary, songs: [librarySong(3), librarySong(1)] });
    // Must be read before `currentIndex`: this getter just reports that song 2 is gone, while the
    // next one makes song 3 current and loads it, after which both give 0.
    expect(q.current.shownIndex).toBe(-1);
    expect(q.current.currentIndex).toBe(0);
    expect(q.current.shownIndex).toBe(0);
    expect([q.current.song.id, songId()]).toEqual([3, 3]);
    expect(q.player.take()).toEqual(['setSong(3, keep)']);
  });

  test('a failing load goes to the crash report, and 0 still comes back at once', async () => {
    q = await testQueue();
    // Song 99 is in no list, so reading the index takes the fallback that loads the first song.
    q.current.changeSong(song99());
    q.player.nextSetSong = () => Promise.reject(new Error('host down'));
    expect(q.current.currentIndex).toBe(0);
    // The getter has returned before the load rejects, so the failure can't reach its caller and
    // shows up in the crash report after this wait.
    await settle();
    expect(q.t.crash.reasons).toEqual(['in currentIndex']);
  });
});

describe('restoreSong', () => {
  test.each([
    ['the saved song of the list in use', 3, 3],
    ['the first song when none is saved', undefined, 4],
    ['the first song when the saved one left the list in use', 99, 4],
  ])('loads %s without rewinding', async (_case, saved, loaded) => {
    q = await testQueue({ prefs: saved === undefined ? {} : { ints: { song_id: saved } } });
    await restoreSong(q.pool, q.player);
    expect(q.player.take()).toEqual([`setSong(${loaded}, keep)`]);
  });

  test('a saved further copy names that very entry', async () => {
    q = await testQueue();
    q.queue.addSongs([librarySong(1)]);
    // The copy has id -1, so a saved -1 must lead to that entry and not to song 1, which it was
    // made from.
    await q.t.store.setInt('song_id', -1);
    await restoreSong(q.pool, q.player);
    expect(q.player.take()).toEqual(['setSong(-1, keep)']);
  });

  test('does nothing in an empty library', async () => {
    // The empty seed leaves no first song to fall back on, so the player is not asked at all.
    q = await testQueue({ seed: () => undefined });
    await restoreSong(q.pool, q.player);
    expect(q.player.take()).toEqual([]);
  });
});

function song99(): Song {
  return librarySong(1).copyWith({ id: 99 });
}
