/*
 * Shows one album or playlist and connects its state to playback, selection, routing and
 * scrolling. Content and editing come from the collection state and go down to the header and the
 * song list, whose callbacks lead back to it. Scroll offsets bypass React: a listener hands them
 * to an effects object that reaches the elements through refs. Layout effects measure where the
 * list starts and how tall the viewport is, and from this come the list's scroll margin and the
 * filler's height.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type MouseEvent } from 'react';
import { ContentRouterScope, homeHandles, reportZoneError, stackOfValue, useL10n, type CollectionRouteArguments } from '../../../app';
import { AppBackButton, AppBarTitleText, Icons, ListActionButton, manropeWeight, SelectionAppBar, useKitTheme, useSongTileHeight } from '../../../kit';
import { Album, ContentType, Playlist, type Library } from '../../../library';
import { QueueController } from '../../../playback';
import { colorToCss } from '../../../toolkit';
import { useBuildContext, useMediaQuery, useModalRoute } from '../../../toolkit/widgets';
import { playerRouteIsOpen } from '../selection/closePredicates';
import { SelectionCountText } from '../selection/SelectionCountText';
import { useSelectionHost } from '../selection/useSelectionHost';
import { SelectionTouchGuard } from '../SelectionTouchGuard';
import { startListPlayback } from '../tabs/startListPlayback';
import { collectionBarActionsSlot } from './collectionBarActionsSlot';
import { closeOwnRoute } from './closeOwnRoute';
import { CollectionHeader } from './CollectionHeader';
import type { CollectionScreenState } from './CollectionScreenState';
import { CollectionScrollEffects } from './CollectionScrollEffects';
import { CollectionSongList } from './CollectionSongList';
import { openAddSongs } from './openAddSongs';
import { appCollectionEnvironment, useCollectionScreenState } from './useCollectionScreenState';

/**
 * The bar without the top inset. The divider's sticky position, the covered area and the filler
 * are all worked out from it, so they move together when it changes.
 */
const barHeight = 44;

/** Re-renders on every change of the current song or of the queue (the rows' current marks). */
function usePlaybackVersion(): number {
  // useSyncExternalStore renders again only if its snapshot differs, so a counter serves as the
  // snapshot and each event raises it by one.
  const version = useRef(0);
  // The function has to stay the same between renders, or React would unsubscribe and subscribe
  // again after each one.
  const subscribe = useCallback((listener: () => void) => {
    try {
      const queue = QueueController.instance;
      // The counter goes up before the listener is told, because React reads the snapshot in
      // response and would see no change otherwise.
      const bump = () => {
        version.current += 1;
        listener();
      };
      const subscriptions = [queue.currentSong.songStream.subscribe(bump), queue.queueChanges.subscribe(bump)];
      return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
    } catch {
      // No queue yet: nothing plays, nothing to follow.
      return () => undefined;
    }
  }, []);
  return useSyncExternalStore(subscribe, () => version.current);
}

