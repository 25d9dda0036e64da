/*
 * Checks how a selection of library items expands into songs and how playing it fills the queue.
 * Each test calls `setUp`, which seeds a library, starts a test queue on it and builds an
 * environment around that queue whose player and route opener only log into `calls`. The entry
 * builders pair a library item with a list index, because order within a kind comes from that
 * index and not from the order of selection. The teardown ends the queue held in `q`.
 */
import { afterEach, expect, test } from 'vitest';
import { ContentType, type Album, type Artist, type Song } from '../../../../library';
import { artist } from '../../../../library/testing/fixtures';
import { seedLibrary } from '../../../../library/testing/seedLibrary';
import { QueueType } from '../../../../playback';
import { testQueue, type TestQueue } from '../../../../playback/testing/testQueue';
import { SelectionEntry } from '../SelectionEntry';
import { playSelection } from './selectionPlayback';
import { isPlayableSelection, selectionSongs } from './selectionSongs';

let q: TestQueue | undefined;
afterEach(() => {
  q?.end();
  q = undefined;
});

// The seed: songs 1–4, album 10 = [1, 2], "Mix" = [1, 3, 1]; artist 103 without songs.
async function setUp() {
  q = await testQueue({
    seed: (t) => {
      seedLibrary(t);
      t.platform.setArtists([artist({ id: 100 }), artist({ id: 103 })]);
    },
  });
  const calls: string[] = [];
  // The fakes log synchronously and return settled promises, so `calls` is complete once
  // `playSelection` returns, although it awaits nothing.
  const env = {
    queue: q.queue,
    player: { setSong: (s: Song) => (calls.push(`setSong ${s.sourceId}`), Promise.resolve()), play: () => (calls.push('play'), Promise.resolve()) },
    openPlayer: () => calls.push('open'),
  };
  const repo = q.t.repository;
  const songAt = (id: number, index: number) => new SelectionEntry(repo.getContentById(ContentType.song, id) as Song, index);
  const albumAt = (id: number, index: number) => new SelectionEntry(repo.getContentById(ContentType.album, id) as Album, index);
  const artistAt = (id: number, index: number) => new SelectionEntry(repo.getContentById(ContentType.artist, id) as Artist, index);
  const playlistAt = (id: number, index: number) => new SelectionEntry(repo.getContentById(ContentType.playlist, id)!, index);
  return { q, calls, env, songAt, albumAt, artistAt, playlistAt };
}

test('the expansion: songs by list position, then albums, playlists and artists by theirs', async () => {
  const s = await setUp();
  // Songs 3 and 4 sort by their indexes 3 and 9, album 10 adds 1, 2, the playlist adds 1, 3, 1
  // with its repeat kept, and the artist adds nothing.
  const songs = selectionSongs([s.playlistAt(50, 0), s.songAt(4, 9), s.albumAt(10, 2), s.songAt(3, 3), s.artistAt(103, 0)]);
  expect(songs.map((song) => song.sourceId)).toEqual([3, 4, 1, 2, 1, 3, 1]);
});

test('Play: the expansion becomes an arbitrary queue, its first song plays and the player opens', async () => {
  const s = await setUp();
  expect(playSelection([s.songAt(4, 9), s.songAt(3, 3), s.albumAt(10, 0)], false, s.env)).toBe(true);
  expect(s.q.pool.type).toBe(QueueType.arbitrary);
  expect(s.q.pool.current.songs.map((song) => song.sourceId)).toEqual([3, 4, 1, 2]);
  expect(s.calls).toEqual(['setSong 3', 'play', 'open']);
});

test('Shuffle plays the first song of the shuffled order, of exactly the selected songs', async () => {
  const s = await setUp();
  playSelection([s.songAt(4, 9), s.albumAt(10, 0)], true, s.env);
  expect(s.q.pool.shuffled).toBe(true);
  const order = s.q.pool.current.songs.map((song) => song.sourceId);
  // The order is not fixed, so only the set of songs is compared here; the next check ties the
  // played song to whatever order came out.
  expect([...order].sort()).toEqual([1, 2, 4]);
  expect(s.calls[0]).toBe(`setSong ${order[0]}`);
});

test('a selection without songs starts nothing; one of empty playlists only is not playable', async () => {
  const s = await setUp();
  const before = s.q.pool.current.songs.map((song) => song.id);
  expect(playSelection([s.artistAt(103, 0)], false, s.env)).toBe(false);
  expect(s.calls).toEqual([]);
  expect(s.q.pool.current.songs.map((song) => song.id)).toEqual(before);
  // Only a playlist's own `songIds` can make an entry unplayable. An artist without songs still
  // counts as playable, and `playSelection` is what then turns it down.
  const empty = new SelectionEntry(s.playlistAt(50, 0).content.copyWith({ songIds: [] }), 0);
  expect(isPlayableSelection([empty])).toBe(false);
  expect(isPlayableSelection([empty, s.artistAt(103, 1)])).toBe(true);
});
