/*
 * Plays touch gestures on a mounted PullToRefresh and reads the outcome from the number of
 * onRefresh calls and the component's data attributes. Time comes from a test frame clock, so
 * animations advance only when a test calls clock.elapse. The refresh itself is a promise the test
 * settles by hand, which lets it look at the busy state for as long as it needs.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { PullToRefresh } from './PullToRefresh';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
});
afterEach(() => restore());

// jsdom lays nothing out: the pull's box is 600 high, so a full pull is 150 and arming takes 100.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is already assigned
 * when the function returns.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Renders the component around a list and returns probes for it. Every refresh of one mount shares
 * the same pending promise, so once it is resolved, later refreshes settle at once.
 */
function mount(options: { canPull?: () => boolean; nested?: boolean } = {}) {
  const calls = { count: 0, pending: deferred() };
  const onRefresh = () => {
    calls.count += 1;
    return calls.pending.promise;
  };
  let list: HTMLDivElement | null = null;
  function Screen() {
    const scrollRef = useRef<HTMLDivElement | null>(null);
    return (
      <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} canPull={options.canPull}>
        <div
          ref={(element) => {
            scrollRef.current = element;
            list = element;
          }}
          style={{ overflowY: 'auto' }}
          data-testid="list"
        >
          {options.nested ? <div style={{ overflowY: 'auto' }} data-testid="inner" /> : <div data-testid="row" />}
        </div>
      </PullToRefresh>
    );
  }
  const view = render(<Screen />);
  const box = () => view.container.querySelector<HTMLElement>('[data-pull-to-refresh]')!;
  // The probes are functions because the mode and the spinner change between renders; each call
  // reads the current DOM.
  return { view, calls, list: () => list!, mode: () => box().dataset.pullToRefresh, spinner: () => view.container.querySelector<HTMLElement>('[data-refresh-spinner]') };
}

/**
 * Plays one finger from (100, 100). Moves are offsets from that start, not from each other, so [0,
 * 120] means y = 220. At the end touches is empty, and the lifted finger appears only in
 * changedTouches.
 */
function pull(target: Element, moves: readonly [number, number][], end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  const at = ([x, y]: readonly [number, number]) => [{ identifier: 1, clientX: x, clientY: y, target }];
  fireEvent.touchStart(target, { touches: at([100, 100]), changedTouches: at([100, 100]) });
  for (const move of moves) fireEvent.touchMove(target, { touches: at([100 + move[0], 100 + move[1]]), changedTouches: at([100 + move[0], 100 + move[1]]) });
  const last = moves.at(-1) ?? [0, 0];
  fireEvent[end](target, { touches: [], changedTouches: at([100 + last[0], 100 + last[1]]) });
}

/**
 * Ends 120 px below the start, beyond the 100 that arming takes.
 */
const fullPull: [number, number][] = [
  [0, 10],
  [0, 60],
  [0, 120],
];

describe('PullToRefresh', () => {
  test('a pull from the top past the arming point refreshes once and keeps the spinner turning until the refresh settles', async () => {
    const { view, calls, mode, spinner } = mount();
    expect(spinner()).toBeNull();
    expect(view.getByTestId('list').style.overscrollBehaviorY).toBe('contain');

    act(() => pull(view.getByTestId('row'), fullPull));
    // Letting go only starts the snap; the refresh is checked after the clock has moved on.
    expect(mode()).toBe('snap');
    await act(async () => clock.elapse(200));
    expect(calls.count).toBe(1);
    expect(mode()).toBe('refresh');
    expect(spinner()?.dataset.refreshSpinner).toBe('busy');

    // A second pull while busy starts nothing.
    act(() => pull(view.getByTestId('row'), fullPull));
    await act(async () => clock.elapse(1000));
    expect(calls.count).toBe(1);
    expect(spinner()?.dataset.refreshSpinner).toBe('busy');

    // The async act lets the promise's callbacks and the state updates they cause run before the
    // mode is read.
    await act(async () => calls.pending.resolve());
    expect(mode()).toBe('done');
    await act(async () => clock.elapse(250));
    expect(mode()).toBe('idle');
    expect(spinner()).toBeNull();

    // Back at idle, the component must accept a new pull, so the count goes up to 2.
    act(() => pull(view.getByTestId('row'), fullPull));
    await act(async () => clock.elapse(200));
    expect(calls.count).toBe(2);
  });

  test.each([
    ['the list is scrolled away from its top', { scrolled: true }],
    ['a selection is open', { canPull: () => false }],
    ['the touch is in a scroller of its own', { nested: true }],
    ['the pull stops short of the arming point', { moves: [[0, 10], [0, 90]] as [number, number][] }],
    ['the finger moves sideways (a tab swipe)', { moves: [[30, 5], [160, 120]] as [number, number][] }],
    ['the finger moves up first (a scroll)', { moves: [[0, -10], [0, 150]] as [number, number][] }],
    ['the touch is cancelled', { end: 'touchCancel' as const }],
  ])('no refresh when %s', async (_name, options: { scrolled?: boolean; canPull?: () => boolean; nested?: boolean; moves?: [number, number][]; end?: 'touchEnd' | 'touchCancel' }) => {
    const { view, calls, list, mode } = mount(options);
    if (options.scrolled) list().scrollTop = 40;
    const target = view.getByTestId(options.nested ? 'inner' : 'row');
    // Without layout the inner box would have no overflow. Content of 900 in a height of 300 makes
    // it scrollable, and the spies on this element take precedence over the shared 600.
    if (options.nested) {
      vi.spyOn(target, 'scrollHeight', 'get').mockReturnValue(900);
      vi.spyOn(target, 'clientHeight', 'get').mockReturnValue(300);
    }
    act(() => pull(target, options.moves ?? fullPull, options.end));
    // Gives a wrongly started refresh ample time to show up before the count is checked.
    await act(async () => clock.elapse(1000));
    expect(calls.count).toBe(0);
    expect(mode()).toBe('idle');
  });

  test('a selection opening during the pull takes the spinner back', async () => {
    let open = false;
    // The callback reads open when it is called, so the change during the pull takes effect
    // without a new render.
    const { view, calls, mode } = mount({ canPull: () => !open });
    const row = view.getByTestId('row');
    const at = (y: number) => [{ identifier: 1, clientX: 100, clientY: y, target: row }];
    act(() => {
      fireEvent.touchStart(row, { touches: at(100), changedTouches: at(100) });
      fireEvent.touchMove(row, { touches: at(180), changedTouches: at(180) });
    });
    expect(mode()).toBe('drag');
    open = true;
    act(() => {
      // 140 px down is past the arming point, so only canPull can be what prevents the refresh.
      fireEvent.touchMove(row, { touches: at(240), changedTouches: at(240) });
      fireEvent.touchEnd(row, { touches: [], changedTouches: at(240) });
    });
    await act(async () => clock.elapse(1000));
    expect(calls.count).toBe(0);
    expect(mode()).toBe('idle');
  });
});
