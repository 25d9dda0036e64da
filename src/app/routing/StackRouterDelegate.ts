import { GlobalKey, RouterDelegate, type NavigatorState, type Page } from '../../toolkit/widgets';
import { pushRoute, type RouteSpec } from './RouteSpec';

/**
 * A router whose route list is the only truth: pushes follow the one push rule, a pop drops the top entry but
 * never the bottom one, and the navigator's pages are rebuilt from the list.
 */
export abstract class StackRouterDelegate<S extends RouteSpec> extends RouterDelegate<S> {
  protected routeList: readonly S[];
  readonly navigatorKey: GlobalKey<NavigatorState>;

  protected constructor(private readonly bottom: S, navigatorName: string) {
    super();
    this.routeList = [bottom];
    this.navigatorKey = new GlobalKey<NavigatorState>(navigatorName);
  }

  get routes(): readonly S[] {
    return this.routeList;
  }

  override get currentConfiguration(): S {
    return this.routeList.at(-1) ?? this.bottom;
  }

  /** Route information from the platform never changes the stack. */
  setNewRoutePath(_spec: S): Promise<void> {
    return Promise.resolve();
  }

  pushRoute(spec: S): void {
    this.routeList = pushRoute(this.routeList, spec);
    this.notifyListeners();
  }

  /**
   * Takes away this very entry wherever it lies (a screen closing itself while covered must not pop the
   * route on top); the bottom entry stays. False when it is no longer in the list.
   */
  removeRoute(spec: S): boolean {
    const index = this.routeList.lastIndexOf(spec);
    if (index < 1) return false;
    this.routeList = [...this.routeList.slice(0, index), ...this.routeList.slice(index + 1)];
    this.notifyListeners();
    return true;
  }

  /** The navigator popped a page: the top entry goes (never the bottom one); listeners hear of it either way. */
  handlePagePop(_page?: Page): boolean {
    if (this.routeList.length > 1) this.routeList = this.routeList.slice(0, -1);
    this.notifyListeners();
    return true;
  }

  override popRoute(): Promise<boolean> {
    const navigator = this.navigatorKey.current;
    return navigator ? navigator.maybePop() : Promise.resolve(false);
  }
}
