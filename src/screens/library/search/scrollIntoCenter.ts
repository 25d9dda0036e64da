import { AnimationController, Cubic, standaloneTickerProvider, type TickerProvider } from '../../../toolkit';

const ease = new Cubic(0.25, 0.1, 0.25, 1.0);
const glideMs = 300;

function isScroller(element: HTMLElement): boolean {
  const style = getComputedStyle(element);
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  return (scrolls(style.overflowX) && element.scrollWidth > element.clientWidth) || (scrolls(style.overflowY) && element.scrollHeight > element.clientHeight);
}

/**
 * The offset that puts `target` (its rectangle now, in the viewport) at the centre of `scroller` along one
 * axis, clamped to the scroller's range; null when the view should stay where it is.
 */
export function centringOffset(current: number, extent: number, maxOffset: number, viewStart: number, targetStart: number, targetSize: number): number | null {
  const wanted = current + (targetStart - viewStart) + targetSize / 2 - extent / 2;
  const target = Math.min(Math.max(wanted, 0), Math.max(0, maxOffset));
  // Already well into the row and close enough: moving would only jolt it.
  if (current > extent / 2 && Math.abs(current - target) < extent / 2 - 50) return null;
  return target === current ? null : target;
}

const gliding = new WeakMap<HTMLElement, AnimationController>();

function glide(scroller: HTMLElement, axis: 'x' | 'y', to: number, vsync: TickerProvider): void {
  gliding.get(scroller)?.dispose();
  const from = axis === 'x' ? scroller.scrollLeft : scroller.scrollTop;
  const controller = new AnimationController({ vsync, duration: glideMs });
  gliding.set(scroller, controller);
  controller.addListener(() => {
    const value = from + (to - from) * ease.transform(controller.value);
    if (axis === 'x') scroller.scrollLeft = value;
    else scroller.scrollTop = value;
  });
  controller.addStatusListener((status) => {
    if (status !== 'completed') return;
    controller.dispose();
    if (gliding.get(scroller) === controller) gliding.delete(scroller);
  });
  void controller.forward();
}

/**
 * Brings `element` to the centre of each scroll view around it, innermost first: our own geometry and a
 * 300 ms glide, so it moves on the app's frame clock (never the browser's smooth scrolling).
 */
export function scrollIntoCenter(element: HTMLElement, vsync: TickerProvider = standaloneTickerProvider): void {
  if (!element.isConnected) return;
  const box = element.getBoundingClientRect();
  for (let scroller = element.parentElement; scroller !== null; scroller = scroller.parentElement) {
    if (!isScroller(scroller)) continue;
    const view = scroller.getBoundingClientRect();
    const horizontal = scroller.scrollWidth > scroller.clientWidth;
    const to = horizontal
      ? centringOffset(scroller.scrollLeft, scroller.clientWidth, scroller.scrollWidth - scroller.clientWidth, view.left, box.left, box.width)
      : centringOffset(scroller.scrollTop, scroller.clientHeight, scroller.scrollHeight - scroller.clientHeight, view.top, box.top, box.height);
    if (to !== null) glide(scroller, horizontal ? 'x' : 'y', to, vsync);
  }
}
