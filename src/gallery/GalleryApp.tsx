/*
 * Wraps the gallery's pages in the scopes for theme, language and style defaults and shows them
 * through a router. A back press goes from the dispatcher to the router's delegate, whose
 * navigator pops the top page; the removal comes back to the delegate, which shortens its page
 * list and notifies its listeners.
 */
import { useState, type ReactNode } from 'react';
import { RootBackButtonDispatcher } from '../toolkit';
import { GlobalKey, Navigator, Router, RouterDelegate, TransitionPage, WindowMediaQuery, type NavigatorState } from '../toolkit/widgets';
import { getBackButton } from '../platform/backButton';
import { KitLanguageScope, KitThemeScope, QueuedSnackBar, routeObservers, UiStyleDefaultsScope, type KitLanguage, type KitTheme } from '../kit';
import { galleryStyleDefaults } from './galleryStyles';

/** Two pages, the index and the demo over it, so that a back press has a page to pop once dialogs are gone. */
class GalleryRouterDelegate extends RouterDelegate {
  /**
   * Used for the navigator, for back presses and for the snack bars' root navigator, so all three
   * mean the same one.
   */
  readonly navigatorKey = new GlobalKey<NavigatorState>('gallery root navigator');
  private pages: readonly TransitionPage[];

  constructor(index: ReactNode, demo: ReactNode | null) {
    super();
    const home = new TransitionPage('index', index, { settings: { name: 'index' } });
    this.pages = demo === null ? [home] : [home, new TransitionPage('demo', demo, { settings: { name: 'demo' } })];
  }

  build(): ReactNode {
    return (
      <Navigator
        navigatorKey={this.navigatorKey}
        pages={this.pages}
        observers={[routeObservers.root]}
        onDidRemovePage={(page) => {
          // The navigator is built from this list, so a page that has gone must leave it too, or
          // the next build would ask for it again.
          this.pages = this.pages.filter((candidate) => candidate.key !== page.key);
          this.notifyListeners();
        }}
      />
    );
  }

  async popRoute(): Promise<boolean> {
    // False when no navigator is mounted, which reports the press as not handled.
    return (await this.navigatorKey.current?.maybePop()) ?? false;
  }
}

/** The shell of the gallery: what the application shell will give the screens, with fixed values. */
export function GalleryApp({ index, demo, theme, language }: { index: ReactNode; demo: ReactNode | null; theme: KitTheme; language: KitLanguage }) {
  // Created on the first render and then kept, so the page list survives rebuilds; `index` and
  // `demo` are read only at that point.
  const [delegate] = useState(() => {
    const created = new GalleryRouterDelegate(index, demo);
    QueuedSnackBar.rootNavigatorKey = created.navigatorKey;
    return created;
  });
  // Also held in state, so that rebuilds do not connect another dispatcher to the back button.
  const [dispatcher] = useState(() => {
    const root = new RootBackButtonDispatcher();
    root.connect(getBackButton());
    return root;
  });
  return (
    <WindowMediaQuery>
      <KitThemeScope.Provider value={theme}>
        <KitLanguageScope.Provider value={language}>
          <UiStyleDefaultsScope.Provider value={galleryStyleDefaults}>
            <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
              <Router routerDelegate={delegate} backButtonDispatcher={dispatcher} />
            </div>
          </UiStyleDefaultsScope.Provider>
        </KitLanguageScope.Provider>
      </KitThemeScope.Provider>
    </WindowMediaQuery>
  );
}
