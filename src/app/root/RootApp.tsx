/*
 * Builds the outermost view and keeps it in step with the theme controller and the developer
 * switches. The first render sets up the home handles; later ones are triggered by subscriptions,
 * after which the theme is read afresh from the controller. Style defaults, kit theme and app
 * theme go down through nested scopes to the root router, which draws the pages.
 */
import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { KitThemeScope, PlayingIndicatorScope, QueuedSnackBar, UiStyleDefaultsScope } from '../../kit';
import { PlayerController } from '../../playback';
import { Router, useListenable, useTickerProvider, WindowMediaQuery } from '../../toolkit/widgets';
import { homeHandles, homeSetUp } from '../home/homeHandles';
import { HomeNavigator } from '../home/HomeNavigator';
import { LocalizationsHost } from '../l10n/LocalizationsScope';
import { RootRouterDelegate, setDefaultHomeScreen } from '../routing/RootRouterDelegate';
import { screenSlots } from '../routing/screenSlots';
import { appUiStyleDefaults } from '../theme/appUiStyleDefaults';
import { AppThemeScope } from '../theme/AppThemeScope';
import type { DocumentTheme } from '../theme/documentTheme';
import { ThemeController } from '../theme/ThemeController';
import { materialAppSwitches } from './MaterialAppSwitchesState';
import { rootBackButtonDispatcher } from './rootBackButtonDispatcher';

// Runs on import, before any render, so the root router has a home screen even when no home slot
// is filled.
setDefaultHomeScreen(() => <HomeNavigator />);

function useChanging(theme: ThemeController): boolean {
  return useSyncExternalStore(
    (listener) => {
      // The stream only signals; the value itself is read from isChanging, and React renders again
      // when it differs.
      const subscription = theme.changing.stream.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => theme.isChanging,
  );
}

/** The top of the view tree: the application view with its router, theme, texts and style defaults. */
export function RootApp({ documentTheme, textScaleOverride = screenSlots.textScaleOverride }: { documentTheme: DocumentTheme; textScaleOverride?: (child: ReactNode) => ReactNode }) {
  const vsync = useTickerProvider();
  // The home set-up runs once per process, before the first screen.
  useState(() => {
    // A state initializer runs during the first render, so the handles are ready before anything
    // below renders. An effect would come too late for that.
    homeSetUp(vsync);
    // The same key goes to the root Navigator, so the snack bar can reach that navigator from
    // outside the tree.
    QueuedSnackBar.rootNavigatorKey = RootRouterDelegate.instance.navigatorKey;
    return homeHandles;
  });
  const controller = ThemeController.instance;
  const switches = useSyncExternalStore(materialAppSwitches.subscribe, materialAppSwitches.getSnapshot);
  // Called for the render it triggers; the result is not needed. The version on the next line
  // works the same way.
  useChanging(controller);
  useListenable(controller.version);
  // Travels with the theme in the scope's value, so readers of AppThemeScope get both from one
  // render.
  const generation = useListenable(controller.generation);
  const theme = controller.currentTheme;
  const defaults = appUiStyleDefaults.current(() => controller.currentTheme);
  // A layout effect, so the document takes the theme before the browser paints the tree rendered
  // with it.
  useLayoutEffect(() => documentTheme.show(theme), [documentTheme, theme]);
  const app = (
    <LocalizationsHost>
      <UiStyleDefaultsScope.Provider value={defaults}>
        <KitThemeScope.Provider value={theme.kit}>
          <AppThemeScope.Provider value={{ theme, generation }}>
            <div
              id="app"
              style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: 'var(--app-background)' }}
              data-show-performance-overlay={switches.showPerformanceOverlay}
              data-checkerboard-raster-cache-images={switches.checkerboardRasterCacheImages}
              data-show-semantics-debugger={switches.showSemanticsDebugger}
            >
              {/* every playing indicator below (tiles, art) jumps with the app's player */}
              <PlayingIndicatorScope.Provider value={PlayerController.instance.playing}>
                <Router routerDelegate={RootRouterDelegate.instance} backButtonDispatcher={rootBackButtonDispatcher} />
              </PlayingIndicatorScope.Provider>
            </div>
          </AppThemeScope.Provider>
        </KitThemeScope.Provider>
      </UiStyleDefaultsScope.Provider>
    </LocalizationsHost>
  );
  // The override replaces the window's text scale below it: a new scale is no new read of the window.
  return <WindowMediaQuery>{textScaleOverride ? textScaleOverride(app) : app}</WindowMediaQuery>;
}
