/*
 * Lays out the library's main screen and ties its parts to one tab controller and one selection.
 * The tab controller drives the page view, the tab bar and the kind of content the selection
 * applies to; the selection is handed to each page and to the app bar. When the router carries
 * selection arguments, the same screen serves as a selection route, with a back button, another
 * title and other actions. A handle registered with the router lets code outside read the tab
 * position and whether a drag is under way.
 */
import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { ContentRouterScope, handleTabsBackButton, homeHandles, useL10n, type TabsScreenHandle } from '../../../app';
import { AppBackButton, AppBarTitleText, AppIconButton, Icons, SelectionAppBar, useKitTheme } from '../../../kit';
import { appLibrary, type Content, type ContentType } from '../../../library';
import { colorToCss } from '../../../toolkit';
import { PageView } from '../../../toolkit/PageView';
import { TabController } from '../../../toolkit/TabController';
import { AppTabBar } from '../../../kit/AppTabBar';
import { BackButtonListener, navigatorOf, useBuildContext, useGlobalKey, useTickerOwned } from '../../../toolkit/widgets';
import { openSearch } from '../routes/openSearch';
import { playerOpenOrNotOnTop } from '../selection/closePredicates';
import type { SelectionController } from '../selection/SelectionController';
import { SelectionCountText } from '../selection/SelectionCountText';
import { useSelectionHost } from '../selection/useSelectionHost';
import { DeleteAction } from '../selection/actions/DeleteAction';
import { SelectAllAction } from '../selection/actions/SelectAllAction';
import { SelectionEntry } from '../selection/SelectionEntry';
import { ContentTab } from './ContentTab';
import { FavoritesOnlyToggle } from './FavoritesOnlyToggle';
import { HomeTab } from './HomeTab';
import { homeTabs } from './homeTabs';

/**
 * Used twice, as the bar's own height and as the padding above the pages, so the two cannot drift
 * apart.
 */
const appBarHeight = 56;
/**
 * The page view ends this far above the bottom edge, which keeps the last rows of a list out from
 * under the strip.
 */
const tabBarHeight = 44;

export interface TabsScreenProps {
  /** one page per content kind, in tab order (default: the content tabs), all sharing the screen's selection */
  renderPage?: (contentType: ContentType, selectionController: SelectionController) => ReactNode;
}

/**
 * The library's main screen: the app bar, the four content tabs in a page view, and the tab bar at the
 * bottom. Off-screen pages stay mounted, hidden and inert, their tickers muted.
 */
