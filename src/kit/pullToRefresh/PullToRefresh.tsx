import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AnimationController, type Argb } from '../../toolkit';
import { useTickerOwned } from '../../toolkit/widgets';
import { useKitTheme } from '../theme/KitThemeScope';
import { RefreshSpinner, refreshIndicatorBox } from './RefreshSpinner';

export interface PullToRefreshProps {
  /** Runs on a completed pull; the spinner turns until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The list a pull starts from (only at its top). Without one the content counts as never scrolled. */
  scrollRef?: RefObject<HTMLElement | null>;
  /** Asked at the start and at every step of a pull; false stops it (a selection is open, say). */
  canPull?: () => boolean;
  /** How far below the top edge the spinner rests while refreshing. */
  displacement?: number;
  /** Where the indicator's top edge lies. */
  edgeOffset?: number;
  strokeWidth?: number;
  /** The ring's colour; default the theme's on-primary colour. */
  color?: Argb;
  /** The disc's colour; default the theme's primary colour. */
  backgroundColor?: Argb;
  children: ReactNode;
  style?: CSSProperties;
}

export type PullMode = 'idle' | 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

// A pull of a quarter of the viewport's height is the full travel; two thirds of it arm the refresh.
const dragExtentShare = 0.25;
const sizeFactorLimit = 1.5;
const armedPosition = 1 / sizeFactorLimit;
const snapMs = 150;
const shrinkMs = 200;
// Movement before a touch counts as a pull or as something else (a tab swipe, a scroll up).
const decisionSlop = 4;

interface Gesture {
  id: number;
  x: number;
  y: number;
  pulling: boolean;
}

function touchOf(event: TouchEvent, id: number): Touch | undefined {
  for (const touch of Array.from(event.changedTouches)) if (touch.identifier === id) return touch;
  return undefined;
}

