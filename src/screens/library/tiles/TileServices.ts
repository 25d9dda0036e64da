import { ContentRouteSpec } from '../../../app/routing/RouteSpec';
import { ContentRouterDelegate, ContentRouterScope } from '../../../app/routing/ContentRouterDelegate';
import { CollectionRouteArguments } from '../../../app/routing/RouteArguments';
import type { Playlist} from '../../../library';
import { Album, appLibrary, Artist, Song, sourceSongId, type Content } from '../../../library';
import { handleSongTap, PlayerController, QueueController, QueueType, type SongTap } from '../../../playback';
import { stackOf } from '../../../platform/crash';
import { type SelectionRouteIndex } from '../selection/SelectionEntry';
import { createScope, type BuildContext } from '../../../toolkit/widgets';

/**
 * What a tile asks of the app: whether its item is current or a favourite (with a way to hear when that
 * changes, so a memoised tile still follows), what a song tap does, and where an item opens.
 */
export interface TileServices {
  subscribe(listener: () => void): () => void;
  isCurrent(content: Content): boolean;
  isFavorite(content: Content): boolean;
  tapSong(tap: SongTap): void;
  openContent(content: Album | Playlist | Artist, context: BuildContext): void;
  /** Whether the tile sits inside the selection route. */
  inSelectionRoute(context: BuildContext): boolean;
  /** All library songs by id, for entries made inside the selection route. */
  songIndex(): SelectionRouteIndex | undefined;
}

export const TileServicesScope = createScope<TileServices>('TileServices');

/** The route a library item opens. */
export function contentRouteOf(content: Album | Playlist | Artist): ContentRouteSpec {
  if (content instanceof Artist) return new ContentRouteSpec('/artist', content);
  return new ContentRouteSpec(content instanceof Album ? '/album' : '/playlist', new CollectionRouteArguments(content));
}

export function isInsideSelectionRoute(context: BuildContext): boolean {
  return context.read(ContentRouterScope)?.selectionArguments !== undefined;
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    // Before the queue or the library has started there is nothing current and no favourite.
    return fallback;
  }
}

/** The app's own: the queue, the current song, the favourites and the content router. */
export const appTileServices: TileServices = {
  subscribe(listener) {
    const subscriptions = [
      safely(() => QueueController.instance.currentSong.songStream.subscribe(() => listener()), undefined),
      safely(() => QueueController.instance.queueChanges.subscribe(() => listener()), undefined),
      safely(() => appLibrary().repository.changes.subscribe(() => listener()), undefined),
    ];
    return () => {
      for (const subscription of subscriptions) subscription?.unsubscribe();
    };
  },
  isCurrent(content) {
    return safely(() => {
      const queue = QueueController.instance;
      const song = queue.currentSong.songOrNull;
      if (content instanceof Song) return song !== null && sourceSongId(content.id, content.origin, content.idMap) === song.sourceId;
      const origin = queue.pool.type === QueueType.origin ? queue.pool.origin : song?.origin;
      return origin !== undefined && origin.equals(content);
    }, false);
  },
  isFavorite(content) {
    return safely(() => appLibrary().favorites.isFavorite(content), false);
  },
  tapSong(tap) {
    const player = PlayerController.instance;
    handleSongTap(tap, player).catch((error: unknown) => void player.services.crash.recordError(error, stackOf(error), 'in SongTileState.handleTap'));
  },
  openContent(content, context) {
    ContentRouterDelegate.of(context).navigate(contentRouteOf(content));
  },
  inSelectionRoute: isInsideSelectionRoute,
  songIndex() {
    // The library's song queue keeps its own id index.
    return safely(() => appLibrary().repository.state?.songs, undefined);
  },
};
