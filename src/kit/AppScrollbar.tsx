/*
 * Draws a scroll container's thumb and its drag label, and turns drags of the thumb into
 * scrolling. Scroll events are the common path: a thumb drag writes `scrollTop`, and the resulting
 * event places the thumb, restarts its fade and decides whether the label shows. Thumb position
 * and visibility are written straight to the DOM, while the label goes through React state. The
 * gesture and timer variables live in one layout effect and last as long as its listeners.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { colorToCss, Curves, frameScheduler, scaleDuration } from '../toolkit';
import { AnimatedSwitcher } from '../toolkit/widgets';
import { useKitTheme } from './theme/KitThemeScope';

export interface AppScrollbarProps {
  /** the scroll container the bar belongs to; it must not be recreated while the bar is shown */
  scrollRef: RefObject<HTMLElement | null>;
  children: ReactNode;
  /** the big label shown while a finger drags along the bar; gets the scroll offset */
  labelBuilder?: (scrollOffset: number) => ReactNode;
  /** the thumb stays visible when the list is idle */
  keepThumb?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** px from the bar's edge within which a dragging finger shows the label */
export const scrollbarLabelEdge = 48;
/**
 * Without a minimum a very long list would shrink the thumb to a sliver too small to grab.
 */
const minThumbLength = 48;
const thumbThickness = 6;
/**
 * The element that takes presses is wider than the 6 px bar painted inside it.
 */
const thumbHitWidth = 20;
/** ms without scrolling before the thumb fades */
const fadeDelay = 600;
const labelFadeMs = 400;

/**
 * The pointer followed for the label, on the thumb or the list. `x` is updated on each of its
 * moves and read at the next scroll.
 */
interface Pointer {
  readonly id: number;
  x: number;
}

/**
 * A scroll view's draggable thumb in the app's colour (touch browsers draw none), and, with `labelBuilder`,
 * a large label in the middle while the finger drags within 48 px of the bar's edge, whether it holds the
 * thumb or the list. The label follows the offset once per frame at most.
 */
