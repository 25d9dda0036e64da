import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect } from 'react';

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
}

/**
 * The one door to the virtualiser: items of one fixed extent, never measured, so any index is a
 * multiplication away and only what is near the viewport is mounted.
 */
export function useFixedExtentList({ count, itemExtent, scrollElement, scrollMargin, paddingEnd = 0, overscan = 5, itemKey, horizontal = false }: FixedExtentListOptions): FixedExtentList {
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: scrollElement,
    estimateSize: () => itemExtent,
    scrollMargin,
    paddingEnd,
    overscan,
    horizontal,
    ...(itemKey ? { getItemKey: itemKey } : {}),
  });
  // The virtualiser keeps its item offsets until told: a new extent (text scale) must lay them out again.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, itemExtent]);
  // Only the indexes: the virtualiser keeps every item object it has handed out for the list's life, which a
  // scroll through 50,000 rows would fill; with one extent the offset is a multiplication anyway.
  const rows = virtualizer.getVirtualIndexes().map((index) => ({ index, key: itemKey ? itemKey(index) : index, offset: index * itemExtent }));
  return {
    rows,
    itemsExtent: count * itemExtent + paddingEnd,
    scrollToIndex: (index, align = 'start') => virtualizer.scrollToIndex(index, { align }),
  };
}
