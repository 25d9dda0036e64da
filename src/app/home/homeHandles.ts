import { defaultSlideSpring, playerRouteSpring, routeObservers, SlideController } from '../../kit';
import type { TickerProvider } from '../../toolkit';
import type { ContentRouterDelegate } from '../routing/ContentRouterDelegate';

let player: SlideController | undefined;
let drawer: SlideController | undefined;
let homeRouter: ContentRouterDelegate | undefined;

/**
 * The home shell's process-wide handles. The two panel controllers are made once, by the home set-up of
 * the root application, before any screen shows; using them earlier is a programming error.
 */
export const homeHandles = {
  get homeControllersReady(): boolean {
    return player !== undefined && drawer !== undefined;
  },
  get playerRouteController(): SlideController {
    if (!player) throw new Error('playerRouteController was used before the home set-up');
    return player;
  },
  get drawerController(): SlideController {
    if (!drawer) throw new Error('drawerController was used before the home set-up');
    return drawer;
  },
  /** The home content router; absent before the home navigator is first made. */
  get homeContentRouter(): ContentRouterDelegate | undefined {
    return homeRouter;
  },
  set homeContentRouter(router: ContentRouterDelegate | undefined) {
    homeRouter = router;
  },
  routeObservers,
};

/** Runs once per process: a second call (StrictMode, a remount) changes nothing. */
export function homeSetUp(vsync: TickerProvider): void {
  if (player && drawer) return;
  drawer = new SlideController({ vsync, spring: defaultSlideSpring, label: 'drawerController' });
  player = new SlideController({ vsync, spring: playerRouteSpring, label: 'playerRouteController' });
}

/** @internal tests start over */
export function resetHomeHandlesForTests(): void {
  player?.dispose();
  drawer?.dispose();
  player = undefined;
  drawer = undefined;
  homeRouter = undefined;
}
