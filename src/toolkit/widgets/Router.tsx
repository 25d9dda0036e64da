import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '../foundation/ChangeNotifier';
import { nextRenderOrder, type BackButtonDispatcher } from '../routing/BackButtonDispatcher';
import { createScope } from './Scope';
import { useListenableVersion } from './useListenable';

/** What a router shows and how it answers the back button; it notifies when its configuration changed. */
export abstract class RouterDelegate<T = unknown> extends ChangeNotifier {
  abstract build(): ReactNode;

  /** A back press reached this router: true when it was handled. */
  abstract popRoute(): Promise<boolean>;

  get currentConfiguration(): T | undefined {
    return undefined;
  }
}

export interface RouterScopeValue {
  readonly routerDelegate: RouterDelegate;
  readonly backButtonDispatcher: BackButtonDispatcher | null;
}

export const RouterScope = createScope<RouterScopeValue>('Router');

/** Shows its delegate's build and hands it the back presses of its dispatcher. */
export function Router({ routerDelegate, backButtonDispatcher = null }: { routerDelegate: RouterDelegate; backButtonDispatcher?: BackButtonDispatcher | null }) {
  useListenableVersion(routerDelegate);
  useLayoutEffect(() => {
    if (!backButtonDispatcher) return;
    const callback = () => routerDelegate.popRoute();
    backButtonDispatcher.addCallback(callback);
    return () => backButtonDispatcher.removeCallback(callback);
  }, [routerDelegate, backButtonDispatcher]);
  const [scope, setScope] = useState<RouterScopeValue>({ routerDelegate, backButtonDispatcher });
  if (scope.routerDelegate !== routerDelegate || scope.backButtonDispatcher !== backButtonDispatcher) setScope({ routerDelegate, backButtonDispatcher });
  return <RouterScope.Provider value={scope}>{routerDelegate.build()}</RouterScope.Provider>;
}

/** A rank taken at the first render: parents render before their children, and later pages after earlier. */
export function useRenderOrder(): number {
  const [order] = useState(nextRenderOrder);
  return order;
}

/**
 * Answers back presses while mounted, before whatever rendered earlier. `onBackButtonPressed` resolves true
 * when it handled the press. Outside any router it hears nothing.
 */
export function BackButtonListener({ onBackButtonPressed, children }: { onBackButtonPressed: () => Promise<boolean> | boolean; children?: ReactNode }) {
  const router = RouterScope.useMaybe();
  const order = useRenderOrder();
  const handler = useRef(onBackButtonPressed);
  handler.current = onBackButtonPressed;
  const parent = router?.backButtonDispatcher ?? null;
  useLayoutEffect(() => {
    if (!parent) return;
    const child = parent.createChildBackButtonDispatcher(order);
    const callback = () => handler.current();
    child.addCallback(callback);
    child.takePriority();
    return () => child.removeCallback(callback);
  }, [parent, order]);
  return <>{children}</>;
}