/** Whether the touch began inside a scrolled box of its own between the target and the pull's box. */
function inNestedScroller(target: EventTarget | null, box: HTMLElement, list: HTMLElement | null): boolean {
  for (let node = target instanceof Element ? target : null; node !== null && node !== box; node = node.parentElement) {
    if (node === list || node.scrollHeight <= node.clientHeight + 1) continue;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

/**
 * Pull-to-refresh around a list: a downward pull that starts at the list's very top (never one that scrolls
 * up to it) brings down a spinner; released past the arming point it refreshes, and the spinner turns until
 * the refresh settles. The list's own overscroll is contained, so the browser neither reloads the page nor
 * hands the pull to an outer scroller. Touches are only watched (passive): the list scrolls as ever.
 */
export function PullToRefresh({ onRefresh, scrollRef, canPull, displacement = 40, edgeOffset = 0, strokeWidth = 2.5, color, backgroundColor, children, style }: PullToRefreshProps) {
  const theme = useKitTheme();
  const position = useTickerOwned((vsync) => new AnimationController({ vsync, duration: snapMs, label: 'PullToRefresh position' }));
  const shrink = useTickerOwned((vsync) => new AnimationController({ vsync, duration: shrinkMs, label: 'PullToRefresh shrink' }));
  const [mode, setMode] = useState<PullMode>('idle');
  const modeRef = useRef<PullMode>('idle');
  const box = useRef<HTMLDivElement>(null);
  const slider = useRef<HTMLDivElement>(null);
  const scaler = useRef<HTMLDivElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  const latest = useRef({ onRefresh, scrollRef, canPull, displacement });
  latest.current = { onRefresh, scrollRef, canPull, displacement };

  const paint = () => {
    const value = position.value;
    const sizeFactor = value * sizeFactorLimit;
    // The indicator slides out from behind the top edge as the pull grows.
    if (slider.current) slider.current.style.transform = `translateY(${sizeFactor * (latest.current.displacement + refreshIndicatorBox) - refreshIndicatorBox}px)`;
    if (scaler.current) scaler.current.style.transform = `scale(${1 - shrink.value})`;
    const ring = arc.current;
    if (ring) {
      const circumference = Number(ring.dataset.circumference);
      ring.style.strokeDasharray = `${circumference * value * 0.75} ${circumference}`;
      ring.style.opacity = String(Math.min(1, sizeFactor));
    }
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;
  useLayoutEffect(() => paintRef.current());
  // The list may be made anew (an empty text gives way to it): each one keeps its overscroll to itself.
  useLayoutEffect(() => {
    const list = scrollRef?.current;
    if (list && list.style.overscrollBehaviorY !== 'contain') list.style.overscrollBehaviorY = 'contain';
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let alive = true;
    let gesture: Gesture | null = null;
    const enter = (next: PullMode) => {
      modeRef.current = next;
      if (alive) setMode(next);
    };
    const onTick = () => paintRef.current();
    position.addListener(onTick);
    shrink.addListener(onTick);

    const cancel = async () => {
      gesture = null;
      enter('canceled');
      await position.animateTo(0, { duration: snapMs });
      if (modeRef.current === 'canceled') enter('idle');
    };
    const refresh = async () => {
      gesture = null;
      enter('snap');
      await position.animateTo(armedPosition, { duration: snapMs });
      enter('refresh');
      try {
        await latest.current.onRefresh();
      } finally {
        // A failed refresh ends the spinner too; its error goes on to the page's handler.
        if (alive) {
          enter('done');
          await shrink.forward();
          position.value = 0;
          shrink.value = 0;
          enter('idle');
        }
      }
    };
    const allowed = () => latest.current.canPull?.() ?? true;
    const scrolled = () => (latest.current.scrollRef?.current?.scrollTop ?? 0) > 0;

    const onStart = (event: TouchEvent) => {
      if (gesture !== null || event.touches.length !== 1 || modeRef.current !== 'idle') return;
      if (!allowed() || scrolled() || inNestedScroller(event.target, element, latest.current.scrollRef?.current ?? null)) return;
      const touch = event.touches[0]!;
      gesture = { id: touch.identifier, x: touch.clientX, y: touch.clientY, pulling: false };
    };
    const onMove = (event: TouchEvent) => {
      const current = gesture;
      if (current === null) return;
      const touch = touchOf(event, current.id);
      if (touch === undefined) return;
      const dx = touch.clientX - current.x;
      const dy = touch.clientY - current.y;
      if (!current.pulling) {
        if (Math.hypot(dx, dy) < decisionSlop) return;
        // A sideways or upward start, or one that already moved the list (its scroll bar's thumb), is no pull.
        if (dy <= 0 || Math.abs(dx) > dy || !allowed() || scrolled()) {
          gesture = null;
          return;
        }
        current.pulling = true;
        enter('drag');
      }
      if (!allowed() || scrolled()) {
        void cancel();
        return;
      }
      const extent = element.clientHeight || window.innerHeight;
      let value = dy / (extent * dragExtentShare);
      if (modeRef.current === 'armed') value = Math.max(value, armedPosition);
      position.value = Math.min(1, Math.max(0, value));
      if (modeRef.current === 'drag' && position.value >= armedPosition) enter('armed');
    };
    const onEnd = (event: TouchEvent) => {
      const current = gesture;
      if (current === null || touchOf(event, current.id) === undefined) return;
      gesture = null;
      if (!current.pulling) return;
      // An unhandled failure of the refresh reaches the page's error handler.
      if (event.type === 'touchend' && modeRef.current === 'armed') void refresh();
      else void cancel();
    };
    const options = { passive: true } as const;
    element.addEventListener('touchstart', onStart, options);
    element.addEventListener('touchmove', onMove, options);
    element.addEventListener('touchend', onEnd, options);
    element.addEventListener('touchcancel', onEnd, options);
    return () => {
      alive = false;
      position.removeListener(onTick);
      shrink.removeListener(onTick);
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [position, shrink]);

  const busy = mode === 'refresh' || mode === 'done';
  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden', height: '100%', overscrollBehaviorY: 'contain', ...style }} data-pull-to-refresh={mode}>
      {children}
      {mode !== 'idle' && (
        <div style={{ position: 'absolute', top: edgeOffset, left: 0, right: 0, bottom: 0, overflow: 'hidden', pointerEvents: 'none', zIndex: 1 }}>
          <div ref={slider} style={{ display: 'flex', justifyContent: 'center' }}>
            <div ref={scaler}>
              <RefreshSpinner
                ref={arc}
                value={busy ? undefined : 0}
                strokeWidth={strokeWidth}
                color={color ?? theme.colors.onPrimary}
                backgroundColor={backgroundColor ?? theme.colors.primary}
              />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
