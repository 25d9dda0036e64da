/*
 * Shows one child and, when its key changes, runs the old one out while the new one comes in. Each
 * child shown lives in an entry with its own controller and curved animation: one entry is
 * current, the previous ones are running in reverse. A layout effect compares keys after each
 * relevant commit, swaps the entries and starts both controllers. Entries are mutated outside
 * React state, so each swap or removal must ask for a rebuild.
 */
import { useLayoutEffect, useReducer, type CSSProperties, type Key, type ReactElement, type ReactNode } from 'react';
import type { Animation } from '../animation/Animation';
import { AnimationController } from '../animation/AnimationController';
import { CurvedAnimation } from '../animation/CurvedAnimation';
import { Curves, type Curve } from '../animation/Curves';
import { useTickerProvider } from './TickerMode';
import { useOwned } from './useOwned';
import { FadeTransition } from './transitions';

export type SwitcherTransitionBuilder = (child: ReactNode, animation: Animation<number>) => ReactNode;
/**
 * The previous children come oldest first, and a null child appears among them as null.
 */
export type SwitcherLayoutBuilder = (current: ReactNode, previous: readonly ReactNode[]) => ReactNode;

let nextEntryId = 1;

interface SwitcherEntry {
  /**
   * Serves as the React key of the layer. The child's own key would not do: switching a, b, a
   * quickly leaves two live entries with key a.
   */
  readonly id: number;
  readonly key: Key | null;
  /**
   * Follows the newest content while the entry is current, then stays as it was for the way out.
   */
  element: ReactElement | null;
  readonly controller: AnimationController;
  readonly animation: CurvedAnimation;
}

const stack: CSSProperties = { display: 'grid', placeItems: 'center' };
const layer: CSSProperties = { gridArea: '1 / 1' };

export const fadeSwitcherTransition: SwitcherTransitionBuilder = (child, animation) => (
  <FadeTransition opacity={animation} style={layer}>
    {child}
  </FadeTransition>
);

/** The outgoing children under the incoming one, all centred in one cell. */
export const stackSwitcherLayout: SwitcherLayoutBuilder = (current, previous) => (
  <div style={stack}>
    {previous}
    {current}
  </div>
);

export interface AnimatedSwitcherProps {
  /** One child; a new key switches, the same key with new content updates in place. */
  children: ReactElement | null;
  /** ms */
  duration: number;
  /** ms, default `duration` */
  reverseDuration?: number;
  /**
   * Curves and durations are read when an entry is made, so a change applies from the next switch
   * on.
   */
  switchInCurve?: Curve;
  switchOutCurve?: Curve;
  transitionBuilder?: SwitcherTransitionBuilder;
  layoutBuilder?: SwitcherLayoutBuilder;
}

/**
 * Cross-fades (or runs `transitionBuilder`) from the old child to a new one whenever the child's key
 * changes. The first child shows without animation; an outgoing child stays until its reverse has ended.
 */
export function AnimatedSwitcher({
  children,
  duration,
  reverseDuration,
  switchInCurve = Curves.linear,
  switchOutCurve = Curves.linear,
  transitionBuilder = fadeSwitcherTransition,
  layoutBuilder = stackSwitcherLayout,
}: AnimatedSwitcherProps) {
  const vsync = useTickerProvider();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const makeEntry = (element: ReactElement | null, animate: boolean): SwitcherEntry => {
    // A value of 1 starts fully shown, for the first child; 0 leaves room for forward() to
    // animate.
    const controller = new AnimationController({ vsync, duration, reverseDuration: reverseDuration ?? duration, value: animate ? 0 : 1 });
    return { id: nextEntryId++, key: element?.key ?? null, element, controller, animation: new CurvedAnimation(controller, switchInCurve, switchOutCurve) };
  };
  const entries = useOwned<{ current: SwitcherEntry; previous: SwitcherEntry[] }>(
    () => ({ current: makeEntry(children, false), previous: [] }),
    (owned) => {
      for (const entry of [owned.current, ...owned.previous]) entry.controller.dispose();
    },
  );
  // Children without a key all count as null, as does no child at all, so changes among them
  // update in place.
  const incomingKey = children?.key ?? null;

  useLayoutEffect(() => {
    if (entries.current.key === incomingKey) {
      entries.current.element = children;
      return;
    }
    const outgoing = entries.current;
    entries.previous.push(outgoing);
    // Added before reverse() starts, so that no status change of the run is missed.
    outgoing.controller.addStatusListener((status) => {
      if (status !== 'dismissed') return;
      // Taken out of the list before disposal, so neither a later render nor the clean-up meets a
      // disposed entry.
      entries.previous = entries.previous.filter((entry) => entry !== outgoing);
      outgoing.animation.dispose();
      outgoing.controller.dispose();
      rebuild();
    });
    void outgoing.controller.reverse();
    entries.current = makeEntry(children, true);
    void entries.current.controller.forward();
    rebuild();
    // makeEntry reads the latest props itself.
  }, [entries, incomingKey, children]);

  // In the render where the key has just changed, the current entry is still the old child's, so
  // it keeps its stored element until the effect has swapped.
  const current = entries.current.key === incomingKey ? children : entries.current.element;
  const wrap = (entry: SwitcherEntry, element: ReactElement | null) =>
    element === null ? null : <SwitcherLayer key={entry.id}>{transitionBuilder(element, entry.animation)}</SwitcherLayer>;
  return <>{layoutBuilder(wrap(entries.current, current), entries.previous.map((entry) => wrap(entry, entry.element)))}</>;
}

/**
 * Carries the entry's id as key around whatever the transition builder returns, without adding a
 * DOM element.
 */
function SwitcherLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
