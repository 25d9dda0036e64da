import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * Shows its child at its natural size, or scaled down (both axes alike) when the box is narrower, like a
 * fitted box that only shrinks. The scale is written to the element, not rendered.
 */
export function ScaleDownBox({ children, origin = 'left center', className, style }: { children?: ReactNode; origin?: string; className?: string; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      const natural = content.offsetWidth;
      const available = box.clientWidth;
      const scale = natural > available && natural > 0 ? available / natural : 1;
      content.style.transform = scale === 1 ? '' : `scale(${scale})`;
      box.style.height = scale === 1 ? '' : `${content.offsetHeight * scale}px`;
    };
    // The observer's first report comes after the frame's layout, before its paint: fitting here would lay
    // the page out early, before the commits still to come.
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className={className} style={{ minWidth: 0, overflow: 'hidden', ...style }}>
      <div ref={inner} style={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: origin }}>
        {children}
      </div>
    </div>
  );
}
