import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { homeHandles, PlayerInterfaceBackground, PlayerInterfaceColorListener, playerRouteSystemUiStyle, useBuildAfterStartupFrame } from '../../app';
import { Slidable, StatusPointerBlocker, StatusValues, SwipeIndexController, SwitchingTransition, SystemUiStyleController, useKitTheme, useSongTileHeight, type SlideController } from '../../kit';
import { ContentType } from '../../library';
import { colorToCss, type Animation, type AnimationStatus } from '../../toolkit';
import { OutOfSightMediaQuery, useAnimationStatus, useMediaQuery, useOwned, type OverlayState } from '../../toolkit/widgets';
import { useSelectionHost, type SelectionHostOptions } from '../library/selection';
import { queueSelectionSlots } from './queue/queueSelectionSlots';
import { MainPlayerPage } from './MainPlayerPage';
import { MiniPlayer } from './MiniPlayer';
import { PlayerPagesView, type PlayerPageBuilder } from './PlayerPagesView';
import { queueViewSlot, type QueueViewHandle } from './queueViewSlot';
import { PlayerScreenSourceScope, usePlayerScreenSource } from './usePlayerScreenSource';

export interface PlayerRouteProps {
  /** default the home's player route */
  controller?: SlideController;
  /** sets the navigation bar for a panel position; default: between the screen's colour and the player's */
  followNavigationBar?: (value: number) => void;
  backgroundOverlay?: () => OverlayState | null;
}

const whileReversing = new StatusValues(false, false, false, true);
const never = StatusValues.all(false);
const fill = { position: 'absolute', inset: 0 } as const;

function StatusListener({ animation, onStatus }: { animation: Animation<number>; onStatus: (status: AnimationStatus) => void }) {
  useLayoutEffect(() => {
    animation.addStatusListener(onStatus);
    return () => animation.removeStatusListener(onStatus);
  }, [animation, onStatus]);
  return null;
}

// The queue's selection: the bar in the player's colours, with the queue's own actions.
const queueSelection: SelectionHostOptions = {
  contentType: ContentType.song,
  actions: (controller) => queueSelectionSlots.actions?.(controller) ?? [],
  actionsBarWrapper: (bar: ReactNode) => <PlayerInterfaceColorListener>{bar}</PlayerInterfaceColorListener>,
  navigationBarStyle: () => playerRouteSystemUiStyle() ?? undefined,
  closeButton: true,
  showCounter: false,
};

function setPlayerNavigationBar(): void {
  const style = playerRouteSystemUiStyle();
  if (style) SystemUiStyleController.instance.setStyle(style);
}

/**
 * The full player: a panel lying collapsed at the bottom of the home screen with the mini player showing,
 * dragged or flung up over the library. Open, it pages between the main page and the queue page.
 */
