/*
 * Mirrors an animation into an output element by writing to the DOM directly, so a running
 * animation updates the text and data attributes without a React render per tick.
 */
import { useLayoutEffect, useRef } from 'react';
import type { Animation } from '../toolkit';

/** Writes an animation's value (4 decimals) and status into the page on every tick, for browser tests. */
export function ValueOutput({ id, animation }: { id: string; animation: Animation<number> }) {
  const ref = useRef<HTMLOutputElement>(null);
  useLayoutEffect(() => {
    const write = () => {
      const element = ref.current;
      if (!element) return;
      element.textContent = animation.value.toFixed(4);
      element.dataset.value = String(animation.value);
      element.dataset.status = animation.status;
    };
    // Fills the element before the first tick; an animation at rest would otherwise leave it
    // empty.
    write();
    animation.addListener(write);
    animation.addStatusListener(write);
    return () => {
      animation.removeListener(write);
      animation.removeStatusListener(write);
    };
  }, [animation]);
  return <output ref={ref} id={id} style={{ fontFamily: 'monospace' }} />;
}
