/*
 * Draws one kind of library content as a sortable list with pull-to-refresh, playback buttons and
 * optional selection. Two hooks turn changes of the library, the favourites-only switch and the
 * selection into new renders; the items are then read from the repository and memoised on the
 * library's version. The same array feeds the list, the scroll bar, the header's count and the
 * playback source, so they agree with each other. Inside a selection route the header shrinks to a
 * count. Nothing is drawn until the repository has a state.
 */
import { useCallback, useMemo, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ContentRouterScope, useL10n } from '../../../app';
import { AnimatedToggleIconButton, Icons, manropeWeight, type IconData } from '../../../kit';
import { AppScrollbarForContent } from '../../../kit/AppScrollbarForContent';
import { PullToRefresh } from '../../../kit/pullToRefresh';
import { appLibrary, ContentType, Playlist, type Album, type Artist, type Content, type Library, type Song, type SongOrigin } from '../../../library';
import { QueueController } from '../../../playback';
import { Cubic } from '../../../toolkit';
import { AnimatedSwitcher, type SwitcherLayoutBuilder } from '../../../toolkit/widgets';
import { ContentListView } from '../lists/ContentListView';
import { ContentListHeader } from '../sort/ContentListHeader';
import { SelectionTouchGuard } from '../SelectionTouchGuard';
import type { SelectionController } from '../selection/SelectionController';
import { SelectionEntry } from '../selection/SelectionEntry';
import { ContentTile, type ContentTileSettings } from '../tiles/ContentTile';
import { NewPlaylistButton } from './NewPlaylistButton';
import { startListPlayback, type ListPlaybackButton, type ListPlaybackSource } from './startListPlayback';

export interface ContentTabProps {
  contentType: ContentType;
  /** The tabs screen's selection, shared by the four tabs. */
  selectionController?: SelectionController | undefined;
  library?: Library;
}

/**
 * Matched against the name of the current sort feature; under other sort orders the scroll bar
 * gets no letter labels.
 */
const labelFeatures = new Set(['title', 'name']);
/**
 * The incoming child eases out and the outgoing one eases in, the standard CSS ease-out and
 * ease-in curves.
 */
const switchIn = new Cubic(0, 0, 0.58, 1);
const switchOut = new Cubic(0.42, 0, 1, 1);

/** A count of the library's changes and favourites-only switches: the tab's items are made once per value. */
function useContentVersion(library: Library): number {
  // The count sits in a ref because the subscribe function below is a new one on each render,
  // which makes React subscribe again. The ref carries the number across, so subscribing again
  // does not by itself change the snapshot.
  const version = useRef(0);
  return useSyncExternalStore(
    (listener) => {
      const changed = () => {
        // The count must move before the listener runs: React compares snapshots when told, and an
        // unchanged number would bring no render.
        version.current += 1;
        listener();
      };
      const subscription = library.repository.changes.subscribe(changed);
      library.favorites.onlyFavorites.addListener(changed);
      return () => {
        subscription.unsubscribe();
        library.favorites.onlyFavorites.removeListener(changed);
      };
    },
    () => version.current,
  );
}

