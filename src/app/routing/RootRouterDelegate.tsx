/*
 * Turns the root route list into the pages of the outermost Navigator. The delegate holds the list
 * and the transition settings, while a host component renders the pages and lends the delegate a
 * callback that forces a new build. Pages the navigator removes are reported back to the delegate,
 * so list and screen stay in step. Screens come from slots filled elsewhere.
 */
import { createElement, useLayoutEffect, useReducer, type ComponentType, type ReactNode } from 'react';
import { routeObservers } from '../../kit';
import { GlobalKey, Navigator, useMediaQuery, type OverlayState, type Page } from '../../toolkit/widgets';
import { ThemeController } from '../theme/ThemeController';
import { AppPage } from './AppPage';
import { uniquePageKeys } from './pageKeys';
import { SelectionRouteArguments } from './RouteArguments';
import { RootRouteSpec } from './RouteSpec';
import { StackRouterDelegate } from './StackRouterDelegate';
import { RouteTransitionSet } from './RouteTransitionSet';
import type { RouteTransitionSettings } from './RouteTransitionSettings';
import { screenSlots } from './screenSlots';

/** The home page's screen until one is plugged in; the home shell sets it. */
let defaultHomeScreen: () => ReactNode = () => null;

/**
 * Changing it renders nothing by itself; the new builder is used at the next buildPages, and only
 * while screenSlots.home is empty.
 */
export function setDefaultHomeScreen(build: () => ReactNode): void {
  defaultHomeScreen = build;
}

/**
 * The root router: the home page at the bottom and above it a short stack of settings, developer and
 * selection pages. The route list is the only truth; the navigator's pages are rebuilt from it.
 */
export class RootRouterDelegate extends StackRouterDelegate<RootRouteSpec> {
  private static shared: RootRouterDelegate | null = null;

  /**
   * Created at the first read and then shared, so the route list and the navigator key are the
   * same for all callers.
   */
  static get instance(): RootRouterDelegate {
    RootRouterDelegate.shared ??= new RootRouterDelegate();
    return RootRouterDelegate.shared;
  }

  /** @internal tests start over */
  static resetForTests(): void {
    RootRouterDelegate.shared = null;
  }

  readonly homeOverlayKey = new GlobalKey<OverlayState>('home overlay');
  homeNavigatorReady = false;
  /**
   * Set only while a RootNavigatorHost is mounted, so callers must expect null.
   */
  rebuildCallback: (() => void) | null = null;
  private transitionSet: RouteTransitionSet | null = null;

  constructor() {
    super(RootRouteSpec.home, 'root navigator');
  }

  /**
   * Built at the first read, which also hooks the set up to the theme controller; until then a
   * theme refresh does not reach this delegate.
   */
  get transitions(): RouteTransitionSet {
    if (!this.transitionSet) {
      const theme = ThemeController.instance;
      // The theme is passed as a function, so the set can ask for the current one later instead of
      // keeping today's.
      this.transitionSet = new RouteTransitionSet(this, () => theme.currentTheme);
      theme.refreshTransitions = (rebuild) => this.transitionSet?.refreshForTheme({ rebuild });
    }
    return this.transitionSet;
  }

  override build(): ReactNode {
    return createElement(RootNavigatorHost, { delegate: this });
  }

  /** The pages of the route list, the home page first. */
  buildPages(): Page[] {
    const transitions = this.transitions;
    const entries: { location: string; screen: ReactNode; settings: RouteTransitionSettings }[] = [
      { location: '/', screen: screenSlots.home ? createElement(screenSlots.home) : defaultHomeScreen(), settings: transitions.home },
    ];
    for (const spec of this.routeList) {
      const page = rootPageOf(spec, transitions);
      // A location without a page is skipped here but stays in the route list.
      if (page) entries.push(page);
    }
    // Worked out after the skipping, so keys[index] and entries[index] belong to the same page.
    const keys = uniquePageKeys(entries.map((entry) => entry.location));
    return entries.map((entry, index) => new AppPage(keys[index] as string, entry.location, entry.screen, entry.settings));
  }
}

function slot(component: ComponentType | undefined): ReactNode {
  // An empty slot still gives its route a page, only with nothing on it.
  return component ? createElement(component) : null;
}

function rootPageOf(spec: RootRouteSpec, transitions: RouteTransitionSet): { location: string; screen: ReactNode; settings: RouteTransitionSettings } | null {
  const location = spec.location;
  switch (location) {
    case '/settings':
      return { location, screen: slot(screenSlots.settings), settings: transitions.settings };
    case '/settings/general':
      return { location, screen: slot(screenSlots.generalSettings), settings: transitions.settingsPages };
    case '/settings/theme':
      return { location, screen: slot(screenSlots.themeSettings), settings: transitions.settingsPages };
    case '/settings/licenses':
      return { location, screen: slot(screenSlots.licenses), settings: transitions.settings };
    case '/dev':
      return { location, screen: slot(screenSlots.developer), settings: transitions.settings };
    case '/selection': {
      const args = spec.arguments;
      // Thrown while the host renders, because buildPages runs there.
      if (!(args instanceof SelectionRouteArguments)) throw new Error('The "/selection" route needs SelectionRouteArguments');
      const screen = screenSlots.selection ? createElement(screenSlots.selection, { arguments: args }) : null;
      return { location, screen, settings: transitions.library };
    }
    default:
      return null;
  }
}

/** Hosts the root navigator; the delegate can make it rebuild every page without changing the stack. */
function RootNavigatorHost({ delegate }: { delegate: RootRouterDelegate }) {
  // The count is never read; raising it only makes the host render and so build its pages again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    delegate.rebuildCallback = rebuild;
    return () => {
      // React keeps `rebuild` the same for the host's lifetime, so this clears only its own
      // callback and not one that another host has set since.
      if (delegate.rebuildCallback === rebuild) delegate.rebuildCallback = null;
    };
  }, [delegate]);
  return (
    <SizedWindow>
      <Navigator
        pages={delegate.buildPages()}
        onDidRemovePage={(page) => delegate.handlePagePop(page)}
        observers={rootObservers}
        navigatorKey={delegate.navigatorKey}
      />
    </SizedWindow>
  );
}

/** Its child once the window has a size: a new text scale renders this gate again, not every page. */
function SizedWindow({ children }: { children: ReactNode }) {
  const media = useMediaQuery();
  // While either side is 0 no navigator is mounted; should the size fall back to 0 later, the
  // navigator is unmounted.
  if (media.width === 0 || media.height === 0) return <div style={{ width: 0, height: 0 }} />;
  return children;
}

/**
 * One array for all renders, so the Navigator does not get a new observer list each time.
 */
const rootObservers = [routeObservers.root];
