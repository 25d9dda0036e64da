/*
 * Checks which rows ContentListView mounts, where it places them and when it renders them again.
 * Stubbed element heights give the list a measurable viewport, and tests move through it with
 * `scrollTo`, then read the mounted indexes from the DOM. Most expectations follow from one sum:
 * the offset divided by the row extent gives the first visible row, with up to five more rows kept
 * on both sides. Some tests also replace the resize observer, the timers or the frame clock to
 * control when the list measures itself and adds rows.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { startupFrame } from '../../../app/startup/startupFrame';
import { ArtServicesScope, type ArtServices } from '../../../kit';
import { ContentType } from '../../../library';
import { installTestFrameClock } from '../../../toolkit';
import { defaultMediaQueryData, MediaQuery } from '../../../toolkit/widgets';
import { ContentListView, type ContentListHandle } from './ContentListView';

// jsdom lays nothing out: the scroll element is a 640 px viewport and a header 100 px tall.
const viewport = 640;
const headerHeight = 100;
/**
 * Counts reads of the scroll element's height across the whole file, so a test that relies on it
 * sets it to 0 first.
 */
let viewportReads = 0;
let restore: (() => void)[] = [];
beforeAll(() => {
  // The getter hands the element being measured to `value`, so one prototype property can answer
  // differently for the scroll element, the header and everything else.
  const stub = (name: 'clientHeight' | 'offsetHeight', value: (element: HTMLElement) => number) => {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get(this: HTMLElement) { return value(this); } });
    restore.push(() => Object.defineProperty(HTMLElement.prototype, name, original ?? {}));
  };
  stub('clientHeight', (element) => {
    // Other elements answer 0 and are not counted, which keeps `viewportReads` about the list's
    // own viewport.
    if (!('contentListScroll' in element.dataset)) return 0;
    viewportReads++;
    return viewport;
  });
  stub('offsetHeight', (element) => ('contentListHeader' in element.dataset ? headerHeight : 0));
});
afterAll(() => {
  restore.forEach((undo) => undo());
  restore = [];
});

const titles = Array.from({ length: 5000 }, (_, index) => `Track ${index}`);

/**
 * Rows come back in document order, so tests that take `shown[3]` as item 3 also rely on the list
 * mounting its rows in index order.
 */
function rows(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[role="listitem"]')];
}

/**
 * Rerendering with other props keeps the same tree around the list, so a changed kind or scale
 * updates the mounted list instead of replacing it. `titles` is the default, so the items stay the
 * same array between renders.
 */
function list(props: { type?: ContentType; items?: readonly string[]; itemKey?: (item: string) => string; textScale?: number; header?: boolean; handle?: React.Ref<ContentListHandle>; scrollElementRef?: React.RefObject<HTMLDivElement | null> }) {
  return (
    <MediaQuery data={{ ...defaultMediaQueryData, textScaleFactor: props.textScale ?? 1 }}>
      <ContentListView
        contentType={props.type ?? ContentType.song}
        items={props.items ?? titles}
        renderItem={(title) => <span>{title}</span>}
        header={props.header ? <div data-testid="header">5000 tracks</div> : undefined}
        handle={props.handle}
        itemKey={props.itemKey}
        scrollElementRef={props.scrollElementRef}
      />
    </MediaQuery>
  );
}

/**
 * The scroll event is fired by hand after the offset is set, and `act` applies the resulting
 * render before the rows are read.
 */
function scrollTo(container: HTMLElement, top: number) {
  const element = container.querySelector<HTMLElement>('[data-content-list-scroll]')!;
  act(() => {
    element.scrollTop = top;
    fireEvent.scroll(element);
  });
}

