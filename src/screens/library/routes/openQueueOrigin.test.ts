/*
 * Checks which routes openQueueOrigin leaves on the home router for each type of queue. setUp
 * gives a fresh router, reachable both through the shared homeHandles and through the context, and
 * a queue that is nothing but its pool. The handles outlive a test, so they are reset after each
 * one.
 */
import { afterEach, expect, test, vi } from 'vitest';
import type { SearchRouteArguments } from '../../../app';
import { ContentRouterDelegate, homeHandles } from '../../../app';
import { resetHomeHandlesForTests } from '../../../app/home/homeHandles';
import { album, artist } from '../../../library/testing/fixtures';
import { QueueType, type QueueController } from '../../../playback';
import type { BuildContext } from '../../../toolkit/widgets';
import { openQueueOrigin } from './openQueueOrigin';
import { openSearch } from './openSearch';

afterEach(() => resetHomeHandlesForTests());

function setUp(pool: { type: QueueType; origin?: unknown; searchQuery?: string }) {
  const router = new ContentRouterDelegate();
  homeHandles.homeContentRouter = router;
  const context = { read: () => router } as unknown as BuildContext;
  const queue = { pool } as unknown as QueueController;
  return { router, context, queue };
}

test('a searched queue sets the query of the search on top, keyboard closed, and puts the query in the history', () => {
  const { router, context, queue } = setUp({ type: QueueType.searched, searchQuery: 'fish' });
  // A search is already open with another query: the single '/search' expected below shows that it
  // is reused, not covered by a second one.
  openSearch(context, { query: 'other' });
  const addToSearchHistory = vi.fn(() => Promise.resolve());
  openQueueOrigin(context, { queue, addToSearchHistory });
  expect(router.routes.map((route) => route.location)).toEqual(['/tabs', '/search']);
  const model = (router.routes[1]?.arguments as SearchRouteArguments).model;
  expect(model.queryController.value.text).toBe('fish');
  expect(model.openKeyboard).toBe(false);
  expect(addToSearchHistory).toHaveBeenCalledWith('fish');
});

test('an origin queue opens its album on the home router; other queues open nothing', () => {
  const record = album({ id: 7 });
  const { router, context, queue } = setUp({ type: QueueType.origin, origin: record });
  openQueueOrigin(context, { queue });
  expect(router.routes.map((route) => route.location)).toEqual(['/tabs', '/album']);
  for (const type of [QueueType.allSongs, QueueType.allAlbums, QueueType.arbitrary]) {
    // These queues carry an origin too, so it is the type that keeps them from opening anything. A
    // new router each turn keeps one type's routes out of the next check.
    const other = setUp({ type, origin: artist({ id: 1 }) });
    openQueueOrigin(other.context, { queue: other.queue });
    expect(other.router.routes.map((route) => route.location)).toEqual(['/tabs']);
  }
});
