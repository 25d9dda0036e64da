/*
 * Swipes pages of a real `Navigator` with simulated touches and checks that a completed swipe
 * removes the page, and that switching swiping off and on neither pops nor remounts it.
 * `SwipePage` wraps its text in a `SwipeBackPage`, which reads the shared `swipeEnabled` when the
 * route builds; `mounts` counts how often a text was mounted. Time advances only through the test
 * clock, inside `act`, so React has rendered the results before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { GlobalKey, Navigator, Page, PageRoute, type NavigatorState } from '../../toolkit/widgets';
import { SwipeBackPage } from './SwipeBackPage';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  // A DOM without layout reports empty rectangles; the fixed width of 400 px gives the drag a
  // range to be measured against.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 0, right: 400, bottom: 800, width: 400, height: 800, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect,
  );
});
afterEach(() => {
  swipeEnabled = true;
  mounts.mockClear();
  restore();
  vi.restoreAllMocks();
});

let swipeEnabled = true;
const mounts = vi.fn();

function PageText({ text }: { text: string }) {
  // The effect runs on mount and on a change of text, not on a plain rerender, so a second call
  // with the same text betrays a remount.
  useEffect(() => mounts(text), [text]);
  return <p>{text}</p>;
}

class SwipePage extends Page {
  createRoute(): PageRoute {
    // One element serves as both `child` and `transitionedChild`, so the switch between them after
    // a swipe does not remount the text.
    const page = <PageText text={this.key} />;
    const route: PageRoute = new PageRoute(() => <SwipeBackPage route={route} child={page} transitionedChild={page} enabled={swipeEnabled} />, {
      settings: { name: this.key },
    });
    return route;
  }
}

/** A slow drag to the right, far past the point where a release slides the page out. */
function swipe(target: HTMLElement) {
  // The moves add up to 220 of 400 px, or 0.55; even without the first 20 px it is 0.5, above 0.4.
  // At 100 px per 200 ms the speed is 500 px/s, below the 700 of a fling, so the position decides
  // the release.
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'touch', clientX: 0, clientY: 0 });
  let x = 0;
  for (const dx of [20, 100, 100]) {
    act(() => clock.elapse(200));
    x += dx;
    fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 0 });
  }
  act(() => clock.elapse(200));
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 0 });
  act(() => clock.pump(30));
}

describe('SwipeBackPage', () => {
  test('a slow swipe past 0.4 slides the page out and pops its route with a 1 ms exit', () => {
    const key = new GlobalKey<NavigatorState>();
    const removed = vi.fn();
    render(<Navigator pages={[new SwipePage('home'), new SwipePage('album')]} navigatorKey={key} onDidRemovePage={removed} />);
    swipe(screen.getByText('album'));
    expect(removed).toHaveBeenCalledWith(expect.objectContaining({ key: 'album' }));
    expect(screen.queryByText('album')).toBeNull();
  });

  test('switched off, the page stays mounted and a swipe leaves it; switched on again, it swipes', () => {
    const key = new GlobalKey<NavigatorState>();
    const removed = vi.fn();
    const pages = [new SwipePage('home'), new SwipePage('album')];
    const view = render(<Navigator pages={pages} navigatorKey={key} onDidRemovePage={removed} />);
    act(() => clock.pump(30));
    swipeEnabled = false;
    // The copied array is a new prop holding the same page objects, so the pages are rebuilt with
    // the changed flag but keep their identity.
    view.rerender(<Navigator pages={[...pages]} navigatorKey={key} onDidRemovePage={removed} />);
    swipe(screen.getByText('album'));
    expect([removed.mock.calls.length, screen.queryByText('album') !== null]).toEqual([0, true]);
    swipeEnabled = true;
    view.rerender(<Navigator pages={[...pages]} navigatorKey={key} onDidRemovePage={removed} />);
    swipe(screen.getByText('album'));
    expect(removed).toHaveBeenCalledWith(expect.objectContaining({ key: 'album' }));
    // One mount across both switches and both swipes.
    expect(mounts.mock.calls.filter(([text]) => text === 'album')).toHaveLength(1);
  });
});
