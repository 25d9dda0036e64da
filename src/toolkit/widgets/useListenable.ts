import { useCallback, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier, type Listenable, type ValueListenable } from '../foundation/ChangeNotifier';

function useSubscribe(listenable: Listenable, onNotify?: () => void): (onChange: () => void) => () => void {
  const notifyRef = useRef(onNotify);
  notifyRef.current = onNotify;
  return useCallback(
    (onChange: () => void) => {
      const listener = () => {
        notifyRef.current?.();
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
}

/** The current value of a notifier; re-renders exactly when it changes. */
export function useListenable<T>(listenable: ValueListenable<T>): T {
  const subscribe = useSubscribe(listenable);
  const getValue = useCallback(() => listenable.value, [listenable]);
  return useSyncExternalStore(subscribe, getValue, getValue);
}

/**
 * For a `Listenable` without a value: re-renders on every notification. Returns a number that changes with
 * each one. A `ChangeNotifier` reports its own count, so a notification sent between the render and the
 * subscription is not missed.
 */
export function useListenableVersion(listenable: Listenable): number {
  const seen = useRef(0);
  const subscribe = useSubscribe(listenable, () => {
    seen.current += 1;
  });
  const getVersion = useCallback(() => (listenable instanceof ChangeNotifier ? listenable.version : seen.current), [listenable]);
  return useSyncExternalStore(subscribe, getVersion, getVersion);
}