function blurFocus(): void {
  // With nothing focused the active element is usually the body, which is left alone.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A tap no control takes removes the focus (the name field's keyboard closes). */
function blurOnUnclaimedTap(event: MouseEvent): void {
  // closest climbs from the element that was hit, so a tap on the icon inside a button still
  // counts as the button's.
  const target = event.target;
  if (target instanceof Element && target.closest('button, input, textarea, [role="button"], a, [data-content-tile]') !== null) return;
  blurFocus();
}

/** The screen's view of the apply's failure: the state keeps editing, the error reaches the top-level handler. */
function apply(state: CollectionScreenState): void {
  state.applyEdits().catch((error: unknown) => void reportZoneError(error, stackOfValue(error)));
}

/**
 * An album or a playlist: one scroll element holding the sticky bar, the header, the sticky divider, the
 * virtualised songs, "Add tracks" and a filler that lets a short list scroll its header away. Scrolling
 * writes the header's fade, the bar and the divider straight onto their elements.
 */
export function CollectionScreen({ arguments: args, library }: { arguments: CollectionRouteArguments; library?: Library }) {
  const l10n = useL10n();
  const theme = useKitTheme();
  const context = useBuildContext();
  const media = useMediaQuery();
  const topInset = media.padding.top;
  const route = useModalRoute();
  const router = ContentRouterScope.useMaybe();
  // A router with selection arguments means the screen is shown within a selection route. The
  // playlist controls, "Add tracks" and the touch guard around the header are then left out.
  const inRoute = router?.selectionArguments !== undefined;
  // The environment's functions are called long after the render that made them. Through these
  // refs they get the current texts and the current route.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const routeRef = useRef(route);
  routeRef.current = route;
  const state = useCollectionScreenState(args.collection, args.flag, () =>
    appCollectionEnvironment(
      () => l10nRef.current,
      () => closeOwnRoute(routeRef.current),
      library,
    ),
  );
  const selection = useSelectionHost({ closeButton: true, closePredicate: playerRouteIsOpen }, ContentType.song);
  // The returned number is not needed; the call makes the screen render, so the rows ask
  // isCurrentAt again.
  usePlaybackVersion();
  const songExtent = useSongTileHeight();

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const headerRef = useRef<HTMLDivElement | null>(null);
  const fadingRef = useRef<HTMLDivElement | null>(null);
  const barRef = useRef<HTMLDivElement | null>(null);
  const barTitleRef = useRef<HTMLSpanElement | null>(null);
  const dividerRef = useRef<HTMLDivElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // The media height stands in until the first measurement, so the filler has a plausible size in
  // the first render.
  const [bodyHeight, setBodyHeight] = useState(media.height);
  // The elements are looked up through a function because the refs are still empty when this runs,
  // and they change when the content appears or goes.
  const effects = useMemo(() => new CollectionScrollEffects(() => ({ header: fadingRef.current, barTitle: barTitleRef.current, bar: barRef.current, divider: dividerRef.current })), []);
  // Kept between renders because the scroll effect depends on this object. A new one each time
  // would reset the effects and attach the listener again after every render.
  const colors = useMemo(() => ({ background: theme.colors.background, divider: theme.appColors.surface }), [theme]);
  const found = state.collection !== undefined;

  // Runs again when the content appears, since the scroll element exists only then. After the
  // reset one update is made straight away, so the bar, header and divider match the current
  // offset before the browser paints. The listener is passive because it never cancels the scroll.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    effects.reset();
    const onScroll = () => effects.update(element.scrollTop, colors);
    onScroll();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [effects, colors, found]);

  // Where the first row starts follows the header (editing, a longer title, text scale).
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const header = headerRef.current;
    if (!scroller || !header) return;
    const measure = () => {
      // The scroll element is positioned, so offsetTop counts from the top of its content and does
      // not change with scrolling. It covers the bar, the header and the divider together. Setting
      // an unchanged number causes no further update of the screen.
      setScrollMargin(listRef.current?.offsetTop ?? 0);
      setBodyHeight(scroller.clientHeight);
    };
    measure();
    // Without a ResizeObserver the first measurement stays in use until the effect runs again.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(header);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [found]);

  // The full player moving closes the keyboard of the name field.
  useLayoutEffect(() => {
    // The player's controller is read only when the home handles report that the controllers are
    // ready.
    if (!homeHandles.homeControllersReady) return;
    const player = homeHandles.playerRouteController;
    player.addListener(blurFocus);
    return () => player.removeListener(blurFocus);
  }, []);

  // All hooks stand above the early return, because React needs the same hooks in the same order
  // at each render. A missing collection leaves only the plain background.
  const collection = state.collection;
  if (collection === undefined) return <div style={{ position: 'absolute', inset: 0, background: colorToCss(theme.colors.background) }} data-collection-screen="" />;

  const playlist = collection instanceof Playlist ? collection : undefined;
  const songs = state.songs;
  // Editing takes no selection: the bar's actions have nothing to act on then.
  const editing = state.editing;
  // This row is also counted in the filler below, with the height of one song row.
  const showAddTile = playlist !== undefined && !inRoute;
  // The part of the viewport hidden under the bar and the divider: with an inset of 24 it is 44 +
  // 24 + 1 = 69.
  const coveredTop = barHeight + topInset + 1;
  // What remains of the viewport after the bar, divider, rows and "Add tracks". The header is not
  // subtracted, so the content ends up taller than the viewport by the header's height, just
  // enough to scroll it away. A playlist of 3 songs at 64 each, in a body of 800 with an inset of
  // 24, gives 800 - 44 - 1 - 24 - 192 - 64 = 475. Zero or less means the rows fill the space and
  // no filler is drawn.
  const filler = bodyHeight - barHeight - 1 - topInset - songExtent * songs.length - (showAddTile ? songExtent : 0);
  const name = collection instanceof Album ? collection.album : collection.name;
  // The slot may have no builder, and the bar then gets no actions. Songs are passed as a
  // function, so an action reads the list as it is when it runs. Inside a selection route the
  // playlist is withheld.
  const barActions = editing ? [] : (collectionBarActionsSlot.build?.({ controller: selection, playlist: inRoute ? undefined : playlist, inSelectionRoute: inRoute, songs: () => state.songs }) ?? []);
  const header = (
    <CollectionHeader
      state={state}
      collection={collection}
      songs={songs}
      showControls={playlist !== undefined && !inRoute}
      inSelection={selection.inSelection}
      onStartEditing={() => state.startEditing()}
      onAddSongs={() => openAddSongs(context, state, l10n)}
      onApply={() => apply(state)}
      onPlay={(button) => startListPlayback({ place: collection instanceof Album ? 'albumScreen' : 'playlistScreen', collection, songs, selection }, button)}
      fadingRef={fadingRef}
    />
  );
  // Shared by the bar and the divider. The z-index keeps both above the header and rows that pass
  // beneath them.
  const sticky: CSSProperties = { position: 'sticky', zIndex: 2 };
  return (
    <div style={{ position: 'absolute', inset: 0, background: colorToCss(theme.colors.background) }} data-collection-screen={collection instanceof Album ? 'album' : 'playlist'} onClick={blurOnUnclaimedTap}>
      <div
        ref={scrollRef}
        style={{ position: 'absolute', inset: 0, overflowX: 'hidden', overflowY: 'auto', overflowAnchor: 'none' }}
        data-collection-scroll=""
        onTouchMove={(event) => {
          // A scroll drag closes the keyboard; a row's reorder drag does not.
          if (!(event.target instanceof Element && event.target.closest('[data-reorder-handle]'))) blurFocus();
        }}
      >
        <div ref={barRef} style={{ ...sticky, top: 0, height: barHeight + topInset, paddingTop: topInset, boxSizing: 'border-box', display: 'flex', alignItems: 'center', overflow: 'visible' }} data-collection-bar="">
          <div style={{ flex: 1, minWidth: 0, paddingLeft: 2, paddingRight: 2 }}>
            <SelectionAppBar
              selection={selection}
              leading={<AppBackButton />}
              titleSpacing={4}
              title={
                <span ref={barTitleRef} style={{ display: 'block', opacity: 0 }} data-collection-bar-title="">
                  <AppBarTitleText text={name} />
                </span>
              }
              selectionTitle={<SelectionCountText controller={selection} />}
              selectionActions={barActions}
            />
          </div>
        </div>
        <div ref={headerRef}>{inRoute ? header : <SelectionTouchGuard selectionController={selection}>{header}</SelectionTouchGuard>}</div>
        <div ref={dividerRef} aria-hidden="true" style={{ ...sticky, top: barHeight + topInset, height: 1 }} data-collection-divider="" />
        <div ref={listRef}>
          <CollectionSongList
            songs={songs}
            variant={collection instanceof Album ? 'number' : 'albumArt'}
            editing={state.editing}
            selectionController={selection}
            inSelectionRoute={inRoute}
            isCurrentAt={(index) => state.isCurrentAt(index)}
            onTapAt={state.editing ? undefined : () => state.setOriginQueue()}
            onReorder={(from, to) => state.moveSong(from, to)}
            scrollElement={() => scrollRef.current}
            scrollMargin={scrollMargin}
            coveredTop={coveredTop}
            backgroundColor={theme.colors.background}
          />
        </div>
        {showAddTile && (
          <div data-collection-add-tracks="">
            <ListActionButton icon={Icons.add} text={l10n.addTracks} horizontalPadding={10} onPressed={state.editing || selection.inSelection ? null : () => openAddSongs(context, state, l10n)} />
          </div>
        )}
        {filler > 0 && (
          <div style={{ height: filler, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: songs.length === 0 && !showAddTile ? 244 : 0, boxSizing: 'border-box' }} data-collection-filler="">
            {songs.length === 0 && !showAddTile && <span style={{ fontWeight: manropeWeight(700), color: colorToCss(theme.appColors.menuItemText) }}>{l10n.nothingHere}</span>}
          </div>
        )}
      </div>
    </div>
  );
}