export function AppScrollbar({ scrollRef, children, labelBuilder, keepThumb = false, className, style }: AppScrollbarProps) {
  const theme = useKitTheme();
  const boxRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const [showLabel, setShowLabel] = useState(false);
  const [labelOffset, setLabelOffset] = useState(0);
  // The effect depends on whether there is a builder, not on the function itself, so a caller may
  // pass a new function on every render without the listeners being rebound and a drag being lost.
  const hasLabel = labelBuilder !== undefined;
  const thumbColor = theme.brightness === 'dark' ? 0x40cccccc : 0x66bcbcbc;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const thumb = thumbRef.current;
    const scroller = scrollRef.current;
    if (!box || !thumb || !scroller) return;
    let pointer: Pointer | null = null;
    let thumbDrag: { id: number; startY: number; startScroll: number } | null = null;
    let fadeTimer: ReturnType<typeof setTimeout> | null = null;
    let labelFrame: number | null = null;
    let labelShown = false;

    // Sizes are read anew on each call, as the content may grow. With an 800 px viewport over 6464
    // px of content, `range` is 5664 and `length` is max(48, 99.0) = 99.0. The last `min` keeps
    // the thumb inside a viewport shorter than 48 px.
    const geometry = () => {
      const track = scroller.clientHeight;
      const range = scroller.scrollHeight - track;
      const length = range > 0 ? Math.max(minThumbLength, (track * track) / scroller.scrollHeight) : 0;
      return { track, range, length: Math.min(length, track) };
    };
    const placeThumb = () => {
      const { track, range, length } = geometry();
      thumb.style.display = range > 0 ? 'block' : 'none';
      // Content that fits leaves nothing to scroll, and the division below would be by zero.
      if (range <= 0) return;
      // Clamping keeps the thumb on its track when a browser reports offsets beyond the ends
      // during overscroll. Half of the range, 2832 of 5664, puts the 99 px thumb 350.5 px down its
      // 701 px of travel.
      const top = (Math.min(range, Math.max(0, scroller.scrollTop)) / range) * (track - length);
      thumb.style.height = `${length}px`;
      thumb.style.transform = `translateY(${scroller.offsetTop + top}px)`;
    };
    // A transparent element still takes presses, so a faded thumb must give them up or it would
    // block the list's edge.
    const setThumbVisible = (visible: boolean) => {
      thumb.style.opacity = visible ? '1' : '0';
      thumb.style.pointerEvents = visible ? 'auto' : 'none';
    };
    // Each call restarts the wait, so the fade counts from the last scroll. While the thumb is
    // held no timer is set; lifting the finger calls this again.
    const scheduleFade = () => {
      if (fadeTimer !== null) clearTimeout(fadeTimer);
      fadeTimer = null;
      if (keepThumb || thumbDrag !== null) return;
      fadeTimer = setTimeout(() => {
        fadeTimer = null;
        setThumbVisible(false);
      }, scaleDuration(fadeDelay));
    };

    // The zone sits on the side where the thumb is drawn: right, or left in right-to-left text. In
    // a box 400 px wide, a local x of 353 counts and 352 does not.
    const nearEdge = (x: number) => {
      const rect = box.getBoundingClientRect();
      const local = x - rect.left;
      if (getComputedStyle(box).direction === 'rtl') return local >= 0 && local < scrollbarLabelEdge;
      return local > rect.width - scrollbarLabelEdge && local <= rect.width;
    };
    // Scrolls within one frame share a single callback, which reads the offset when it runs and so
    // gets the latest.
    const updateLabel = (show: boolean) => {
      if (!hasLabel) return;
      if (show && labelFrame === null) {
        labelFrame = frameScheduler.scheduleFrameCallback(() => {
          labelFrame = null;
          setLabelOffset(scroller.scrollTop);
        });
      }
      if (show === labelShown) return;
      labelShown = show;
      // On first showing, the offset is set together with the flag; otherwise the label would open
      // with the letter of the previous drag.
      if (show) setLabelOffset(scroller.scrollTop);
      setShowLabel(show);
    };

    const onScroll = () => {
      placeThumb();
      setThumbVisible(true);
      scheduleFade();
      updateLabel(pointer !== null && nearEdge(pointer.x));
    };
    const onPointerDown = (event: PointerEvent) => {
      // The first pointer down is followed until it ends; further fingers are ignored for the
      // label.
      if (pointer !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
      pointer = { id: event.pointerId, x: event.clientX };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (pointer?.id === event.pointerId) pointer.x = event.clientX;
      if (thumbDrag?.id !== event.pointerId) return;
      const { track, range, length } = geometry();
      const travel = track - length;
      // The offset is computed from where the drag began, so rounding does not add up over many
      // moves. 350 px of finger travel over 701 px give 350 · 5664 / 701 ≈ 2828 px of scroll. With
      // no travel the division is skipped.
      if (travel > 0) scroller.scrollTop = thumbDrag.startScroll + ((event.clientY - thumbDrag.startY) * range) / travel;
      event.preventDefault();
    };
    // A thumb drag can arrive here twice, by the lift and by the lost capture. Both variables are
    // cleared the first time, so the second call does nothing.
    const onPointerEnd = (event: PointerEvent) => {
      if (pointer?.id === event.pointerId) {
        pointer = null;
        updateLabel(false);
      }
      if (thumbDrag?.id === event.pointerId) {
        thumbDrag = null;
        scheduleFade();
      }
    };
    // The box listens in the capture phase, so `onPointerDown` has already recorded this pointer
    // for the label.
    const onThumbDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      thumbDrag = { id: event.pointerId, startY: event.clientY, startScroll: scroller.scrollTop };
      try {
        // Capture keeps moves coming, through the box's listeners too, when the finger leaves the
        // bar.
        thumb.setPointerCapture(event.pointerId);
      } catch {
        // The pointer may be gone already; the box's listeners still end the drag.
      }
      // A fade still pending from an earlier scroll would hide the thumb under a finger holding it
      // still.
      if (fadeTimer !== null) clearTimeout(fadeTimer);
      fadeTimer = null;
      event.preventDefault();
    };

    // The observer's first report comes after the frame's layout, before its paint: placing the thumb here
    // would lay the page out early.
    if (typeof ResizeObserver === 'undefined') placeThumb();
    setThumbVisible(keepThumb);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    box.addEventListener('pointerdown', onPointerDown, true);
    box.addEventListener('pointermove', onPointerMove, true);
    box.addEventListener('pointerup', onPointerEnd, true);
    box.addEventListener('pointercancel', onPointerEnd, true);
    thumb.addEventListener('pointerdown', onThumbDown);
    thumb.addEventListener('lostpointercapture', onPointerEnd);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(placeThumb);
    observer?.observe(scroller);
    // Growing content changes the scroll height but not the scroller's own size, so the content
    // element is observed as well.
    if (scroller.firstElementChild) observer?.observe(scroller.firstElementChild);
    return () => {
      observer?.disconnect();
      scroller.removeEventListener('scroll', onScroll);
      box.removeEventListener('pointerdown', onPointerDown, true);
      box.removeEventListener('pointermove', onPointerMove, true);
      box.removeEventListener('pointerup', onPointerEnd, true);
      box.removeEventListener('pointercancel', onPointerEnd, true);
      thumb.removeEventListener('pointerdown', onThumbDown);
      thumb.removeEventListener('lostpointercapture', onPointerEnd);
      // Left pending, the timer or the frame would run against an unmounted or rebound bar.
      if (fadeTimer !== null) clearTimeout(fadeTimer);
      if (labelFrame !== null) frameScheduler.cancelFrameCallback(labelFrame);
    };
  }, [scrollRef, keepThumb, hasLabel]);

  // React rewrites just the style properties whose values change between renders. The constant
  // `display: 'none'` therefore does not undo what `placeThumb` set, and opacity, height and
  // transform must stay out of the thumb's style here.
  return (
    <div ref={boxRef} className={className} style={{ position: 'relative', overflow: 'hidden', ...style }} data-scrollbar="">
      {children}
      <div
        ref={thumbRef}
        aria-hidden="true"
        data-scrollbar-thumb=""
        style={{ position: 'absolute', top: 0, insetInlineEnd: 0, width: thumbHitWidth, display: 'none', touchAction: 'none', transition: 'opacity calc(300ms * var(--time-dilation, 1))', cursor: 'default' }}
      >
        <div style={{ position: 'absolute', top: 0, bottom: 0, insetInlineEnd: 2, width: thumbThickness, borderRadius: thumbThickness / 2, background: colorToCss(thumbColor) }} />
      </div>
      {labelBuilder && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }} data-scrollbar-label="">
          <AnimatedSwitcher duration={labelFadeMs} switchInCurve={Curves.easeOutCubic} switchOutCurve={Curves.easeInCubic}>
            {showLabel ? <div key="label">{labelBuilder(labelOffset)}</div> : null}
          </AnimatedSwitcher>
        </div>
      )}
    </div>
  );
}
