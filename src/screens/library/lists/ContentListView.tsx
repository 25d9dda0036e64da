import { useCallback, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref, type RefObject } from 'react';
import { appArtServices, ArtServicesScope, tileHeightFor, useTileMetrics } from '../../../kit';
import type { ContentType } from '../../../library';
import { useOwned, type EdgeInsets } from '../../../toolkit/widgets';
import { markFirstTracksRow } from './listMarks';
import { ScrollAwareArt } from './ScrollAwareArt';
import { useFixedExtentList } from './useFixedExtentList';

export interface ContentListHandle {
  /** The one scroll element of the list, the same for the list's whole life. */
  readonly scrollElement: HTMLDivElement | null;
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end' | 'auto'): void;
}

export interface ContentListViewProps<T> {
  contentType: ContentType;
  items: readonly T[];
  /** The tile of item `index`, laid into a row of the kind's exact height. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item; default its index. Read anew only when `items` change. */
  itemKey?: (item: T, index: number) => string | number;
  /** Scrolls with the items, above the first one. */
  header?: ReactNode;
  padding?: EdgeInsets;
  /** Laid over the scroll element (the scroll bar). */
  overlay?: ReactNode;
  overscan?: number;
  handle?: Ref<ContentListHandle>;
  /** Also given the scroll element (the scroll bar tracks pointers and offsets on it). */
  scrollElementRef?: RefObject<HTMLDivElement | null>;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

const scrollStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // Rows come and go under the finger: the browser must not move the offset to keep one in view.
  overflowAnchor: 'none',
  touchAction: 'pan-y',
  WebkitOverflowScrolling: 'touch',
};

/**
 * The items of one kind as one scrolled list of fixed-height rows, built only near the viewport. The row
 * height is the kind's tile height; a tile never sizes its row.
 */
export function ContentListView<T>({ contentType, items, renderItem, itemKey, header, padding, overlay, overscan = 5, handle, scrollElementRef, className, style, 'aria-label': label }: ContentListViewProps<T>) {
  const extent = tileHeightFor(contentType, useTileMetrics());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const outerScrollRef = useRef(scrollElementRef);
  outerScrollRef.current = scrollElementRef;
  const setScrollElement = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    if (outerScrollRef.current) outerScrollRef.current.current = element;
  }, []);
  const top = padding?.top ?? 0;
  // The header's height is where the first row starts. It is heard from a resize observer, after layout:
  // read in the commit it would make the browser lay out early, and a state would render every row again.
  const headerHeight = useRef(0);
  const headerObserver = useRef<ResizeObserver | null>(null);
  const marginTo = useRef<(margin: number) => void>(() => undefined);
  const headerRef = useCallback((element: HTMLDivElement | null) => {
    headerObserver.current?.disconnect();
    headerObserver.current = null;
    const heard = (height: number) => {
      if (height === headerHeight.current) return;
      headerHeight.current = height;
      marginTo.current(height);
    };
    if (!element) {
      heard(0);
      return;
    }
    if (typeof ResizeObserver === 'undefined') {
      heard(element.offsetHeight);
      return;
    }
    headerObserver.current = new ResizeObserver(([entry]) => heard(entry?.borderBoxSize?.[0]?.blockSize ?? element.offsetHeight));
    headerObserver.current.observe(element);
  }, []);

  // Rows flying past at a fling's speed ask for no art; it comes once the list slows down.
  const outerArt = ArtServicesScope.useMaybe();
  const outerArtRef = useRef(outerArt);
  outerArtRef.current = outerArt;
  const art = useOwned(
    () => new ScrollAwareArt({ parent: () => outerArtRef.current ?? appArtServices() }),
    (owned) => owned.dispose(),
  );
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const onScroll = () => art.scrolled(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [art]);

  const getScrollElement = useCallback(() => scrollRef.current, []);
  // Callers pass an inline key function on each render: the keys change only with the items.
  const itemKeyRef = useRef(itemKey);
  itemKeyRef.current = itemKey;
  const keyOf = useCallback((index: number) => {
    const item = items[index];
    const key = itemKeyRef.current;
    return key && item !== undefined ? key(item, index) : index;
  }, [items]);
  const list = useFixedExtentList({
    count: items.length,
    itemExtent: extent,
    scrollElement: getScrollElement,
    scrollMargin: headerHeight.current + top,
    paddingEnd: padding?.bottom ?? 0,
    overscan,
    itemKey: keyOf,
  });

  marginTo.current = (height) => list.setScrollMargin(height + top);

  const hasSongRows = contentType.name === 'song' && list.rows.length > 0;
  useLayoutEffect(() => {
    if (hasSongRows) markFirstTracksRow();
  }, [hasSongRows]);

  useImperativeHandle(handle, () => ({
    get scrollElement() {
      return scrollRef.current;
    },
    scrollToIndex: list.scrollToIndex,
  }), [list.scrollToIndex]);

  const rowStyle = (offset: number): CSSProperties => ({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: extent,
    overflow: 'hidden',
    contain: 'layout paint style',
    transform: `translateY(${offset}px)`,
  });

  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }} data-content-list={contentType.name}>
      <div ref={setScrollElement} style={scrollStyle} data-content-list-scroll="">
        {header != null && <div ref={headerRef} data-content-list-header="">{header}</div>}
        <div
          role="list"
          aria-label={label}
          style={{ position: 'relative', height: list.itemsExtent, marginTop: top, marginLeft: padding?.left ?? 0, marginRight: padding?.right ?? 0 }}
        >
          <ArtServicesScope.Provider value={art.services}>
            {list.rows.map((row) => {
              const item = items[row.index];
              if (item === undefined) return null;
              return (
                <div key={row.key} role="listitem" aria-posinset={row.index + 1} aria-setsize={items.length} data-index={row.index} style={rowStyle(row.offset)}>
                  {renderItem(item, row.index)}
                </div>
              );
            })}
          </ArtServicesScope.Provider>
        </div>
      </div>
      {overlay}
    </div>
  );
}
