/** What closing needs of the navigator holding the route. */
export interface OwnNavigator<R> {
  readonly routes: readonly R[];
  isCurrent(route: R): boolean;
  popRoute(route: R): void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Pops this screen's own route. Covered by another route it waits until it is on top again: the router
 * drops its top entry on every pop, so popping a covered page would take the one above instead.
 */
export function closeOwnRoute<R>(route: (R & { readonly navigator: OwnNavigator<R> | null }) | null | undefined): void {
  const navigator = route?.navigator;
  if (!route || !navigator) return;
  if (navigator.isCurrent(route)) {
    navigator.popRoute(route);
    return;
  }
  const whenOnTop = () => {
    if (!navigator.routes.includes(route)) navigator.removeListener(whenOnTop);
    else if (navigator.isCurrent(route)) {
      navigator.removeListener(whenOnTop);
      navigator.popRoute(route);
    }
  };
  navigator.addListener(whenOnTop);
}
