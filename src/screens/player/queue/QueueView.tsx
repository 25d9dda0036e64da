import { useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { homeHandles } from '../../../app';
import { AppScrollbarForContent } from '../../../kit/AppScrollbarForContent';
import { useSongTileHeight } from '../../../kit';
import { Album, appLibrary, ContentType, type Song } from '../../../library';
import { QueueController, QueueType } from '../../../playback';
import type { Animation } from '../../../toolkit';
import { useBuildContext, useListenable, useMediaQuery, useOwned, useTickerProvider } from '../../../toolkit/widgets';
import { ContentListView } from '../../library/lists';
import { openQueueOrigin } from '../../library/routes/openQueueOrigin';
import { SelectionEntry, type SelectionController } from '../../library/selection';
import { ContentTile } from '../../library/tiles/ContentTile';
import type { QueueViewHandle, QueueViewSlotProps } from '../queueViewSlot';
import { QueueHeader } from './QueueHeader';
import { queueHeaderHeight } from './queueHeaderHeight';
import { QueueViewStore, type QueueViewStoreSource } from './QueueViewStore';
import { SongScroller } from './SongScroller';

export interface QueueViewProps extends QueueViewSlotProps {
  /** default the home's player route */
  route?: Animation<number>;
  /** default the page's queue and library */
  source?: QueueViewStoreSource;
  /** default opening it in the home's content router */
  openOrigin?: () => void;
}

const appSource: QueueViewStoreSource = { queue: () => QueueController.instance, library: appLibrary };
const fill = { position: 'absolute', inset: 0 } as const;

/** Follows the selection's set and its opening and closing. */
function useSelectionVersion(controller: SelectionController): number {
  const version = useRef(0);
  const subscribe = useMemo(
    () => (listener: () => void) => {
      const changed = () => {
        version.current += 1;
        listener();
      };
      controller.addListener(changed);
      controller.addStatusListener(changed);
      return () => {
        controller.removeListener(changed);
        controller.removeStatusListener(changed);
      };
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}

/**
 * The player's second page: the queue under its header, the current song marked. Out of sight the list
 * follows the song (a jump after a queue change, a glide after a song change); in sight it stays where the
 * user leaves it.
 */
export function QueueView({ handle, selectionController, route, source = appSource, openOrigin }: QueueViewProps) {
  if (!selectionController) throw new Error('The queue page needs the player route’s selection controller.');
  const panel = route ?? homeHandles.playerRouteController;
  const store = useOwned(
    () => new QueueViewStore(source),
    () => undefined,
  );
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const selectionVersion = useSelectionVersion(selectionController);
  const activeSelection = useListenable(source.library().repository.selection);
  const context = useBuildContext();
  const tileHeight = useSongTileHeight();
  const { height: screenHeight, padding, textScaleFactor } = useMediaQuery();
  const headerHeight = queueHeaderHeight(textScaleFactor);

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const metrics = useRef({ tileHeight, screenHeight });
  metrics.current = { tileHeight, screenHeight };
  const vsync = useTickerProvider();
  const scroller = useOwned(
    () => new SongScroller({ vsync, box: () => scrollRef.current, extent: () => metrics.current.tileHeight, screenHeight: () => metrics.current.screenHeight }),
    (owned) => owned.dispose(),
  );
  const shown = useRef(false);

  useLayoutEffect(() => {
    const view: QueueViewHandle = {
      get shown() {
        return shown.current;
      },
      set shown(value: boolean) {
        shown.current = value;
      },
      jumpToSong: () => scroller.jumpTo(Math.max(store.getSnapshot().currentIndex, 0)),
    };
    handle(view);
    return () => handle(null);
  }, [handle, scroller, store]);

  // Runs after the commit that rendered the new list, so the clamp sees its new height.
  useLayoutEffect(() => {
    const index = Math.max(snapshot.currentIndex, 0);
    // A list just mounted is at its top: the first song needs no jump, and so no layout forced in the commit.
    if (snapshot.event === 'mount') {
      if (index > 0) scroller.jumpTo(index);
    }
    else if (snapshot.event === 'queue' && !shown.current) scroller.jumpTo(index);
    else if (snapshot.event === 'song' && !shown.current) scroller.glideTo(index);
  }, [snapshot, scroller]);

  // The user taking the list ends a glide.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const stop = () => scroller.stop();
    const events = ['pointerdown', 'wheel', 'keydown', 'touchstart'] as const;
    for (const event of events) element.addEventListener(event, stop, { passive: true });
    return () => {
      for (const event of events) element.removeEventListener(event, stop);
    };
  }, [scroller]);

  const songs = snapshot.songs;
  const currentIndex = snapshot.currentIndex;
  const numbered = snapshot.type === QueueType.origin && snapshot.origin instanceof Album;
  const bottom = activeSelection !== undefined ? tileHeight + 4 : 0;
  // The queue's arrays change in place: the version, not the array, says when to build again.
  const list = useMemo(
    () => (
      <AppScrollbarForContent contents={songs} scrollRef={scrollRef} showLabels={false} keepThumb>
        <ContentListView<Song>
          contentType={ContentType.song}
          items={songs}
          scrollElementRef={scrollRef}
          padding={{ top: 4, bottom, left: 0, right: 0 }}
          style={{ height: '100%' }}
          itemKey={(song) => song.id}
          renderItem={(song, index) => (
            <ContentTile
              contentType={ContentType.song}
              content={song}
              index={index}
              current={index === currentIndex}
              actOnTap
              variant={numbered ? 'number' : 'albumArt'}
              clickBehavior="playPause"
              selectionController={selectionController}
              selected={selectionController.has(SelectionEntry.fromContent(song, index))}
              selectOnLongPress
              toggleOnTap
            />
          )}
        />
      </AppScrollbarForContent>
    ),
    // the versions stand for the arrays changed in place
    [snapshot.version, selectionVersion, songs, currentIndex, numbered, bottom, selectionController],
  );

  const open = openOrigin ?? (() => openQueueOrigin(context));
  const queueSongs = () => source.queue().pool.current.songs;
  return (
    <div style={{ ...fill, overflow: 'hidden' }} data-queue-view="">
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: headerHeight + padding.top }} data-queue-list="">
        {list}
      </div>
      <QueueHeader source={source} snapshot={snapshot} selectionController={selectionController} route={panel} height={headerHeight} topInset={padding.top} songs={queueSongs} onOpenOrigin={open} />
    </div>
  );
}
