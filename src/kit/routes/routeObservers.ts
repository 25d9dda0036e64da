import { RouteObserver } from '../../toolkit/widgets';

/**
 * The app's route observers: one for the root navigator and one for the main content navigator. The shell
 * registers each with its navigator; route change listeners subscribe to both.
 */
export class AppRouteObservers {
  readonly root = new RouteObserver();
  readonly content = new RouteObserver();

  get all(): readonly RouteObserver[] {
    return [this.root, this.content];
  }
}

export const routeObservers = new AppRouteObservers();
