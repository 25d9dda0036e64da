/*
 * Exercises the scroll bar's thumb and letter on a list whose sizes are stubbed, because no tiles
 * are laid out. Two clocks drive time: the stepped frame clock moves the letter and its fade, and
 * faked timeouts move the thumb's fade. A test usually presses a pointer, sets the scroll offset,
 * fires the scroll event and then pumps a frame, in that order, since the letter is decided while
 * handling a scroll.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Song } from '../library';
import type { TestFrameClock } from '../toolkit';
import { installTestFrameClock } from '../toolkit/testing/installTestFrameClock';
import { AppScrollbar } from './AppScrollbar';
import { AppScrollbarForContent } from './AppScrollbarForContent';

/**
 * One hundred songs in five blocks of 20, so the block of an index names the letter: 0–19 A, 20–39
 * B, 40–59 G, 60–79 D, 80–99 E.
 */
const songs = ['alpha', 'Beta', 'gamma', 'Delta', 'epsilon'].flatMap((title, block) =>
  Array.from({ length: 20 }, (_, index) => new Song({ id: block * 20 + index + 1, title, artist: 'A', artistId: 1, dateAdded: 0, dateModified: 0, duration: 1000, size: 1 })),
);

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  // Just the two timeout functions are faked; frames belong to the clock installed above.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The box is 400 px wide from x = 0, so the 48 px edge zone starts just right of x = 352.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 0, 400, 800));
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.list !== undefined ? 800 : 0;
  });
  // 101 tile heights of 64 px: the 100 songs and one more for the list header. That makes 6464 px
  // of content, and 5664 px to scroll in a viewport of 800.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.list !== undefined ? 64 * 101 : 0;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  restore();
});

function List({ labels = true }: { labels?: boolean }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <AppScrollbarForContent contents={songs} scrollRef={scrollRef} showLabels={labels}>
      <div ref={scrollRef} data-list="" style={{ overflowY: 'auto' }}>
        <div />
      </div>
    </AppScrollbarForContent>
  );
}

function setup(labels = true) {
  const view = render(<List labels={labels} />);
  const list = view.container.querySelector('[data-list]') as HTMLElement;
  const thumb = view.container.querySelector('[data-scrollbar-thumb]') as HTMLElement;
  const letter = () => view.container.querySelector('[data-scrollbar-letter]')?.textContent ?? null;
  // Setting `scrollTop` is followed by an explicit scroll event, so the bar's handler has run by
  // the time this returns.
  const scrollTo = (top: number) => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  };
  return { list, thumb, letter, scrollTo };
}

/**
 * The bar matches moves and lifts to a press by pointer id, so the events of one gesture share
 * these fields.
 */
const touch = { pointerId: 7, pointerType: 'touch' };

describe('AppScrollbar', () => {
  test('dragging the thumb scrolls the list in proportion and shows the letter of the item at the top', () => {
    const { list, thumb, letter } = setup();
    fireEvent.pointerDown(thumb, { ...touch, clientX: 390, clientY: 0, button: 0 });
    // thumb length max(48, 800² / 6464) ≈ 99.0; the travel 701 pixels stand for 5664 of scroll
    fireEvent.pointerMove(thumb, { ...touch, clientX: 390, clientY: 350 });
    // The expected value repeats the bar's own proportion: 350 · 5664 / 701 ≈ 2828.
    const range = 64 * 101 - 800;
    const travel = 800 - Math.max(48, (800 * 800) / (64 * 101));
    expect(list.scrollTop).toBeCloseTo((350 * range) / travel, 6);
    fireEvent.scroll(list);
    act(() => clock.pump());
    // offset ≈ 2828 → item floor(2828 / 64 − 1) = 43: "gamma"
    expect(letter()).toBe('G');
  });

  test('the letter follows the offset once per frame, and fades out when the finger lifts', () => {
    const { letter, scrollTo, thumb } = setup();
    fireEvent.pointerDown(thumb, { ...touch, clientX: 380, clientY: 10, button: 0 });
    scrollTo(64 * 30);
    // The label takes the offset at once when it first appears: 30 − 1 = item 29, "Beta".
    expect(letter()).toBe('B');
    scrollTo(64 * 70);
    // The second scroll only has a frame pending, so the old letter stays until the pump; then 70
    // − 1 = item 69 gives "Delta".
    expect(letter()).toBe('B');
    act(() => clock.pump());
    expect(letter()).toBe('D');
    fireEvent.pointerUp(thumb, { ...touch, clientX: 380, clientY: 10 });
    // 450 ms outlasts the label's 400 ms fade, after which its element is gone.
    act(() => clock.elapse(450));
    expect(letter()).toBeNull();
  });

  test('a drag away from the bar edge, like a fling from the middle of the list, shows no letter', () => {
    const { letter, scrollTo, list } = setup();
    // x = 351 lies just outside the zone and 353 just inside it, so the two halves of this test
    // pin the boundary from both sides.
    fireEvent.pointerDown(list, { ...touch, clientX: 351, clientY: 400, button: 0 });
    scrollTo(64 * 30);
    act(() => clock.pump());
    expect(letter()).toBeNull();
    fireEvent.pointerMove(list, { ...touch, clientX: 353, clientY: 300 });
    // The move merely records the finger's x; it takes this next scroll to bring the label up,
    // with 31 − 1 = item 30, "Beta".
    scrollTo(64 * 31);
    act(() => clock.pump());
    expect(letter()).toBe('B');
  });

  test('without labels a drag along the edge shows nothing', () => {
    const { letter, scrollTo, thumb } = setup(false);
    fireEvent.pointerDown(thumb, { ...touch, clientX: 390, clientY: 10, button: 0 });
    scrollTo(64 * 30);
    act(() => clock.pump());
    expect(letter()).toBeNull();
  });

  test('the thumb shows while scrolling and fades 600 ms after the list stops', () => {
    const { thumb, scrollTo } = setup();
    expect(thumb.style.opacity).toBe('0');
    scrollTo(640);
    expect(thumb.style.opacity).toBe('1');
    // 599 ms and then 1 ms more pin the delay exactly. The hidden thumb must also let presses
    // through to the list.
    act(() => vi.advanceTimersByTime(599));
    expect(thumb.style.opacity).toBe('1');
    act(() => vi.advanceTimersByTime(1));
    expect(thumb.style.opacity).toBe('0');
    expect(thumb.style.pointerEvents).toBe('none');
  });

  test('keepThumb keeps it visible', () => {
    function Kept() {
      const scrollRef = useRef<HTMLDivElement>(null);
      return (
        <AppScrollbar scrollRef={scrollRef} keepThumb>
          <div ref={scrollRef} data-list="" />
        </AppScrollbar>
      );
    }
    const view = render(<Kept />);
    const thumb = view.container.querySelector('[data-scrollbar-thumb]') as HTMLElement;
    expect(thumb.style.opacity).toBe('1');
    // No fade timer is started for a kept thumb, so even 5 seconds change nothing.
    act(() => vi.advanceTimersByTime(5000));
    expect(thumb.style.opacity).toBe('1');
  });
});
