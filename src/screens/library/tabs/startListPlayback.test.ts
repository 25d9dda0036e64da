/*
 * Tests what the shuffle and play buttons do to the queue and the player from different places.
 * Each test builds a fresh queue over a test library and passes an env whose player only records
 * its calls. The queue's state shows what was queued, and the recorded calls show what was started
 * and in which order.
 */
import { afterEach, expect, test } from 'vitest';
import { ContentType, type Album, type Song } from '../../../library';
import { seededRandom, testQueue, type TestQueue } from '../../../playback/testing/testQueue';
import { QueueType } from '../../../playback';
import { startListPlayback, type ListPlaybackButton, type ListPlaybackSource } from './startListPlayback';

/**
 * Kept outside the tests so that afterEach can end the queue even when an assertion has failed.
 */
let q: TestQueue | undefined;
afterEach(() => {
  q?.end();
  q = undefined;
});

async function setUp() {
  q = await testQueue();
  const calls: string[] = [];
  const env = {
    queue: q.queue,
    player: {
      // The comma expression records the call and then hands back a resolved promise, as a player
      // that succeeds at once.
      setSong: (song: Song) => (calls.push(`setSong ${song.id}`), Promise.resolve()),
      play: () => (calls.push('play'), Promise.resolve()),
    },
    openPlayer: () => calls.push('open'),
    random: seededRandom(7),
  };
  return { q, calls, env, albums: q.t.repository.getContent(ContentType.album) as readonly Album[], songs: q.t.repository.getContent(ContentType.song) };
}

test('Play on a tab plays the list in order, unshuffled even after a shuffled queue, and opens the player', async () => {
  const { q, calls, env, albums } = await setUp();
  // Starts from a shuffled queue, so the check for false below proves that Play resets the flag.
  q.queue.setQueue({ shuffled: true });
  startListPlayback({ place: 'albumsTab', list: albums }, 'play', env);
  expect(q.pool.type).toBe(QueueType.allAlbums);
  expect(q.pool.shuffled).toBe(false);
  // The expected order is album after album, each with its songs in their own order.
  const ids = albums.flatMap((album) => album.songs().map((song) => song.id));
  expect(q.ids()).toEqual(ids);
  expect(calls).toEqual([`setSong ${ids[0]}`, 'play', 'open']);
});

test('Shuffle on the albums tab keeps each album together and in its own order', async () => {
  const { q, env, albums } = await setUp();
  startListPlayback({ place: 'albumsTab', list: albums }, 'shuffle', env);
  expect(q.pool.shuffled).toBe(true);
  const shuffledIds = q.pool.selected.songs.map((song) => song.id);
  // Both sides are sorted the same way, so this compares only which songs are present, whatever
  // their order.
  expect([...shuffledIds].sort()).toEqual(albums.flatMap((album) => album.songs().map((song) => song.id)).sort());
  for (const album of albums) {
    const own = album.songs().map((song) => song.id);
    // Finds where the album begins in the shuffled list and compares a slice of the album's
    // length. For an album of 3 songs starting at place 4, places 4 to 6 must match.
    const start = shuffledIds.indexOf(own[0]!);
    expect(shuffledIds.slice(start, start + own.length)).toEqual(own);
  }
});

// The rows vary place, button and selection. The player screen stays closed only in the rows with
// an open selection.
test.each<[string, (albums: readonly Album[], songs: readonly Song[]) => ListPlaybackSource, ListPlaybackButton, boolean]>([
  ['an album screen with its selection open', (albums) => ({ place: 'albumScreen', collection: albums[0]!, songs: albums[0]!.songs(), selection: { inSelection: true } }), 'play', false],
  ['an album screen, shuffle, selection open', (albums) => ({ place: 'albumScreen', collection: albums[0]!, songs: albums[0]!.songs(), selection: { inSelection: true } }), 'shuffle', false],
  ['an album screen without a selection', (albums) => ({ place: 'albumScreen', collection: albums[0]!, songs: albums[0]!.songs() }), 'play', true],
  ['the tracks tab', (_albums, songs) => ({ place: 'tracksTab', list: songs }), 'shuffle', true],
])('%s: the player opens: %s', async (_case, source, button, opens) => {
  const { calls, env, albums, songs } = await setUp();
  startListPlayback(source(albums, songs), button, env);
  expect(calls.includes('open')).toBe(opens);
  // The second recorded call must be play in each row, so an open selection holds back the player
  // screen but not the playback.
  expect(calls.slice(1, 2)).toEqual(['play']);
});

test('Play on an album screen starts the album at its first song, the album as the origin', async () => {
  const { q, calls, env, albums } = await setUp();
  const album = albums[0]!;
  startListPlayback({ place: 'albumScreen', collection: album, songs: album.songs() }, 'play', env);
  expect(q.pool.type).toBe(QueueType.origin);
  expect(q.pool.origin).toBe(album);
  expect(calls[0]).toBe(`setSong ${album.songs()[0]!.id}`);
});

test('Play on the tracks tab queues every library song, whatever the tab lists', async () => {
  const { q, env, songs } = await setUp();
  // The tab lists a single song here, while the queue is expected to hold as many as the library.
  startListPlayback({ place: 'tracksTab', list: songs.slice(0, 1) }, 'play', env);
  expect(q.pool.type).toBe(QueueType.allSongs);
  expect(q.ids()).toHaveLength(songs.length);
});
