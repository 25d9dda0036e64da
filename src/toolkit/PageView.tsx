import { Children, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { frameScheduler } from './scheduler/FrameScheduler';
import { OutOfSightMediaQuery } from './widgets/OutOfSightMediaQuery';
import type { TabController } from './TabController';
import { GestureArea } from './widgets/GestureArea';
import { TickerMode } from './widgets/TickerMode';
import { useAnimationFrame } from './widgets/useAnimation';

export interface PageViewProps {
  controller: TabController;
  /** one child per tab */
  children: ReactNode;
  /** Hears a page drag begin (true) and end (false). */
  onDragChange?: (dragging: boolean) => void;
  /** false: the pages do not follow the finger (an open selection freezes them) */
  dragEnabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

interface Shown {
  readonly first: number;
  readonly last: number;
}

const pageStyle: CSSProperties = { position: 'absolute', top: 0, width: '100%', height: '100%', overflow: 'hidden' };

const shownPage: CSSProperties = { visibility: 'visible' };
// A page out of sight keeps its layout (and a list its offset) but is neither laid out nor styled again
// until it comes into sight: a change of the whole app (a text scale) then costs only the pages shown.
const hiddenPage: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/** The pages a value shows: one at a whole value, its two neighbours in between. */
function shownAt(value: number): Shown {
  return { first: Math.floor(value), last: Math.ceil(value) };
}

/**
 * The pages of a tab controller side by side, moved by its animation and dragged horizontally. A drag starts
 * at the touch point, moves the controller's value and on release settles on the nearest page, or on the
 * next one in the direction of a fling. Pages out of sight stay mounted (a list keeps its scroll offset)
 * but are hidden, inert, their tickers muted and their media query held; they are first mounted a frame
 * after the view.
 */
export function PageView({ controller, children, onDragChange, dragEnabled = true, className, style }: PageViewProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown>(() => shownAt(controller.animation.value));
  // Pages out of sight join after the first frame: the first frame then builds only what it shows.
  const [allMounted, setAllMounted] = useState(false);
  const everShown = useRef(new Set<number>());
  useLayoutEffect(() => {
    if (allMounted) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the frame: the first frame is painted by then.
    frameScheduler.addPostFrameCallback(() => {
      if (alive) timer = setTimeout(() => setAllMounted(true), 0);
    });
    return () => {
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [allMounted]);
  const drag = useRef<{ width: number; sign: number; value: number } | null>(null);
  const onDragChangeRef = useRef(onDragChange);
  onDragChangeRef.current = onDragChange;

  // The writing direction only matters once the pages have moved off the first: it is read then, and again at
  // each drag start and after a resize, never per render or per frame (a style read forces a style pass).
  const rtl = useRef<boolean | null>(null);
  const isRtl = () => {
    const track = trackRef.current;
    if (rtl.current === null && track) rtl.current = getComputedStyle(track).direction === 'rtl';
    return rtl.current ?? false;
  };
  useEffect(() => {
    const forget = () => {
      rtl.current = null;
    };
    window.addEventListener('resize', forget);
    return () => window.removeEventListener('resize', forget);
  }, []);

  useAnimationFrame(controller.animation, (value) => {
    const track = trackRef.current;
    if (track) track.style.transform = `translate3d(${(value !== 0 && isRtl() ? value : -value) * 100}%, 0, 0)`;
    const next = shownAt(value);
    setShown((current) => (current.first === next.first && current.last === next.last ? current : next));
  });

  const endDrag = useCallback(
    (velocity: number) => {
      const state = drag.current;
      if (!state) return;
      drag.current = null;
      const value = controller.animation.value;
      const pagesPerSecond = (-velocity * state.sign) / state.width;
      const target = pagesPerSecond > 0 ? Math.ceil(value) : pagesPerSecond < 0 ? Math.floor(value) : Math.round(value);
      controller.settleTo(Math.min(controller.length - 1, Math.max(0, target)));
      onDragChangeRef.current?.(false);
    },
    [controller],
  );

  const pages = Children.toArray(children);
  return (
    <GestureArea
      axis={dragEnabled ? 'horizontal' : null}
      behavior="opaque"
      areaRef={viewRef}
      className={className}
      style={{ position: 'relative', overflow: 'hidden', ...style }}
      dragStartBehavior="down"
      onStart={() => {
        const view = viewRef.current;
        const width = view?.clientWidth ?? 0;
        if (!view || width <= 0) return;
        rtl.current = getComputedStyle(view).direction === 'rtl';
        const sign = rtl.current ? -1 : 1;
        drag.current = { width, sign, value: controller.animation.value };
        controller.dragTo(controller.animation.value);
        onDragChangeRef.current?.(true);
      }}
      onUpdate={(details) => {
        const state = drag.current;
        if (!state) return;
        state.value -= (details.primaryDelta * state.sign) / state.width;
        controller.dragTo(state.value);
        state.value = controller.animation.value;
      }}
      onEnd={(details) => endDrag(details.primaryVelocity)}
      onCancel={() => endDrag(0)}
    >
      <div ref={trackRef} style={{ position: 'absolute', inset: 0, willChange: 'transform' }} data-page-track="">
        {pages.map((page, index) => {
          const visible = index >= shown.first && index <= shown.last;
          if (visible) everShown.current.add(index);
          const mounted = allMounted || everShown.current.has(index);
          return (
            <div
              key={index}
              style={{ ...pageStyle, insetInlineStart: `${index * 100}%`, ...(visible ? shownPage : hiddenPage) }}
              inert={!visible}
              aria-hidden={!visible}
              data-page={index}
            >
              {mounted && (
                <TickerMode enabled={visible}>
                  <OutOfSightMediaQuery outOfSight={!visible}>{page}</OutOfSightMediaQuery>
                </TickerMode>
              )}
            </div>
          );
        })}
      </div>
    </GestureArea>
  );
}
