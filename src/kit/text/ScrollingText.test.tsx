/*
 * Checks when a title stands still and when it runs, and the timing of the run. The faked box and
 * text measurer make the widths plain arithmetic, and the frame clock is moved by hand, so the
 * offset at a given moment can be worked out.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FixedWidthTextMeasurer, installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { defaultMediaQueryData, MediaQuery, TextMeasurerScope } from '../../toolkit/widgets';
import { AppBarTitleText } from './AppBarTitleText';
import { ScrollingText } from './ScrollingText';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  // A 200 px wide box; the fake measurer makes every character half the font size wide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ left: 0, top: 0, right: 200, bottom: 30, width: 200, height: 30, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect,
  );
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

function show(node: React.ReactNode, textScaleFactor = 1) {
  return render(
    <MediaQuery data={{ ...defaultMediaQueryData, textScaleFactor }}>
      <TextMeasurerScope.Provider value={new FixedWidthTextMeasurer(0.5)}>{node}</TextMeasurerScope.Provider>
    </MediaQuery>,
  );
}

/**
 * NaN when there is no running text or it has not ticked yet, so a check for 0 cannot pass by
 * accident.
 */
const offset = () => Number(document.querySelector<HTMLElement>('[data-running-text]')?.dataset.offset ?? 'NaN');

describe('ScrollingText', () => {
  test('a short title stands still in one line at its size', () => {
    // 5 characters × 10 px = 50 px, well within the 200.
    show(<ScrollingText text="Short" fontSize={20} velocity={30} blankSpace={65} />);
    expect(document.querySelector('[data-running-text]')).toBeNull();
    expect(screen.getByText('Short').style.fontSize).toBe('20px');
  });

  test('a long title starts scrolling 2 s after it shows and pauses 2 s after each round', () => {
    // 30 characters × 10 px = 300 px: a round is (300 + 60) px at 60 px/s = 6 s.
    show(<ScrollingText text={'x'.repeat(30)} fontSize={20} velocity={60} blankSpace={60} />);
    // The second copy follows the first after the blank space, so the jump back to offset 0 at the
    // end of a round does not show.
    expect(screen.getAllByText('x'.repeat(30))).toHaveLength(2);
    act(() => clock.pump());
    act(() => clock.elapse(1990));
    expect(offset()).toBe(0);
    // About 3000 ms in, 1000 of them scrolling after the 2 s start delay: 60 px at 60 px/s.
    act(() => clock.elapse(1010));
    expect(offset()).toBeCloseTo(60, 0);
    // Now 8000 ms: the 6 s of scrolling are over and the 2 s pause holds the offset at 0.
    act(() => clock.elapse(5000));
    expect(offset()).toBe(0);
    // 9900 ms is 100 short of the end of the pause; the next 1000 lead into the second round.
    act(() => clock.elapse(1900));
    expect(offset()).toBe(0);
    act(() => clock.elapse(1000));
    expect(offset()).toBeGreaterThan(0);
  });

  test('doubling the text scale doubles the height of the box', () => {
    const { container, unmount } = show(<ScrollingText text="A" fontSize={16} velocity={30} blankSpace={40} />);
    // The height is (font size + 13) × scale: 29 at scale 1 and 58 at scale 2.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('29px');
    unmount();
    const doubled = show(<ScrollingText text="A" fontSize={16} velocity={30} blankSpace={40} />, 2);
    expect((doubled.container.firstElementChild as HTMLElement).style.height).toBe('58px');
  });

  test('an app-bar title of size 20 fits at 20, while its running copy uses the style’s 22', () => {
    const { unmount } = show(<AppBarTitleText text="Album" size={20} />);
    expect(screen.getByText('Album').style.fontSize).toBe('20px');
    unmount();
    // 25 characters × 10 px = 250 px do not fit in 200. Fitting is measured at the given 20, but
    // the running copy takes the merged style, where the style's own font size wins.
    show(<AppBarTitleText text={'y'.repeat(25)} size={20} />);
    expect(screen.getAllByText('y'.repeat(25))[0]?.style.fontSize).toBe('22px');
  });
});
