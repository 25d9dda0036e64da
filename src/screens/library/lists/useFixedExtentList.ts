import { elementScroll, Virtualizer, type Rect, type VirtualizerOptions } from '@tanstack/virtual-core';
import { useLayoutEffect, useReducer, useRef } from 'react';
import { useBuildAfterStartupFrame } from '../../../app';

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

interface Layout {
  count: number;
  extent: number;
  margin: number;
  paddingEnd: number;
  overscan: number;
  horizontal: boolean;
  /** false in start-up's first frame: the list keeps to its first rows and leaves the scroll element be */
  settled: boolean;
}

type Options = VirtualizerOptions<HTMLElement, HTMLElement>;

const sizeOf = (element: HTMLElement): Rect => ({ width: element.clientWidth, height: element.clientHeight });

const windowRect = (): Rect => (typeof window === 'undefined' || typeof ResizeObserver === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight });

/** The indexes under a view of `view` px at offset 0, as the virtualiser finds them: at least the first. */
function leadingIndexes({ count, extent, margin, overscan }: Layout, view: number): number[] {
  if (count === 0 || view <= 0) return [];
  const last = Math.min(count - 1, Math.max(0, Math.ceil((view - margin) / extent) - 1) + overscan);
  return Array.from({ length: last + 1 }, (_, index) => index);
}

/**
 * Drives the virtualiser for one list and decides when React renders it again: only once the rows mounted
 * no longer hold every item under the view. The virtualiser is made and handed the scroll element at its
 * first resize report, after layout, so its reads on attaching force nothing on the way to the first frame;
 * until then the view is the window at offset 0, and the rows under it are a division away. Made, the
 * virtualiser lays out every item once (a list of 50,000 songs takes milliseconds), so in start-up's first
 * frame it waits for the task after that frame.
 */
class FixedExtentEngine {
  private virtualizer: Virtualizer<HTMLElement, HTMLElement> | null = null;
  private layout: Layout;
  private extent: number;
  private followed: HTMLElement | null = null;
  private attached: HTMLElement | null = null;
  private observer: ResizeObserver | null = null;
  private unlisten: (() => void) | null = null;
  private size: Rect | null = null;
  private sizeTo: ((rect: Rect) => void) | null = null;
  private shown: readonly number[] = [];
  private rendering = false;

  constructor(
    layout: Layout,
    private readonly rerender: () => void,
  ) {
    this.layout = layout;
    this.extent = layout.extent;
  }

  /** The indexes to mount for this render. */
  render(layout: Layout): readonly number[] {
    this.rendering = true;
    try {
      this.layout = layout;
      const virtualizer = this.virtualizer;
      if (virtualizer === null) {
        this.extent = layout.extent;
        this.shown = this.unattachedIndexes(layout);
        return this.shown;
      }
      virtualizer.setOptions(this.options(layout));
      if (layout.extent !== this.extent) {
        // Every item's offset moves with the extent: the one case the virtualiser lays them out again.
        this.extent = layout.extent;
        virtualizer.measure();
      }
      this.shown = virtualizer.getVirtualIndexes();
      return this.shown;
    } finally {
      this.rendering = false;
    }
  }

  setScrollMargin(margin: number) {
    this.layout = { ...this.layout, margin };
    const virtualizer = this.virtualizer;
    if (virtualizer !== null) {
      virtualizer.setOptions({ ...virtualizer.options, scrollMargin: margin });
      virtualizer.calculateRange();
    }
    this.changed();
  }

  scrollToIndex(index: number, align: 'start' | 'center' | 'end' | 'auto') {
    if (this.attached) this.virtualizer?.scrollToIndex(index, { align });
  }

  /** Follows the scroll element the list renders into; null lets go of it. */
  follow(element: HTMLElement | null) {
    if (element === this.followed) {
      // Reported in start-up's first frame, the element is taken once the list has settled.
      if (element !== null && this.attached === null && this.size !== null && this.layout.settled) this.attach(element);
      return;
    }
    this.observer?.disconnect();
    this.observer = null;
    this.unlisten?.();
    this.unlisten = null;
    this.followed = element;
    this.size = null;
    if (this.attached) {
      this.attached = null;
      this.virtualizer?._willUpdate();
    }
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      this.size = sizeOf(element);
      this.attach(element);
      return;
    }
    // Layout is done when it reports, so reading the element here forces nothing.
    this.observer = new ResizeObserver(() => {
      this.size = sizeOf(element);
      if (this.attached === element) this.sizeTo?.(this.size);
      else if (this.layout.settled) this.attach(element);
      else this.changed();
    });
    this.observer.observe(element);
    // A scroll before that report (the view still taken as the window) is heard too.
    const onScroll = () => this.attach(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    this.unlisten = () => element.removeEventListener('scroll', onScroll);
  }