/** Follows the selection's set and its opening and closing, for the tiles' flags and "New playlist". */
function useSelectionVersion(controller: SelectionController | undefined): number {
  const version = useRef(0);
  // Memoised on the controller, so the listeners are moved only when a different controller
  // arrives.
  const subscribe = useCallback(
    (listener: () => void) => {
      // React expects an unsubscribe function back even when there is no selection to follow.
      if (controller === undefined) return () => undefined;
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
 * Pairs the items with the tab that playback starts from. The casts are not checked at run time,
 * so the items must have been fetched for this same type. A name other than song, album or
 * playlist counts as artists.
 */
function sourceOf(type: ContentType, items: readonly Content[]): ListPlaybackSource {
  switch (type.name) {
    case 'song':
      return { place: 'tracksTab', list: items as readonly Song[] };
    case 'album':
      return { place: 'albumsTab', list: items as readonly SongOrigin[] };
    case 'playlist':
      return { place: 'playlistsTab', list: items as readonly SongOrigin[] };
    default:
      return { place: 'artistsTab', list: items as readonly SongOrigin[] };
  }
}

/**
 * Only the song tile receives onTap; the other kinds are left to their own tap behaviour. The
 * selection settings are spread first, so the props written after them win.
 */
function tileOf(type: ContentType, item: Content, index: number, onTap: (() => void) | undefined, selection: ContentTileSettings): ReactNode {
  switch (type.name) {
    case 'song':
      return <ContentTile {...selection} contentType={ContentType.song} content={item as Song} index={index} onTap={onTap} actOnTap variant="albumArt" clickBehavior="play" />;
    case 'album':
      return <ContentTile {...selection} contentType={ContentType.album} content={item as Album} index={index} actOnTap />;
    case 'playlist':
      return <ContentTile {...selection} contentType={ContentType.playlist} content={item as Playlist} index={index} actOnTap />;
    default:
      return <ContentTile {...selection} contentType={ContentType.artist} content={item as Artist} index={index} actOnTap />;
  }
}

function ListHeaderActionButton({ icon, onPressed }: { icon: IconData; onPressed: (() => void) | null }) {
  return <AnimatedToggleIconButton icon={icon} size={28} iconSize={20} onPressed={onPressed} />;
}

/** The old and the new child stacked, both at the centre right. */
const stackRight: SwitcherLayoutBuilder = (current, previous) => (
  <span style={{ display: 'inline-grid', justifyItems: 'end', alignItems: 'center' }}>
    {previous}
    {current}
  </span>
);

const emptyText: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: manropeWeight(700), color: 'var(--app-on-background)' };

/**
 * One home tab: the list of its kind with the sort header, the shuffle and play buttons and, for
 * playlists, "New playlist"; letter labels on the scroll bar while sorted by title or name; a pull from
 * the top refetches the whole library.
 */
export function ContentTab({ contentType, selectionController, library = appLibrary() }: ContentTabProps) {
  const l10n = useL10n();
  const version = useContentVersion(library);
  useSelectionVersion(selectionController);
  // Without a router in scope the chain yields undefined, and the tab counts as outside a
  // selection route.
  const inRoute = ContentRouterScope.useMaybe()?.selectionArguments !== undefined;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const repository = library.repository;
  const state = repository.state;
  // A plain read, kept current because the version hook listens to this switch and renders again
  // when it flips.
  const favoritesOnly = library.favorites.onlyFavorites.value;
  // The page area re-renders on every song change; the list is made again only when the library or the switch moved.
  const items = useMemo(
    () => (state === undefined ? [] : (repository.getContent(contentType, { favoritesOnly }) as readonly Content[])),
    // The version stands for the library's contents, which change in place.
    [repository, state, contentType, favoritesOnly, version],
  );
  const refresh = useCallback(() => repository.refetchAll(), [repository]);
  // Asks the controller at the moment of the pull instead of capturing a flag, so one callback
  // stays right while the selection opens and closes. Without a controller a pull is allowed.
  const canPull = useCallback(() => selectionController?.notInSelection ?? true, [selectionController]);
  // Stands after the last hook, since React needs the same hooks to run on each render whether or
  // not the library has loaded.
  if (state === undefined) return null;

  const pullToRefresh = (child: ReactNode) => (
    <PullToRefresh onRefresh={refresh} scrollRef={scrollRef} canPull={canPull} displacement={40} edgeOffset={0} strokeWidth={2.5}>
      {child}
    </PullToRefresh>
  );
  // The message is for an empty favourites list only. An empty library goes on to the full list,
  // so its header and "New playlist" remain within reach.
  if (favoritesOnly && items.length === 0) return pullToRefresh(<div style={emptyText}>{l10n.nothingHere}</div>);

  // The length check is needed because every is true for an empty array. Two playlists with 0 and
  // 0 songs give true, with 0 and 3 false; items of other kinds fail the instanceof test.
  const allPlaylistsEmpty = items.length > 0 && items.every((item) => item instanceof Playlist && item.songIds.length === 0);
  const showLabels = labelFeatures.has(repository.sortOf(contentType).feature.name);
  // Gives null in place of a press action when there is no song to play. Otherwise the source is
  // built at the press, from the items of this render.
  const play = (button: ListPlaybackButton) => (allPlaylistsEmpty ? null : () => startListPlayback(sourceOf(contentType, items), button));
  // The keys tell the switcher when to animate: going from 0 to 1 item swaps "none" for "buttons",
  // while 5 to 6 keeps the key and stays still. The placeholder is 56 wide, the room of two 28
  // pixel buttons.
  const buttons = (
    <AnimatedSwitcher duration={240} switchInCurve={switchIn} switchOutCurve={switchOut} layoutBuilder={stackRight}>
      {items.length === 0 ? (
        <span key="none" style={{ display: 'inline-block', width: 56, height: 28 }} />
      ) : (
        <span key="buttons" style={{ display: 'inline-flex' }} data-list-header-actions="">
          <ListHeaderActionButton icon={Icons.shuffle} onPressed={play('shuffle')} />
          <ListHeaderActionButton icon={Icons.playArrow} onPressed={play('play')} />
        </span>
      )}
    </AnimatedSwitcher>
  );
  const sortHeader = <ContentListHeader repository={repository} contentType={contentType} count={items.length} extra={<span style={{ paddingBottom: 1 }}>{buttons}</span>} />;
  const header = inRoute ? (
    <ContentListHeader repository={repository} contentType={contentType} count={items.length} countOnly />
  ) : (
    <div>
      {selectionController ? <SelectionTouchGuard selectionController={selectionController}>{sortHeader}</SelectionTouchGuard> : sortHeader}
      {contentType === ContentType.playlist ? <NewPlaylistButton library={library} enabled={selectionController?.notInSelection ?? true} /> : null}
    </div>
  );
  // In the tracks tab a tap plays the song within all songs, also while favourites only is on.
  const onSongTap = contentType === ContentType.song ? () => QueueController.instance.resetToAllSongs() : undefined;
  // Without a controller the tile gets no selection props at all. The entry is built from the item
  // and its index in the list shown.
  const selectionOf = (item: Content, index: number): ContentTileSettings =>
    selectionController === undefined
      ? {}
      : { selectionController, selected: !inRoute && selectionController.has(SelectionEntry.fromContent(item, index)), selectOnLongPress: true, toggleOnTap: true };
  return pullToRefresh(
    <AppScrollbarForContent contents={items} scrollRef={scrollRef} showLabels={showLabels}>
      <ContentListView<Content>
        contentType={contentType}
        items={items}
        header={header}
        scrollElementRef={scrollRef}
        style={{ height: '100%' }}
        itemKey={(item) => item.id}
        renderItem={(item, index) => tileOf(contentType, item, index, onSongTap, selectionOf(item, index))}
      />
    </AppScrollbarForContent>,
  );
}
