import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../BuildContext';
import { useGlobalKey, type GlobalKey } from '../GlobalKey';
import { Overlay } from '../Overlay';
import { createScope } from '../Scope';
import { useTickerProvider } from '../TickerMode';
import { useOwned } from '../useOwned';
import { ModalRouteScope, type ModalRoute, type PopGuard } from './ModalRoute';
import type { NavigatorObserver } from './NavigatorObserver';
import { NavigatorState } from './NavigatorState';
import type { Page } from './Page';
import type { Route } from './Route';

export const NavigatorScope = createScope<NavigatorState>('Navigator');

export interface NavigatorProps {
  /** The declarative pages, bottom first. */
  pages?: readonly Page[];
  /** Routes shown when the navigator is made, for navigators without pages. */
  initialRoutes?: () => readonly Route[];
  observers?: readonly NavigatorObserver[];
  /** A page's route was popped imperatively: its owner must drop it from `pages`. */
  onDidRemovePage?: (page: Page) => void;
  navigatorKey?: GlobalKey<NavigatorState>;
}

const noPages: readonly Page[] = [];
const noObservers: readonly NavigatorObserver[] = [];

function ContextBinder({ state }: { state: NavigatorState }) {
  const context = useBuildContext();
  useLayoutEffect(() => {
    state.context = context;
    return () => {
      if (state.context === context) state.context = null;
    };
  }, [state, context]);
  return null;
}

export function Navigator({ pages = noPages, initialRoutes, observers = noObservers, onDidRemovePage, navigatorKey }: NavigatorProps) {
  const tickerProvider = useTickerProvider();
  const state = useOwned(
    () => new NavigatorState(tickerProvider),
    (navigator) => navigator.dispose(),
  );
  const initialRoutesRef = useRef(initialRoutes);
  useLayoutEffect(() => {
    state.observers = observers;
    state.onDidRemovePage = onDidRemovePage ?? null;
  }, [state, observers, onDidRemovePage]);
  useLayoutEffect(() => {
    const makeRoutes = initialRoutesRef.current;
    if (makeRoutes && state.routes.length === 0) state.addInitialRoutes(makeRoutes());
    else state.updatePages(pages);
  }, [state, pages]);
  useGlobalKey(navigatorKey, state);
  return (
    <NavigatorScope.Provider value={state}>
      <Overlay state={state.overlay}>
        <ContextBinder state={state} />
      </Overlay>
    </NavigatorScope.Provider>
  );
}

/** The nearest navigator above `context`, or with `root` the outermost one. */
export function navigatorOf(context: BuildContext, options: { root?: boolean } = {}): NavigatorState {
  const all = context.readAll(NavigatorScope);
  const navigator = options.root ? all.at(-1) : all[0];
  if (!navigator) throw new Error('No navigator above this context.');
  return navigator;
}

/**
 * Pops the current route of the navigator of `context`; nothing when the route that `context` lies in is
 * already on its way out (a second tap during a dialog's exit must not pop the page below).
 */
export function popCurrentRoute(context: BuildContext, result: unknown = null): void {
  const route = context.read(ModalRouteScope);
  if (route && !route.isActive) return;
  navigatorOf(context).pop(result);
}

export function useNavigator(): NavigatorState {
  return NavigatorScope.use();
}

/** The route the calling component is part of, if any. */
export function useModalRoute(): ModalRoute | undefined {
  return ModalRouteScope.useMaybe();
}

/** Refuses back-button pops of the enclosing route while `canPop` is false (the press is consumed). */
export function PopScope({ canPop, onPopInvoked, children }: { canPop: boolean; onPopInvoked?: (didPop: boolean, result: unknown) => void; children?: ReactNode }) {
  const route = ModalRouteScope.useMaybe();
  const latest = useRef({ canPop, onPopInvoked });
  latest.current = { canPop, onPopInvoked };
  useLayoutEffect(() => {
    if (!route) return;
    const guard: PopGuard = {
      get canPop() {
        return latest.current.canPop;
      },
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    };
    return route.addPopGuard(guard);
  }, [route]);
  return <>{children}</>;
}
