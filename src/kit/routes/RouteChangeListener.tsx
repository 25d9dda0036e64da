import { useEffect, useRef, type ReactNode } from 'react';
import { useModalRoute, type RouteAware, type RouteObserver } from '../../toolkit/widgets';
import { routeObservers } from './routeObservers';

export interface RouteChangeListenerProps {
  children?: ReactNode;
  /** the listener has just subscribed for its route (not called again when StrictMode remounts it) */
  onPushed?: () => void;
  /** its route was popped */
  onPopped?: () => void;
  /** a route was pushed over its route */
  onCovered?: () => void;
  /** the route over its route was popped */
  onUncovered?: () => void;
  observers?: readonly RouteObserver[];
}

/** Turns the navigators' route events for the enclosing route into callbacks, synchronously in the push or pop. */
export function RouteChangeListener({ children, observers = routeObservers.all, ...callbacks }: RouteChangeListenerProps) {
  const route = useModalRoute();
  if (!route) throw new Error('A RouteChangeListener must sit inside a route.');
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const subscriber = useRef<RouteAware | null>(null);
  subscriber.current ??= {
    didPush: () => latest.current.onPushed?.(),
    didPop: () => latest.current.onPopped?.(),
    didPushNext: () => latest.current.onCovered?.(),
    didPopNext: () => latest.current.onUncovered?.(),
  };
  const mounts = useRef(0);
  useEffect(() => {
    const aware = subscriber.current as RouteAware;
    mounts.current += 1;
    for (const observer of observers) observer.subscribe(aware, route);
    return () => {
      mounts.current -= 1;
      // StrictMode unmounts and remounts at once: a remount keeps the subscription, so onPushed stays single.
      queueMicrotask(() => {
        if (mounts.current === 0) for (const observer of observers) observer.unsubscribe(aware);
      });
    };
  }, [route, observers]);
  return <>{children}</>;
}
