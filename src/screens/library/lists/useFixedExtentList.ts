import { useLayoutEffect, useReducer, useRef } from 'react';

export interface FixedExtentListOptions {
  count: number;
  /** px, the same for every item */
  itemExtent: number;
  scrollElement: () => HTMLElement | null;
  /** px between the top of the scrolled content and the first item (the header) */
  scrollMargin: number;
  /** px after the last item */
  paddingEnd?: number;
  overscan?: number;
  itemKey?: (index: number) => string | number;
  /** Items side by side, scrolled sideways (a strip) */
  horizontal?: boolean;
}

export interface FixedExtentRow {
  readonly index: number;
  readonly key: string | number;
  /** px from the first item's top */
  readonly offset: number;
}

export interface FixedExtentList {
  readonly rows: readonly FixedExtentRow[];
  /** px of all items and the end padding */
  readonly itemsExtent: number;
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end' | 'auto'): void;
  /**
   * A new margin found outside a render (a header's resize): the rows are rendered again only when the
   * mounted ones no longer cover the view; the caller passes it on its next render.
   */
  setScrollMargin(margin: number): void;
}

/** Where the scroll element is: its offset along the axis and the length it shows. */
interface View {
  offset: number;
  size: number;
}

interface Layout {
  count: number;
  extent: number;
  margin: number;
  paddingEnd: number;
  overscan: number;
}

/** First and last index mounted, or none. */
type Range = readonly [number, number] | null;

/** The items under the view and `overscan` more on either side; an offset past the end counts as the end. */
export function fixedExtentRange(view: View, { count, extent, margin, paddingEnd, overscan }: Layout): Range {
  if (count === 0 || view.size <= 0 || !(extent > 0)) return null;
  const offset = Math.min(view.offset, Math.max(0, margin + count * extent + paddingEnd - view.size));
  const last = count - 1;
  const first = Math.min(last, Math.max(0, Math.floor((offset - margin) / extent)));
  const end = Math.min(last, Math.max(first, Math.ceil((offset + view.size - margin) / extent) - 1));
  return [Math.max(0, first - overscan), Math.min(last, end + overscan)];
}

/**
 * Whether the rows mounted still hold every item under the view. Till they don't, a scroll or a resize
 * renders nothing: the rows are rendered again once per `overscan` items scrolled, not once per item.
 */
function covers(shown: Range, view: View, layout: Layout): boolean {
  const needed = fixedExtentRange(view, { ...layout, overscan: 0 });
  return needed === null || (shown !== null && shown[0] <= needed[0] && needed[1] <= shown[1]);
}

/**
 * The one door to the virtualiser: items of one fixed extent, never measured, so any index is a
 * multiplication away and only what is near the viewport is mounted. The view is followed through scroll
 * events and a resize observer, which report after layout: nothing here makes the browser lay out early,
 * and a new extent (text scale) or margin is only arithmetic on the next render.
 */
export function useFixedExtentList({ count, itemExtent, scrollElement, scrollMargin, paddingEnd = 0, overscan = 5, itemKey, horizontal = false }: FixedExtentListOptions): FixedExtentList {
  const [, rerender] = useReducer((tick: number) => tick + 1, 0);
  // Until the resize observer's first report the view is taken as the window: a superset of the rows.
  const view = useRef<View | null>(null);
  view.current ??= { offset: 0, size: typeof window === 'undefined' || typeof ResizeObserver === 'undefined' ? 0 : horizontal ? window.innerWidth : window.innerHeight };
  const layout: Layout = { count, extent: itemExtent, margin: scrollMargin, paddingEnd, overscan };
  const latest = useRef(layout);
  latest.current = layout;
  const range = fixedExtentRange(view.current, layout);
  const shown = useRef<Range>(range);
  shown.current = range;

  const getElement = useRef(scrollElement);
  getElement.current = scrollElement;
  const attached = useRef<HTMLElement | null>(null);
  const detach = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const element = getElement.current();
    if (element === attached.current) return;
    detach.current?.();
    detach.current = null;
    attached.current = element;
    if (!element) return;
    const state = view.current!;
    const changed = () => {
      if (!covers(shown.current, state, latest.current)) rerender();
    };
    const readOffset = () => (horizontal ? element.scrollLeft : element.scrollTop);
    const onScroll = () => {
      state.offset = readOffset();
      changed();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver === 'undefined') {
      state.offset = readOffset();
      state.size = horizontal ? element.clientWidth : element.clientHeight;
      changed();
    } else {
      // Layout is done when it reports, so reading the element here forces nothing.
      observer = new ResizeObserver(() => {
        state.offset = readOffset();
        state.size = horizontal ? element.clientWidth : element.clientHeight;
        changed();
      });
      observer.observe(element);
    }
    detach.current = () => {
      element.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  });
  useLayoutEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
      attached.current = null;
    },
    [],
  );

  const setScrollMargin = useRef((margin: number) => {
    latest.current = { ...latest.current, margin };
    if (!covers(shown.current, view.current!, latest.current)) rerender();
  }).current;

  const rows: FixedExtentRow[] = [];
  if (range) for (let index = range[0]; index <= range[1]; index++) rows.push({ index, key: itemKey ? itemKey(index) : index, offset: index * itemExtent });
  return {
    rows,
    itemsExtent: count * itemExtent + paddingEnd,
    setScrollMargin,
    scrollToIndex: (index, align = 'start') => {
      const element = getElement.current();
      const { count: total, extent, margin } = latest.current;
      if (!element || total === 0) return;
      const start = margin + Math.max(0, Math.min(index, total - 1)) * extent;
      const size = horizontal ? element.clientWidth : element.clientHeight;
      const current = horizontal ? element.scrollLeft : element.scrollTop;
      let target = start;
      if (align === 'end' || (align === 'auto' && start + extent > current + size)) target = start + extent - size;
      else if (align === 'center') target = start + extent / 2 - size / 2;
      else if (align === 'auto' && start >= current) return;
      const max = (horizontal ? element.scrollWidth : element.scrollHeight) - size;
      const clamped = Math.max(0, Math.min(target, max));
      if (horizontal) element.scrollLeft = clamped;
      else element.scrollTop = clamped;
    },
  };
}
