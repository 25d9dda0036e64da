import { FrameworkError } from '../../foundation/FrameworkError';
import type { NavigatorObserver } from './NavigatorObserver';
import type { Route } from './Route';

/** A subscriber of a `RouteObserver` for one route. */
export interface RouteAware {
  /** The subscription is new (not: the route was pushed). */
  didPush?(): void;
  /** The route itself was popped. */
  didPop?(): void;
  /** A route was pushed over this one. */
  didPushNext?(): void;
  /** The route over this one was popped: this one is on top again. */
  didPopNext?(): void;
}

/**
 * Tells subscribers about their own route's pushes and pops. Register it with a navigator's observers;
 * dialogs count as routes too.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  /** Subscribing again for the same route changes nothing; a new subscription hears `didPush`. */
  subscribe(subscriber: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(subscriber)) return;
    set.add(subscriber);
    this.call(subscriber, 'didPush');
  }

  /** Removes the subscriber from every route. */
  unsubscribe(subscriber: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (previousRoute) for (const subscriber of this.of(previousRoute)) this.call(subscriber, 'didPushNext');
    void route;
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute) for (const subscriber of this.of(previousRoute)) this.call(subscriber, 'didPopNext');
    for (const subscriber of this.of(route)) this.call(subscriber, 'didPop');
  }

  private of(route: Route): RouteAware[] {
    return [...(this.subscribers.get(route) ?? [])];
  }

  private call(subscriber: RouteAware, event: keyof RouteAware): void {
    try {
      subscriber[event]?.();
    } catch (error) {
      FrameworkError.reportCaught(error, 'widgets library', `while notifying a route subscriber of ${event}`);
    }
  }
}
