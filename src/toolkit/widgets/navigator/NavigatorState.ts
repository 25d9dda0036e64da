import { ChangeNotifier } from '../../foundation/ChangeNotifier';
import { FrameworkError } from '../../foundation/FrameworkError';
import type { TickerProvider } from '../../scheduler/Ticker';
import type { BuildContext } from '../BuildContext';
import { OverlayState } from '../OverlayState';
import type { NavigatorObserver } from './NavigatorObserver';
import type { Page } from './Page';
import type { Route } from './Route';

interface RouteEntry {
  readonly route: Route;
  /** For a pushed route: the key of the page it was pushed over; it leaves with that page. */
  readonly ownerKey: string | null;
  state: 'present' | 'exiting';
}

/**
 * The routes of one navigator: the pages of a declarative list, each with the routes pushed over it
 * (dialogs) right above it. Routes leaving with an animation stay in the list, and mounted, until their
 * exit ends. Observers hear every push, pop and removal synchronously.
 */
export class NavigatorState extends ChangeNotifier {
  readonly overlay = new OverlayState();
  observers: readonly NavigatorObserver[] = [];
  onDidRemovePage: ((page: Page) => void) | null = null;
  /** The navigator's own place in the tree (set by its component): imperative code reads scopes from it. */
  context: BuildContext | null = null;
  private history: RouteEntry[] = [];
  private initialized = false;

  constructor(readonly tickerProvider: TickerProvider) {
    super();
  }

  /** The routes that have not been popped, bottom first. */
  get routes(): readonly Route[] {
    return this.present().map((entry) => entry.route);
  }

  get currentRoute(): Route | null {
    return this.present().at(-1)?.route ?? null;
  }

  isCurrent(route: Route): boolean {
    return this.currentRoute === route;
  }

  isFirst(route: Route): boolean {
    return this.present()[0]?.route === route;
  }

  isActive(route: Route): boolean {
    return this.present().some((entry) => entry.route === route);
  }

  canPop(): boolean {
    return this.present().length > 1;
  }

  /** Pushes `route` over the current one; resolves with its pop's result. */
  push<T>(route: Route<T>): Promise<T | null> {
    const previous = this.present().at(-1) ?? null;
    const ownerKey = previous === null ? null : (previous.route.page?.key ?? previous.ownerKey);
    this.adopt(route as Route);
    this.history.push({ route: route as Route, ownerKey, state: 'present' });
    this.syncOverlay();
    route.didPush();
    this.updateNeighbours();
    this.tellObservers('didPush', route as Route, previous?.route ?? null);
    this.notifyListeners();
    return route.popped;
  }

  /** Pops the current route with `result`. */
  pop(result: unknown = null): void {
    const entry = this.present().at(-1);
    if (entry) this.popEntry(entry, result);
  }

  /** Pops `route` itself with its exit, wherever it is; routes above it stay. */
  popRoute(route: Route, result: unknown = null): void {
    const entry = this.present().find((candidate) => candidate.route === route);
    if (entry) this.popEntry(entry, result);
  }

  /** Pops until `predicate` holds for the current route. */
  popUntil(predicate: (route: Route) => boolean): void {
    for (let route = this.currentRoute; route !== null && !predicate(route); route = this.currentRoute) this.pop();
  }

  /**
   * A back-button pop: false when the current route is the bottom one (the press is for someone else), true
   * when a guard refused it (consumed) or the route was popped.
   */
  async maybePop(result: unknown = null): Promise<boolean> {
    const entry = this.present().at(-1);
    if (!entry) return false;
    const disposition = entry.route.popDisposition();
    if (disposition === 'bubble') return false;
    if (disposition === 'doNotPop') {
      entry.route.onPopInvoked(false, result);
      return true;
    }
    if (entry.state === 'present') {
      this.popEntry(entry, result);
      entry.route.onPopInvoked(true, result);
    }
    return true;
  }

  /** Takes `route` off at once, without an exit and without a result. */
  removeRoute(route: Route): void {
    const entry = this.history.find((candidate) => candidate.route === route);
    if (!entry) return;
    const below = this.routeBelow(entry);
    this.history.splice(this.history.indexOf(entry), 1);
    this.tellObservers('didRemove', route, below);
    route.dispose();
    this.updateNeighbours();
    this.notifyListeners();
  }

  /** @internal the exit of `route` has ended */
  finalizeRoute(route: Route): void {
    const index = this.history.findIndex((entry) => entry.route === route);
    if (index < 0) return;
    this.history.splice(index, 1);
    route.dispose();
    this.updateNeighbours();
    this.notifyListeners();
  }

  /** @internal pushed routes present when the navigator is made: shown without animation */
  addInitialRoutes(routes: readonly Route[]): void {
    if (this.initialized) return;
    this.initialized = true;
    for (const route of routes) {
      const previous = this.currentRoute;
      this.adopt(route);
      this.history.push({ route, ownerKey: null, state: 'present' });
      this.syncOverlay();
      route.didAdd();
      this.tellObservers('didPush', route, previous);
    }
    this.updateNeighbours();
    this.notifyListeners();
  }