export function PlayerRoute({ controller, followNavigationBar = setPlayerNavigationBar, backgroundOverlay }: PlayerRouteProps) {
  const route = controller ?? homeHandles.playerRouteController;
  const theme = useKitTheme();
  const { height: screenHeight } = useMediaQuery();
  const tileHeight = useSongTileHeight();
  const pageIndex = useOwned(
    () => new SwipeIndexController(2),
    (owned) => owned.dispose(),
  );
  // one source for the whole panel
  const source = usePlayerScreenSource();
  const queueView = useRef<QueueViewHandle | null>(null);
  const selection = useSelectionHost(queueSelection);
  // While a queue selection is open, neither the panel nor the pager moves.
  const [frozen, setFrozen] = useState(false);
  useLayoutEffect(() => {
    const onStatus = (status: AnimationStatus) => {
      if (status !== 'forward' && status !== 'reverse') return;
      const open = status === 'forward';
      pageIndex.enabled = !open;
      setFrozen(open);
    };
    selection.addStatusListener(onStatus);
    return () => selection.removeStatusListener(onStatus);
  }, [selection, pageIndex]);
  const latestFollow = useRef(followNavigationBar);
  latestFollow.current = followNavigationBar;

  useLayoutEffect(() => {
    const onPageChanged = () => {
      if (queueView.current) queueView.current.shown = pageIndex.index === 1;
    };
    // Every value, every frame: the bar follows the finger without an animation of its own.
    const onRouteValue = () => latestFollow.current(route.value);
    const onRouteStatus = (status: AnimationStatus) => {
      if (status !== 'reverse') return;
      pageIndex.enabled = true;
      pageIndex.setIndex(0);
    };
    pageIndex.addListener(onPageChanged);
    route.addListener(onRouteValue);
    route.addStatusListener(onRouteStatus);
    return () => {
      pageIndex.removeListener(onPageChanged);
      route.removeListener(onRouteValue);
      route.removeStatusListener(onRouteStatus);
    };
  }, [route, pageIndex]);

  // Once the queue page has slid out, its list goes back to the current song.
  const onQueuePageStatus = useCallback(
    (status: AnimationStatus) => {
      if (status === 'dismissed' && pageIndex.index === 0) queueView.current?.jumpToSong();
    },
    [pageIndex],
  );
  const buildPage = useCallback<PlayerPageBuilder>(
    (animation, _secondaryAnimation, page, index) =>
      index === 0 ? (
        <StatusPointerBlocker animation={animation} values={never} style={fill}>
          {page}
        </StatusPointerBlocker>
      ) : (
        // the queue page on its way out takes no touches
        <StatusPointerBlocker animation={animation} values={whileReversing} style={fill}>
          <StatusListener animation={animation} onStatus={onQueuePageStatus} />
          {page}
        </StatusPointerBlocker>
      ),
    [onQueuePageStatus],
  );

  const handle = useCallback(
    (view: QueueViewHandle | null) => {
      queueView.current = view;
      if (view) view.shown = pageIndex.index === 1;
    },
    [pageIndex],
  );
  const QueueView = queueViewSlot.view;
  const pages = useMemo(
    () => [
      <MainPlayerPage key="main" route={route} backgroundOverlay={backgroundOverlay} />,
      QueueView ? <QueueView key="queue" handle={handle} selectionController={selection} /> : <div key="queue" style={fill} data-queue-slot="" />,
    ],
    [route, backgroundOverlay, QueueView, handle, selection],
  );

  // Collapsed, the pages lie under the mini player, out of sight: clipped away and held at the media query they
  // were last shown with, so a new text scale builds and lays out only what shows until the panel moves.
  const collapsed = useAnimationStatus(route) === 'dismissed';
  const buildPages = useBuildAfterStartupFrame(route.isDismissed);
  const startOffset = screenHeight > 0 ? 1 - tileHeight / screenHeight : 1;
  const barrierColor = theme.brightness === 'dark' ? 0xff000000 : 0x42000000;
  // Made again only for what it shows: a text-scale step moves only where the panel starts, and the mini
  // player below follows the scale by itself.
  const panel = useMemo(
    () => (
      <div style={{ position: 'relative', width: '100%', height: screenHeight, overflow: 'hidden', pointerEvents: 'auto', background: colorToCss(theme.colors.background) }} data-player-route="">
        <div style={fill}>
          <SwitchingTransition
            animation={route}
            alignment="start"
            firstChild={<div style={{ ...fill, background: colorToCss(theme.colors.raisedSurface) }} />}
            secondChild={<PlayerInterfaceBackground />}
          />
        </div>
        <PlayerInterfaceColorListener>
          {buildPages && (
            <OutOfSightMediaQuery outOfSight={collapsed}>
              <PlayerPagesView pages={pages} controller={pageIndex} buildPage={buildPage} hidden={collapsed} />
            </OutOfSightMediaQuery>
          )}
        </PlayerInterfaceColorListener>
        {/* the box around the mini player must not take the open page's touches: only the bar itself does */}
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, pointerEvents: 'none' }}>
          <MiniPlayer onOpen={() => void route.openCallback()} route={route} />
        </div>
      </div>
    ),
    [screenHeight, theme, route, buildPages, collapsed, pages, pageIndex, buildPage],
  );
  return (
    <PlayerScreenSourceScope.Provider value={source}>
      <Slidable
        direction={frozen ? 'none' : 'up'}
        controller={route}
        startOffset={startOffset}
        endOffset={0}
        threshold={0.4}
        barrier={<div style={{ ...fill, background: colorToCss(barrierColor) }} data-player-barrier="" />}
        style={fill}
      >
        {panel}
      </Slidable>
    </PlayerScreenSourceScope.Provider>
  );
}