  private attach(element: HTMLElement) {
    this.unlisten?.();
    this.unlisten = null;
    this.attached = element;
    this.virtualizer ??= new Virtualizer(this.options(this.layout));
    this.virtualizer._willUpdate();
  }

  /** Before the virtualiser has the scroll element: the rows under the view at offset 0. */
  private unattachedIndexes(layout: Layout): number[] {
    const view = this.size ?? windowRect();
    return leadingIndexes(layout, layout.horizontal ? view.width : view.height);
  }

  private changed() {
    if (this.rendering) return;
    const shown = this.shown;
    if (this.virtualizer === null) {
      const needed = this.unattachedIndexes({ ...this.layout, overscan: 0 });
      if (needed.length > shown.length) this.rerender();
      return;
    }
    const needed = this.virtualizer.range;
    const covered = needed === null || (shown.length > 0 && shown[0]! <= needed.startIndex && needed.endIndex <= shown[shown.length - 1]!);
    if (!covered) this.rerender();
  }

  private options({ count, margin, paddingEnd, overscan, horizontal }: Layout): Options {
    return {
      count,
      scrollMargin: margin,
      paddingEnd,
      overscan,
      horizontal,
      // No item key: the virtualiser would read one for every item on each layout. Rows get theirs when mounted.
      estimateSize: this.estimateSize,
      getScrollElement: this.getScrollElement,
      scrollToFn: elementScroll,
      observeElementRect: this.observeElementRect,
      observeElementOffset: this.observeElementOffset,
      initialRect: this.size ?? windowRect(),
      onChange: this.onChange,
    };
  }

  private readonly estimateSize = () => this.extent;
  private readonly getScrollElement = () => this.attached;
  private readonly onChange = () => this.changed();

  private readonly observeElementRect: Options['observeElementRect'] = (_, report) => {
    this.sizeTo = report;
    if (this.size) report(this.size);
    return () => {
      if (this.sizeTo === report) this.sizeTo = null;
    };
  };

  /**
   * Scroll events only, reported as at rest: nothing here measures rows while they move, so the virtualiser
   * need not read the element's scroll range on each event nor render again when a scroll ends.
   */
  private readonly observeElementOffset: Options['observeElementOffset'] = (instance, report) => {
    const element = instance.scrollElement;
    if (!element) return;
    const onScroll = () => report(instance.options.horizontal ? element.scrollLeft : element.scrollTop, false);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  };
}

/**
 * The one door to the virtualiser: items of one fixed extent, never measured, so any index is a
 * multiplication away and only what is near the viewport is mounted. The view is followed through scroll
 * events and a resize observer, which report after layout: nothing here makes the browser lay out early,
 * and a new margin or extent (text scale) lays the items out again on the next render.
 */
export function useFixedExtentList({ count, itemExtent, scrollElement, scrollMargin, paddingEnd = 0, overscan = 5, itemKey, horizontal = false }: FixedExtentListOptions): FixedExtentList {
  const [, rerender] = useReducer((tick: number) => tick + 1, 0);
  // Mounted in start-up's first frame, the list builds only the rows in view; the ones past its edges are
  // out of sight and come in the task after that frame.
  const settled = useBuildAfterStartupFrame(true);
  const layout: Layout = { count, extent: itemExtent, margin: scrollMargin, paddingEnd, overscan: settled ? overscan : 0, horizontal, settled };
  const engine = useRef<FixedExtentEngine | null>(null);
  engine.current ??= new FixedExtentEngine(layout, rerender);
  const owned = engine.current;
  const indexes = owned.render(layout);

  const getElement = useRef(scrollElement);
  getElement.current = scrollElement;
  useLayoutEffect(() => {
    owned.follow(getElement.current());
  });
  useLayoutEffect(() => () => owned.follow(null), [owned]);

  const handles = useRef({
    setScrollMargin: (margin: number) => owned.setScrollMargin(margin),
    scrollToIndex: (index: number, align: 'start' | 'center' | 'end' | 'auto' = 'start') => owned.scrollToIndex(index, align),
  }).current;

  return {
    // Only the indexes: the virtualiser builds an item object for each one read, and with one extent the
    // offset is a multiplication anyway.
    rows: indexes.map((index) => ({ index, key: itemKey ? itemKey(index) : index, offset: index * itemExtent })),
    itemsExtent: count * itemExtent + paddingEnd,
    ...handles,
  };
}