  /**
   * Brings the routes in line with a new page list. Pages present at creation appear without animation; a
   * new page on top is pushed, one inserted lower is added; a page removed from the top (with the routes
   * pushed over it) is popped with its exit, one removed from lower down leaves at once.
   */
  updatePages(pages: readonly Page[]): void {
    const initial = !this.initialized;
    this.initialized = true;
    const keys = new Set<string>();
    for (const page of pages) {
      if (keys.has(page.key)) throw new Error(`Two pages have the key "${page.key}".`);
      keys.add(page.key);
    }
    const present = this.present();
    const byKey = new Map<string, RouteEntry>();
    for (const entry of present) if (entry.route.page) byKey.set(entry.route.page.key, entry);

    const next: RouteEntry[] = present.filter((entry) => entry.route.page === null && entry.ownerKey === null);
    const added: RouteEntry[] = [];
    for (const page of pages) {
      let entry = byKey.get(page.key);
      if (entry && !(entry.route.page as Page).canUpdate(page)) entry = undefined;
      if (entry) {
        byKey.delete(page.key);
        if (entry.route.page !== page) {
          entry.route.page = page;
          for (const overlayEntry of entry.route.overlayEntries) overlayEntry.markNeedsBuild();
        }
      } else {
        const route = page.createRoute();
        route.page = page;
        this.adopt(route);
        entry = { route, ownerKey: null, state: 'present' };
        added.push(entry);
      }
      next.push(entry);
      for (const pageless of present) if (pageless.route.page === null && pageless.ownerKey === page.key) next.push(pageless);
    }
    const kept = new Set(next);
    const removed = present.filter((entry) => !kept.has(entry));
    const unchanged = added.length === 0 && removed.length === 0 && next.every((entry, index) => present[index] === entry);
    if (unchanged) return;

    const previousTop = present.at(-1) ?? null;
    const newTop = next.at(-1) ?? null;
    const newTopWasAt = newTop === null ? -1 : present.indexOf(newTop);
    const leaving = removed.filter((entry) => present.indexOf(entry) > newTopWasAt);
    const dropped = removed.filter((entry) => !leaving.includes(entry));
    const exiting = this.history.filter((entry) => entry.state === 'exiting');
    for (const entry of leaving) entry.state = 'exiting';
    for (const entry of dropped) entry.state = 'exiting';
    this.history = [...next, ...exiting, ...leaving, ...dropped];
    this.syncOverlay();

    const lastKept = [...next].reverse().find((entry) => !added.includes(entry)) ?? null;
    const lastKeptIndex = lastKept === null ? -1 : next.indexOf(lastKept);
    for (const entry of added) {
      const index = next.indexOf(entry);
      const isNewTop = entry === newTop;
      const previous = isNewTop && previousTop !== null ? previousTop.route : (next[index - 1]?.route ?? null);
      if (initial || index < lastKeptIndex) entry.route.didAdd();
      else entry.route.didPush();
      this.tellObservers('didPush', entry.route, previous);
    }
    for (const entry of [...leaving].reverse()) {
      // The route under a leaving one is the next leaving one, or at last the new top.
      const under = present[present.indexOf(entry) - 1];
      const below = under !== undefined && leaving.includes(under) ? under.route : this.currentRoute;
      entry.route.didPop(null);
      below?.didPopNext(entry.route);
      this.tellObservers('didPop', entry.route, below);
    }
    for (const entry of dropped) {
      const below = this.routeBelow(entry);
      this.history.splice(this.history.indexOf(entry), 1);
      this.tellObservers('didRemove', entry.route, below);
      entry.route.dispose();
    }
    this.updateNeighbours();
    this.notifyListeners();
  }

  override dispose(): void {
    const entries = this.history;
    this.history = [];
    for (const entry of entries) entry.route.dispose();
    this.overlay.dispose();
    super.dispose();
  }

  private popEntry(entry: RouteEntry, result: unknown): void {
    const wasTop = this.present().at(-1) === entry;
    const below = this.routeBelow(entry);
    entry.state = 'exiting';
    const route = entry.route;
    route.didPop(result);
    if (wasTop) below?.didPopNext(route);
    this.updateNeighbours();
    this.tellObservers(wasTop ? 'didPop' : 'didRemove', route, below);
    if (route.page) this.onDidRemovePage?.(route.page);
    this.notifyListeners();
  }

  private present(): RouteEntry[] {
    return this.history.filter((entry) => entry.state === 'present');
  }

  private routeBelow(entry: RouteEntry): Route | null {
    const present = this.present().filter((candidate) => candidate !== entry);
    const index = this.history.indexOf(entry);
    return present.filter((candidate) => this.history.indexOf(candidate) < index).at(-1)?.route ?? null;
  }

  private adopt(route: Route): void {
    if (route.navigatorState !== null) throw new Error('A route can be on one navigator once.');
    route.navigatorState = this;
    route.install();
  }

  private syncOverlay(): void {
    this.overlay.rearrange(this.history.flatMap((entry) => entry.route.overlayEntries));
  }

  private updateNeighbours(): void {
    for (let index = 0; index < this.history.length; index += 1) {
      const entry = this.history[index] as RouteEntry;
      entry.route.didChangeNext(this.history[index + 1]?.route ?? null);
    }
  }

  private tellObservers(event: 'didPush' | 'didPop' | 'didRemove', route: Route, previous: Route | null): void {
    for (const observer of this.observers) {
      try {
        observer[event]?.(route, previous);
      } catch (error) {
        FrameworkError.reportCaught(error, 'widgets library', `while notifying navigator observers of ${event}`);
      }
    }
  }
}
