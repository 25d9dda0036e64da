import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { Animation, AnimationStatus } from '../animation/Animation';
import { AnimationController, type AnimationControllerOptions } from '../animation/AnimationController';
import type { TickerProvider } from '../scheduler/Ticker';
import { useTickerProvider } from './TickerMode';
import { useOwned } from './useOwned';

/** An animation controller owned by the calling component, ticking under its TickerMode. */
export function useAnimationController(options: Omit<AnimationControllerOptions, 'vsync'> = {}): AnimationController {
  const vsync = useTickerProvider();
  return useOwned(
    () => new AnimationController({ ...options, vsync }),
    (controller) => controller.dispose(),
  );
}

/** Anything that ticks, made once with the component's ticker provider and disposed with the component. */
export function useTickerOwned<T extends { dispose(): void }>(create: (vsync: TickerProvider) => T): T {
  const vsync = useTickerProvider();
  return useOwned(
    () => create(vsync),
    (owned) => owned.dispose(),
  );
}

/** The status of an animation; re-renders on status changes only. */
export function useAnimationStatus(animation: Animation<unknown>): AnimationStatus {
  const subscribe = useCallback(
    (onChange: () => void) => {
      animation.addStatusListener(onChange);
      return () => animation.removeStatusListener(onChange);
    },
    [animation],
  );
  const getStatus = useCallback(() => animation.status, [animation]);
  return useSyncExternalStore(subscribe, getStatus, getStatus);
}

/**
 * Calls `apply` with the value now and on every tick, outside React's render: moving layers write their
 * `transform` or `opacity` this way, never re-rendering a tree per frame.
 */
export function useAnimationFrame<T>(animation: Animation<T>, apply: (value: T) => void): void {
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useLayoutEffect(() => {
    const listener = () => applyRef.current(animation.value);
    listener();
    animation.addListener(listener);
    return () => animation.removeListener(listener);
  }, [animation]);
}