describe('ContentListView', () => {
  test('5,000 songs mount only the rows near the viewport, each exactly 64 high at its index', () => {
    const { container } = render(list({}));
    const shown = rows(container);
    // 640 / 64 gives 10 rows as the least that fill the viewport; the upper limit of 60 leaves
    // room for spare rows but fails if the list mounts all 5,000.
    expect(shown.length).toBeGreaterThanOrEqual(viewport / 64);
    expect(shown.length).toBeLessThan(60);
    expect(shown[0]?.textContent).toBe('Track 0');
    expect(shown.map((row) => row.style.height)).toEqual(shown.map(() => '64px'));
    // Row 3 starts at 3 × 64 = 192 px, measured from the top of the list and not from the header.
    expect(shown[3]?.style.transform).toBe('translateY(192px)');
    expect(container.querySelector<HTMLElement>('[role="list"]')?.style.height).toBe(`${5000 * 64}px`);
    expect(shown[0]?.style.overflow).toBe('hidden');
  });

  test('scrolled past the header, the rows under the viewport are those of scrollTop − header over the extent', () => {
    const { container } = render(list({ header: true }));
    // The offset is 100 + 160,000 px; taking off the header leaves 160,000, and 160,000 / 64 makes
    // row 2500 the first one in view.
    scrollTo(container, headerHeight + 64 * 2500);
    const indexes = rows(container).map((row) => Number(row.dataset.index));
    // rows 2500 to 2509 fill the viewport; five more on either side are kept ready
    expect([Math.min(...indexes), Math.max(...indexes)]).toEqual([2495, 2514]);
    const first = rows(container).find((row) => row.dataset.index === '2500');
    expect(first?.style.transform).toBe(`translateY(${2500 * 64}px)`);
  });

  /** The songs list, counting the items it renders, with the span of the rows it mounted. */
  function renderCounted() {
    const rendered = vi.fn();
    const { container } = render(
      <ContentListView
        contentType={ContentType.song}
        items={titles}
        renderItem={(title) => {
          rendered(title);
          return <span>{title}</span>;
        }}
      />,
    );
    const span = () => {
      const indexes = rows(container).map((row) => Number(row.dataset.index));
      return [Math.min(...indexes), Math.max(...indexes)];
    };
    return { rendered, span, container };
  }

  test('a scroll within the rows kept ready renders nothing; once the view reaches past them they are laid out anew', () => {
    const { rendered, span, container } = renderCounted();
    // Rows 0 to 9 fill the 640 px, and five spare rows below bring the last one to 14; there is
    // nothing to keep above row 0.
    expect(span()).toEqual([0, 14]);
    rendered.mockClear();
    // rows 5 to 14 under the viewport: still mounted
    scrollTo(container, 64 * 5);
    expect(rendered).not.toHaveBeenCalled();
    expect(span()).toEqual([0, 14]);
    // At 384 px the view covers rows 6 to 15. Row 15 is not mounted yet, so the range is worked
    // out again as 6 − 5 = 1 to 15 + 5 = 20.
    scrollTo(container, 64 * 6);
    expect(span()).toEqual([1, 20]);
  });

  /** A resize observer the test reports from; `report(element)` tells the observers of that element. */
  function stubResizeObserver() {
    const observers: { report: () => void; targets: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly entry: { report: () => void; targets: Element[] };
        constructor(callback: ResizeObserverCallback) {
          // The callback gets an empty entry list, so the list has to take its size from the
          // element, where the stubbed getters answer.
          this.entry = { report: () => callback([], this as unknown as ResizeObserver), targets: [] };
          observers.push(this.entry);
        }
        observe(target: Element) {
          this.entry.targets.push(target);
        }
        unobserve() {}
        disconnect() {
          // Dropping the targets keeps later reports from reaching a list that has disconnected.
          this.entry.targets = [];
        }
      },
    );
    // Only observers holding this very element are told, and `act` applies the state changes they
    // cause before the test goes on.
    return (element: Element) => act(() => observers.filter((observer) => observer.targets.includes(element)).forEach((observer) => observer.report()));
  }

  test('the first rows fill the window without reading the list; its size is read at the resize report, which renders only rows not yet mounted', () => {
    const report = stubResizeObserver();
    try {
      viewportReads = 0;
      const { rendered, span, container } = renderCounted();
      // jsdom's window is 768 high: 12 rows and five more
      expect(span()).toEqual([0, 16]);
      // The row count came from the window's height, so mounting did not have to measure the
      // scroll element.
      expect(viewportReads).toBe(0);
      rendered.mockClear();
      // The measured 640 px need rows 0 to 14, which lie within the 0 to 16 already mounted, so
      // the report has nothing to render.
      report(container.querySelector('[data-content-list-scroll]')!);
      expect(viewportReads).toBeGreaterThan(0);
      expect(rendered).not.toHaveBeenCalled();
      scrollTo(container, 64 * 12);
      // At 768 px rows 12 to 21 are in view, giving 7 to 26. The end shows that the measured 640
      // px are in use: the window's 768 px would have reached row 28.
      expect(span()).toEqual([7, 26]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  test("mounted in start-up's first frame, the list holds only the rows in the window; the rows past the view come in the task after that frame", () => {
    const report = stubResizeObserver();
    const { clock, restore: restoreClock } = installTestFrameClock();
    vi.useFakeTimers();
    // The start-up frame has to begin before the list mounts, and the fake clock and timers are in
    // place by then, so the test decides when the later rows arrive.
    startupFrame.begin();
    try {
      const { rendered, span, container } = renderCounted();
      // 768 / 64 = 12 rows, without the five spare ones that a list mounted outside start-up adds.
      expect(span()).toEqual([0, 11]);
      rendered.mockClear();
      // The list's own 640 px are under the rows already there.
      report(container.querySelector('[data-content-list-scroll]')!);
      expect(rendered).not.toHaveBeenCalled();
      // The frame alone is not enough: the spare rows are added by a task, so the pending timers
      // run after the pump. The range then ends at 9 + 5 = 14.
      act(() => clock.pump());
      act(() => void vi.runOnlyPendingTimers());
      expect(span()).toEqual([0, 14]);
      scrollTo(container, 64 * 12);
      expect(span()).toEqual([7, 26]);
    } finally {
      // The start-up frame is shared state, so it is ended even when an expectation fails;
      // otherwise later tests would mount their lists as if still in start-up.
      startupFrame.end();
      vi.useRealTimers();
      restoreClock();
      vi.unstubAllGlobals();
    }
  });

  test.each([
    [ContentType.artist, 1, 80],
    [ContentType.album, 1, 80],
    [ContentType.song, 2, 90.98],
  ])('the %s rows at text scale %s are %s high, and a change of kind or scale keeps the scroll element', (type, textScale, extent) => {
    const { container, rerender } = render(list({}));
    const element = container.querySelector('[data-content-list-scroll]');
    rerender(list({ type, textScale }));
    expect(container.querySelector('[data-content-list-scroll]')).toBe(element);
    const shown = rows(container);
    // The height is read back from a style string, so it is compared as a number with a tolerance;
    // the total height below gets a wider one because it multiplies the extent by 5,000.
    expect(Number.parseFloat(shown[0]?.style.height ?? '')).toBeCloseTo(extent, 9);
    expect(shown[2]?.style.transform).toBe(`translateY(${2 * extent}px)`);
    expect(Number.parseFloat(container.querySelector<HTMLElement>('[role="list"]')?.style.height ?? '')).toBeCloseTo(5000 * extent, 6);
  });

  test('a new text scale keeps the offset and mounts the rows under it at once; past the shrunk end, the last rows', () => {
    const { container, rerender } = render(list({}));
    scrollTo(container, 64 * 2500);
    rerender(list({ textScale: 2 }));
    const span = () => {
      const indexes = rows(container).map((row) => Number(row.dataset.index));
      return [Math.min(...indexes), Math.max(...indexes)];
    };
    // 160,000 px over 90.98 px rows: rows 1758 to 1765 under the viewport
    expect(span()).toEqual([1753, 1770]);
    // This is the very end at scale 2, 454,260 px. At scale 1 the list is only 320,000 px high, so
    // the last view starts at 319,360 px, which is row 4990; five spare rows above give 4985.
    scrollTo(container, 5000 * 90.98 - viewport);
    rerender(list({ textScale: 1 }));
    expect(span()).toEqual([4985, 4999]);
  });

  test('an empty list shows only the header; the handle and the given ref reach the one scroll element', () => {
    const handle = createRef<ContentListHandle>();
    const scrollElementRef = createRef<HTMLDivElement>();
    const { container, getByTestId } = render(list({ items: [], header: true, handle, scrollElementRef }));
    expect(getByTestId('header').textContent).toBe('5000 tracks');
    expect(rows(container)).toEqual([]);
    expect(handle.current?.scrollElement).toBe(container.querySelector('[data-content-list-scroll]'));
    // Both ways of reaching the scroll element must give the same node, even when the list has no
    // rows.
    expect(scrollElementRef.current).toBe(handle.current?.scrollElement);
  });


  test('keys are read for the mounted rows only: a new inline key function keeps every row, new items rekey them', () => {
    const first = vi.fn((title: string) => title);
    const { container, rerender } = render(list({ itemKey: first }));
    const before = rows(container);
    // Far fewer than 5,000 calls shows that keys are asked for as rows mount and not for the whole
    // list up front.
    expect(first.mock.calls.length).toBeLessThan(60);
    const again = vi.fn((title: string) => title);
    rerender(list({ itemKey: again }));
    expect(again.mock.calls.length).toBeLessThan(60);
    expect(rows(container)).toEqual(before);
    // Without its first item, "Track 1" is item 0: its row is the same element, moved up.
    const fresh = vi.fn((title: string) => title);
    rerender(list({ itemKey: fresh, items: titles.slice(1) }));
    expect(fresh.mock.calls.length).toBeLessThan(60);
    const moved = rows(container).find((row) => row.textContent === 'Track 1');
    // The title is the key, so React keeps the element of "Track 1" while its index drops from 1
    // to 0 and its offset from 64 px to 0.
    expect(moved).toBe(before[1]);
    expect(moved?.dataset.index).toBe('0');
    expect(moved?.style.transform).toBe('translateY(0px)');
  });

  test('rows reach the art services above the list through the list, which passes a request at rest straight on', async () => {
    const loadAlbumArt = vi.fn(() => Promise.resolve(new Uint8Array([7])));
    const outer = { platform: { loadAlbumArt, cancelAlbumArtLoading: vi.fn(), fixAlbumArt: vi.fn() }, origin: 'http://host' } as unknown as ArtServices;
    // Collects the services each rendered row finds in scope, so the test can compare them with
    // the outer ones.
    const seen: ArtServices[] = [];
    function Row({ title }: { title: string }) {
      const services = ArtServicesScope.useMaybe();
      if (services) seen.push(services);
      return <span>{title}</span>;
    }
    render(
      <ArtServicesScope.Provider value={outer}>
        <ContentListView contentType={ContentType.song} items={titles.slice(0, 3)} renderItem={(title) => <Row title={title} />} />
      </ArtServicesScope.Provider>,
    );
    const services = seen[0]!;
    // The list puts its own services object between the rows and `outer`, yet the origin and, with
    // no scrolling going on, the load call and its result pass through unchanged.
    expect(services).not.toBe(outer);
    expect(services.origin).toBe('http://host');
    await expect(services.platform.loadAlbumArt('a', 'content://media/external/audio/media/1', 48, 48)).resolves.toEqual(new Uint8Array([7]));
    expect(loadAlbumArt).toHaveBeenCalledWith('a', 'content://media/external/audio/media/1', 48, 48);
  });
});
