/*
 * Runs a library refetch and a library disposal against the real queue and current song, joined by
 * the playback link. The player is a stub that records its calls, so the tests can tell what the
 * library asked of it from what the queue did itself.
 */
import { afterEach, expect, test } from 'vitest';
import { ContentType, type Song } from '../library';
import { createPlaybackLink, type PlayerLinkPart } from './createPlaybackLink';
import { testQueue, type TestQueue } from './testing/testQueue';

let q: TestQueue;
afterEach(() => q.end());

/** The library drives the real queue through the link, as the page wires it. */
async function linkedQueue() {
  q = await testQueue({ init: false });
  const calls: string[] = [];
  const player: PlayerLinkPart = {
    init: () => (calls.push('player.init'), Promise.resolve()),
    dispose: () => void calls.push('player.dispose'),
    restoreSong: () => (calls.push('player.restoreSong'), Promise.resolve()),
  };
  // The library reaches playback through this service, so it must be set before a test refetches
  // or disposes.
  q.t.services.playback = createPlaybackLink({ queue: () => q.queue, player: () => player });
  return calls;
}

test('a refetch after a deletion drops the song and its further copies from the queue and restores the song', async () => {
  const calls = await linkedQueue();
  await q.queue.init();
  q.current.init();
  q.queue.addSongs([q.t.repository.state?.songs.songById(3) as Song]);
  // The added copy of song 3 gets an id of its own, -1, so dropping it along with 3 needs more
  // than comparing ids with the deleted one.
  expect(q.ids()).toContain(-1);
  q.t.platform.setSongs((q.t.repository.state?.songs.songs ?? []).filter((song) => song.id !== 3));
  await q.t.repository.refetchAll();
  expect(q.ids()).toEqual([4, 1, 2]);
  expect(calls).toEqual(['player.restoreSong']);
  expect(q.t.repository.getContent(ContentType.song)).toHaveLength(3);
});

test('disposing the library disposes the queue and the current song; the pool stays', async () => {
  const calls = await linkedQueue();
  await q.queue.init();
  q.current.init();
  const before = q.ids();
  q.t.repository.dispose();
  expect([q.queue.isDisposed, q.current.isDisposed, calls]).toEqual([true, true, ['player.dispose']]);
  expect(q.ids()).toEqual(before);
});