export function TabsScreen({ renderPage = (contentType, selectionController) => <ContentTab contentType={contentType} selectionController={selectionController} /> }: TabsScreenProps) {
  const l10n = useL10n();
  const theme = useKitTheme();
  const context = useBuildContext();
  const router = ContentRouterScope.useMaybe();
  // The length comes from the tab table, so a controller index is also a valid index into that
  // table.
  const controller = useTickerOwned((vsync) => new TabController({ length: homeTabs.length, initialIndex: 0, vsync }));
  // No selection starts while the player covers the tabs or another route lies on them.
  const selection = useSelectionHost({ closePredicate: playerOpenOrNotOnTop(router, '/tabs') });
  // Undefined on the ordinary tabs screen and set inside a selection route; the checks further
  // down pick the bar's buttons and titles by it.
  const routeArguments = router?.selectionArguments;
  // A layout effect, so the selection knows its kind before the browser paints the first frame.
  useLayoutEffect(() => {
    const follow = () => {
      // The controller may still report a change when the notifier has been disposed, and the
      // value must not be written then.
      if (!selection.contentKind.isDisposed) selection.contentKind.value = homeTabs[controller.index]!.contentType;
    };
    // The listener reports later changes only, so the initial tab has to be written by hand.
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, selection]);
  // A ref and not state: a drag starts and ends without rendering the screen again, and the handle
  // reads the value when asked.
  const dragging = useRef(false);
  // The handle has getters instead of copied values, so it can stay the same object for the life
  // of the controller and still answer with the present state.
  const handle = useMemo<TabsScreenHandle>(
    () => ({
      // The animation's value, not the index, so halfway through a swipe from tab 0 to tab 1 it
      // reads about 0.5.
      get tabPosition() {
        return controller.animation.value;
      },
      get drawerBlocked() {
        return dragging.current;
      },
    }),
    [controller],
  );
  useGlobalKey(router?.tabsScreenKey, handle);

  // Built again only for another controller or language. The widths that change during a swipe are
  // written by each tab itself, without a render here.
  const tabs = useMemo(
    () => homeTabs.map((tab, index) => <HomeTab key={index} index={index} tabController={controller} label={tab.label(l10n)} icon={tab.icon} iconSize={tab.iconSize} />),
    [controller, l10n],
  );
  const favoritesToggle = <FavoritesOnlyToggle key="favorites" />;
  // The whole of the tab in view, as it lists it now (favourites only included).
  const tabContents = (): readonly Content[] => {
    // Read when the action asks for the contents, not at render, so it is the kind of the tab in
    // view at that moment. Without a kind the list is empty.
    const kind = selection.contentKind.value;
    if (kind === undefined) return [];
    const library = appLibrary();
    return library.repository.getContent(kind, { favoritesOnly: library.favorites.onlyFavorites.value });
  };
  // Inside a selection route the library's songs are passed along as the third argument; on the
  // ordinary screen that argument is undefined.
  const entryOf = (content: Content, index: number) =>
    SelectionEntry.fromContent(content, index, routeArguments === undefined ? undefined : appLibrary().repository.state?.songs);
  // Made once and placed in either list of selection actions: after delete on the ordinary screen,
  // first in a selection route.
  const selectAll = <SelectAllAction key="selectAll" controller={selection} entryOf={entryOf} contents={tabContents} />;
  const searchButton = <AppIconButton key="search" icon={Icons.search} size={36} iconSize={25} onPressed={() => openSearch(context)} />;
  const surface: CSSProperties = { position: 'absolute', inset: 0, background: colorToCss(theme.colors.background) };
  const strip: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: tabBarHeight,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: colorToCss(theme.colors.background),
    boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.2)',
  };
  // Without a router the listener answers false, meaning that the screen has not handled the back
  // press.
  return (
    <BackButtonListener onBackButtonPressed={() => (router ? handleTabsBackButton(router) : false)}>
      <div style={surface} data-tabs-screen="">
        <div style={{ position: 'absolute', inset: 0, paddingTop: appBarHeight, boxSizing: 'border-box' }}>
          <div style={{ position: 'relative', height: '100%' }}>
            <PageView
              controller={controller}
              onDragChange={(value) => (dragging.current = value)}
              style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: tabBarHeight }}
            >
              {homeTabs.map((tab) => (
                <div key={tab.contentType.name} style={{ position: 'absolute', inset: 0 }} data-content-tab={tab.contentType.name}>
                  {renderPage(tab.contentType, selection)}
                </div>
              ))}
            </PageView>
            <div style={strip} data-tab-strip="">
              <div style={{ width: '100%' }}>
                <AppTabBar tabs={tabs} controller={controller} />
              </div>
            </div>
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, top: 0, right: 0, height: appBarHeight, paddingLeft: 2, paddingRight: 2 }}>
          <SelectionAppBar
            selection={selection}
            showMenuButton={routeArguments === undefined}
            leadingPress={() => {
              // The drawer's controller is touched only once the home controllers are ready; a
              // press before that does nothing.
              if (homeHandles.homeControllersReady) void homeHandles.drawerController.open();
            }}
            // Inside the selection route, back leaves the route.
            leading={<AppBackButton onPressed={() => void navigatorOf(context, { root: true }).maybePop()} />}
            titleSpacing={0}
            title={routeArguments === undefined ? <div style={{ paddingLeft: 15 }}><AppBarTitleText text="Varnel" /></div> : null}
            selectionTitle={
              routeArguments === undefined ? (
                <div style={{ paddingLeft: 14 }}>
                  <SelectionCountText controller={selection} />
                </div>
              ) : (
                <AppBarTitleText text={routeArguments.titleBuilder(context)} />
              )
            }
            actions={routeArguments === undefined ? [favoritesToggle, searchButton] : []}
            selectionActions={routeArguments === undefined ? [<DeleteAction key="delete" controller={selection} />, selectAll] : [selectAll, favoritesToggle, searchButton]}
          />
        </div>
      </div>
    </BackButtonListener>
  );
}
