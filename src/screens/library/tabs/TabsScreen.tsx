import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { ContentRouterScope, handleTabsBackButton, homeHandles, useL10n, type TabsScreenHandle } from '../../../app';
import { AppBarTitleText, AppIconButton, Icons, MenuCloseMorphButton, useKitTheme } from '../../../kit';
import type { ContentType } from '../../../library';
import { colorToCss } from '../../../toolkit';
import { PageView } from '../../../toolkit/PageView';
import { TabController } from '../../../toolkit/TabController';
import { AppTabBar } from '../../../kit/AppTabBar';
import { BackButtonListener, useBuildContext, useGlobalKey, useTickerOwned } from '../../../toolkit/widgets';
import { openSearch } from '../routes/openSearch';
import { ContentTab } from './ContentTab';
import { HomeTab } from './HomeTab';
import { homeTabs } from './homeTabs';

const appBarHeight = 56;
const tabBarHeight = 44;

export interface TabsScreenProps {
  /** one page per content kind, in tab order (default: the content tabs) */
  renderPage?: (contentType: ContentType) => ReactNode;
}

/**
 * The library's main screen: the app bar, the four content tabs in a page view, and the tab bar at the
 * bottom. Off-screen pages stay mounted, hidden and inert, their tickers muted.
 */
export function TabsScreen({ renderPage = (contentType) => <ContentTab contentType={contentType} /> }: TabsScreenProps) {
  const l10n = useL10n();
  const theme = useKitTheme();
  const context = useBuildContext();
  const router = ContentRouterScope.useMaybe();
  const controller = useTickerOwned((vsync) => new TabController({ length: homeTabs.length, initialIndex: 0, vsync }));
  const dragging = useRef(false);
  const handle = useMemo<TabsScreenHandle>(
    () => ({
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

  const tabs = useMemo(
    () => homeTabs.map((tab, index) => <HomeTab key={index} index={index} tabController={controller} label={tab.label(l10n)} icon={tab.icon} iconSize={tab.iconSize} />),
    [controller, l10n],
  );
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
                  {renderPage(tab.contentType)}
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
        <header style={{ position: 'absolute', left: 0, top: 0, right: 0, height: appBarHeight, display: 'flex', alignItems: 'center', paddingLeft: 2, paddingRight: 2 }} data-app-bar="">
          <MenuCloseMorphButton
            onClosedPressed={() => {
              if (homeHandles.homeControllersReady) void homeHandles.drawerController.open();
            }}
            onOpenPressed={() => {}}
          />
          <div style={{ flex: 1, minWidth: 0, paddingLeft: 15 }}>
            <AppBarTitleText text="Varnel" />
          </div>
          <AppIconButton icon={Icons.search} size={36} iconSize={25} onPressed={() => openSearch(context)} />
        </header>
      </div>
    </BackButtonListener>
  );
}
