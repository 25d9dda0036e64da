import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { GlobalKey, Navigator, Page, PageRoute, type NavigatorState } from '../../toolkit/widgets';
import { SwipeBackPage } from './SwipeBackPage';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 0, right: 400, bottom: 800, width: 400, height: 800, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect,
  );
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

class SwipePage extends Page {
  createRoute(): PageRoute {
    const page = <p>{this.key}</p>;
    const route: PageRoute = new PageRoute(() => <SwipeBackPage route={route} child={page} transitionedChild={page} />, { settings: { name: this.key } });
    return route;
  }
}

describe('SwipeBackPage', () => {
  test('a slow swipe past 0.4 slides the page out and pops its route with a 1 ms exit', () => {
    const key = new GlobalKey<NavigatorState>();
    const removed = vi.fn();
    render(<Navigator pages={[new SwipePage('home'), new SwipePage('album')]} navigatorKey={key} onDidRemovePage={removed} />);
    const album = screen.getByText('album');
    fireEvent.pointerDown(album, { pointerId: 1, pointerType: 'touch', clientX: 0, clientY: 0 });
    let x = 0;
    for (const dx of [20, 100, 100]) {
      act(() => clock.elapse(200));
      x += dx;
      fireEvent.pointerMove(album, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 0 });
    }
    act(() => clock.elapse(200));
    fireEvent.pointerUp(album, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 0 });
    act(() => clock.pump(30));
    expect(removed).toHaveBeenCalledWith(expect.objectContaining({ key: 'album' }));
    expect(screen.queryByText('album')).toBeNull();
  });
});
