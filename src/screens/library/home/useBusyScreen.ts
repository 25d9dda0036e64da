import { useEffect, useMemo, useRef, useState } from 'react';
import type { BusyScreen } from '../../../library';

/**
 * The busy flag of a message screen's button. The handler reads it from a ref, so a second press before
 * the re-render already sees it set.
 */
export function useBusyScreen(): { screen: BusyScreen; busy: boolean } {
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const screen = useMemo<BusyScreen>(
    () => ({
      get busy() {
        return busyRef.current;
      },
      setBusy(value: boolean) {
        busyRef.current = value;
        setBusyState(value);
      },
      isShown: () => shown.current,
    }),
    [],
  );
  return { screen, busy };
}
