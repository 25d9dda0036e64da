/*
 * Measures an element once before the first paint, then takes each later width from a
 * ResizeObserver until unmount.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's width as laid out, following resizes; null until the first measurement. */
export function useMeasuredWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    // Without observer support the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      // Entries come oldest first, so the last one holds the current width.
      const entry = entries.at(-1);
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
