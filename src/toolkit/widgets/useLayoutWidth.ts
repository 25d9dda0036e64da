import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's laid-out width, following resizes; null until measured. The layout's own width, not the
 * drawn one: a dialog scaling in would otherwise hand its content a width 10 % short.
 */
export function useLayoutWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
