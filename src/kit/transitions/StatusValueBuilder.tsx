/*
 * Turns an animation's status into a plain value that React can render from. The hook subscribes
 * to status changes, not to ticks, and looks the status up in a table; the builder component and
 * the pointer blocker are both thin layers over it.
 */
import { useCallback, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { Animation } from '../../toolkit';
import type { StatusValues } from './StatusValues';
import styles from './PointerBlocker.module.css';

/** The value of `values` for the animation's status; re-renders only when that value changes. */
export function useStatusValue<T>(animation: Animation<unknown>, values: StatusValues<T>): T {
  // Holds the latest table, so a new one passed on render is used without subscribing again.
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const subscribe = useCallback(
    (onChange: () => void) => {
      animation.addStatusListener(onChange);
      return () => animation.removeStatusListener(onChange);
    },
    [animation],
  );
  const read = useCallback(() => valuesRef.current.of(animation.status), [animation]);
  // React compares snapshots by identity, so two statuses that map to the same value cause no
  // render, such as forward and completed both giving false.
  return useSyncExternalStore(subscribe, read, read);
}

export function StatusValueBuilder<T>({
  animation,
  values,
  builder,
  children,
}: {
  animation: Animation<unknown>;
  values: StatusValues<T>;
  builder: (value: T, child: ReactNode) => ReactNode;
  children?: ReactNode;
}) {
  const value = useStatusValue(animation, values);
  return <>{builder(value, children)}</>;
}

/** Takes no touches while `blocked`. */
export function PointerBlocker({ blocked, children, className, style }: { blocked: boolean; children?: ReactNode; className?: string; style?: CSSProperties }) {
  // An empty class string and a false flag both become undefined, which leaves the attribute out;
  // data-blocked is therefore present only while blocked.
  return (
    <div className={[blocked ? styles.blocked : '', className ?? ''].join(' ').trim() || undefined} style={style} data-blocked={blocked || undefined}>
      {children}
    </div>
  );
}

/** The pointer blocker of an animation: blocked while the status's flag is true. */
export function StatusPointerBlocker({ animation, values, children, className, style }: { animation: Animation<unknown>; values: StatusValues<boolean>; children?: ReactNode; className?: string; style?: CSSProperties }) {
  const blocked = useStatusValue(animation, values);
  return (
    <PointerBlocker blocked={blocked} className={className} style={style}>
      {children}
    </PointerBlocker>
  );
}
