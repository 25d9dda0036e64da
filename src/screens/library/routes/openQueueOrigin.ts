import { homeHandles } from '../../../app';
import { Album, Artist, Playlist } from '../../../library';
import { QueueController, QueueType } from '../../../playback';
import type { BuildContext } from '../../../toolkit/widgets';
import { SearchHistory } from '../search/SearchHistory';
import { openSearch } from './openSearch';
import { routeForContent } from './routeForContent';

export interface QueueOriginOptions {
  queue?: QueueController;
  /** puts a searched queue's query first in the search history (not awaited); the app's history by default */
  addToSearchHistory?: (query: string) => Promise<void>;
}

/** Opens what the current queue was made from: its search, or its album, playlist or artist; else nothing. */
export function openQueueOrigin(context: BuildContext, options: QueueOriginOptions = {}): void {
  const pool = (options.queue ?? QueueController.instance).pool;
  if (pool.type === QueueType.searched) {
    const query = pool.searchQuery;
    if (query === undefined) throw new Error('openQueueOrigin: a searched queue without its query');
    openSearch(context, { query, openKeyboard: false });
    void (options.addToSearchHistory ?? ((text: string) => SearchHistory.instance.add(text)))(query);
  } else if (pool.type === QueueType.origin) {
    const origin = pool.origin;
    if (!(origin instanceof Album || origin instanceof Playlist || origin instanceof Artist)) throw new Error('openQueueOrigin: an origin queue needs an album, a playlist or an artist');
    const router = homeHandles.homeContentRouter;
    if (!router) throw new Error('openQueueOrigin: the home content router is not made yet');
    router.navigate(routeForContent(origin));
  }
}
