import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable, ValueListenable } from '../foundation/ChangeNotifier';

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
 * For a `Listenable` without a value: re-renders on every notification. Returns the number of
 * notifications seen, which changes each time.
 */
export function useListenableVersion(listenable: Listenable): number {
  const version = useRef(0);
  const subscribe = useSubscribe(listenable, () => {
    version.current += 1;
  });
  const getVersion = useCallback(() => version.current, []);
  return useSyncExternalStore(subscribe, getVersion, getVersion);
}
