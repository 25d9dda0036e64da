import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { DragGestureRecognizer, type DragAxis, type DragRecognizerOptions } from '../gestures/DragGestureRecognizer';
import { LongPressGestureRecognizer } from '../gestures/LongPressGestureRecognizer';
import styles from './GestureArea.module.css';

/**
 * How an area takes pointers: only through its children (`deferToChild`), everywhere in its box (`opaque`),
 * or everywhere in its box while letting them reach what lies below (`translucent`).
 */
export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

function inside(element: Element, event: PointerEvent): boolean {
  const box = element.getBoundingClientRect();
  return event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
}

// A native slider drags its own thumb; an area around it taking the pointer would stop the thumb mid-drag.
function onNativeSlider(event: Event): boolean {
  return event.target instanceof Element && event.target.closest('input[type="range"]') !== null;
}

/**
 * Feeds the pointerdowns of `ref`'s element to `onPointerDown`: as they bubble (so the deepest area joins
 * the arena first), or for a translucent area in the capture phase of the document, for every pointer that
 * lands inside its box.
 */
export function usePointerDown(ref: RefObject<Element | null>, behavior: HitTestBehavior, onPointerDown: (event: PointerEvent, element: Element) => void, enabled = true): void {
  const handler = useRef(onPointerDown);
  handler.current = onPointerDown;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    if (behavior === 'translucent') {
      const document = element.ownerDocument;
      const listener = (event: Event) => {
        if (inside(element, event as PointerEvent) && !onNativeSlider(event)) handler.current(event as PointerEvent, element);
      };
      document.addEventListener('pointerdown', listener, true);
      return () => document.removeEventListener('pointerdown', listener, true);
    }
    const listener = (event: Event) => {
      if (!onNativeSlider(event)) handler.current(event as PointerEvent, element);
    };
    element.addEventListener('pointerdown', listener);
    return () => element.removeEventListener('pointerdown', listener);
  }, [ref, behavior, enabled]);
}

export interface GestureAreaProps extends DragRecognizerOptions {
  /** null: no drag */
  axis: DragAxis | null;
  behavior?: HitTestBehavior;
  onLongPress?: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  areaRef?: RefObject<HTMLDivElement | null>;
}

/**
 * A box that recognises a drag along one axis (and optionally a long press). The other axis stays with the
 * browser (`touch-action`), so a horizontal drag area inside a vertical list still scrolls.
 */
export function GestureArea({ axis, behavior = 'deferToChild', onLongPress, children, className, style, areaRef, ...dragOptions }: GestureAreaProps) {
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = areaRef ?? ownRef;
  const drag = useMemo(() => (axis === null ? null : new DragGestureRecognizer(axis)), [axis]);
  if (drag) drag.options = dragOptions;
  const longPressCallback = useRef(onLongPress);
  longPressCallback.current = onLongPress;
  const longPress = useMemo(() => new LongPressGestureRecognizer(() => longPressCallback.current?.()), []);
  useLayoutEffect(() => () => drag?.dispose(), [drag]);
  useLayoutEffect(() => () => longPress.dispose(), [longPress]);
  const hasLongPress = onLongPress !== undefined;
  usePointerDown(
    ref,
    behavior,
    (event, element) => {
      drag?.addPointer(event, element);
      if (hasLongPress) longPress.addPointer(event);
    },
    drag !== null || hasLongPress,
  );
  const touchAction = axis === 'horizontal' ? 'pan-y' : axis === 'vertical' ? 'pan-x' : undefined;
  return (
    <div ref={ref} className={[styles[behavior], className].filter(Boolean).join(' ')} style={{ touchAction, ...style }} data-gesture-area={axis ?? 'none'}>
      {children}
    </div>
  );
}
