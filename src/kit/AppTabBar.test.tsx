/*
 * Tests the tab bar against a real `TabController` and a made-up layout, checking the indicator,
 * the label colours, the scroll offset and the accessible names. The controller is the shared
 * state: tests drag it directly or click a tab, then step the frame clock and read what the bar
 * wrote to the DOM. Expected numbers derive from the four tab widths, so changing those means
 * working through the literal values in the tests again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { colorToCss, lerpColor, standaloneTickerProvider, withOpacity, type TestFrameClock } from '../toolkit';
import { installTestFrameClock } from '../toolkit/testing/installTestFrameClock';
import { TabController } from '../toolkit/TabController';
import { AppTabBar } from './AppTabBar';
import { KitLanguageScope, type KitLanguage } from './theme/KitLanguage';
import { lightKitTheme } from './theme/kitThemes';

// A fake layout: tabs 100, 120, 140 and 110 wide side by side, each label 40 narrower, a 200 px viewport.
const tabWidths = [100, 120, 140, 110];
/**
 * The running sums give left edges of 0, 100, 220 and 360, and a row 470 px wide, so the bar can
 * scroll by at most 270.
 */
const tabLefts = tabWidths.map((_, index) => tabWidths.slice(0, index).reduce((sum, width) => sum + width, 0));
const rowWidth = tabWidths.reduce((sum, width) => sum + width, 0);
const viewportWidth = 200;

/**
 * A label sits 20 px inside its tab on both sides: tab 1 spans 100 to 220 and its label 120 to
 * 200. The rectangles ignore the scroll offset; the tabs and the row share one origin, so
 * distances between them hold.
 */
function fakeRect(element: Element): DOMRect {
  const html = element as HTMLElement;
  const tab = html.dataset.tab ?? html.dataset.tabLabel;
  if (tab !== undefined) {
    const index = Number(tab);
    const isLabel = html.dataset.tabLabel !== undefined;
    const left = (tabLefts[index] ?? 0) + (isLabel ? 20 : 0);
    const width = (tabWidths[index] ?? 0) - (isLabel ? 40 : 0);
    return new DOMRect(left, 0, width, 46);
  }
  return new DOMRect(0, 0, html.getAttribute('role') === 'tablist' ? rowWidth : 0, 46);
}

let clock: TestFrameClock;
let restore: () => void;
let controller: TabController;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return fakeRect(this);
  });
  // The scrolling viewport is recognised as the direct child of the `data-tab-bar` element, the
  // same one `renderBar` returns.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.parentElement?.dataset.tabBar !== undefined ? viewportWidth : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'tablist' ? rowWidth : 0;
  });
});
afterEach(() => {
  // The controller goes first, while the test clock it was created under is still installed.
  controller.dispose();
  vi.restoreAllMocks();
  restore();
});

/**
 * Waits for a macrotask inside `act`, so promise callbacks queued by a finished animation, and the
 * renders they cause, are done before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function renderBar(initialIndex = 0, language: KitLanguage = 'en') {
  // Stored in the shared variable so that `afterEach` can dispose it; a test that renders twice
  // must dispose the first one itself.
  controller = new TabController({ length: 4, initialIndex, vsync: standaloneTickerProvider });
  const view = render(
    <KitLanguageScope.Provider value={language}>
      <AppTabBar controller={controller} tabs={['Tracks', 'Albums', 'Playlists', 'Artists']} />
    </KitLanguageScope.Provider>,
  );
  const indicator = view.container.querySelector('[data-tab-indicator]') as HTMLElement;
  const viewport = view.container.querySelector('[data-tab-bar]')?.firstElementChild as HTMLElement;
  const tab = (index: number) => view.container.querySelector(`[data-tab="${index}"]`) as HTMLElement;
  // Read back from the inline styles. A transform without `translateX` in pixels gives NaN, which
  // fails the comparisons instead of passing for 0.
  const indicatorSpan = () => ({ left: Number(/translateX\((-?[\d.]+)px\)/.exec(indicator.style.transform)?.[1]), width: Number.parseFloat(indicator.style.width) });
  return { viewport, tab, indicatorSpan };
}

/** A colour as the DOM writes it back. */
function css(color: number): string {
  // The DOM may rewrite a colour string when it is set, so expected colours take the same route
  // before they are compared.
  const probe = document.createElement('span');
  probe.style.color = colorToCss(color);
  return probe.style.color;
}

/**
 * `renderBar` supplies a language but no theme, so these expectations rely on the light theme
 * being what the bar uses by itself.
 */
const theme = lightKitTheme();
const selected = theme.text.title.color ?? theme.colors.onBackground;
const unselected = withOpacity(theme.colors.onSurface, 0.6);

describe('AppTabBar', () => {
  test.each([
    ['en', 'Tab 2 of 4'],
    ['de', 'Tab 2 von 4'],
    ['ru', 'Вкладка 2 из 4'],
    ['tr', 'Sekme 2/4'],
  ] as const)('in %s the second tab is named with "%s"', (language, position) => {
    renderBar(0, language);
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(4);
    expect(tabs[1]?.textContent).toBe(`Albums, ${position}`);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
  });

  test('the initial tab is centred before the first paint, clamped to the scroll extent', () => {
    const { viewport } = renderBar(2);
    // Playlists' centre 290 less half the viewport.
    expect(viewport.scrollLeft).toBe(190);
    controller.dispose();
    const last = renderBar(3);
    // Tab 3 has its centre at 415, which would ask for an offset of 315; the row ends at 270.
    expect(last.viewport.scrollLeft).toBe(rowWidth - viewportWidth);
  });

  test('a drag half-way moves the indicator half-way between the labels and their widths, and scrolls with it', () => {
    const { indicatorSpan, tab, viewport } = renderBar();
    expect(indicatorSpan()).toEqual({ left: 20, width: 60 });
    act(() => controller.dragTo(0.5));
    // Label 0 starts at 20 and is 60 wide, label 1 starts at 120 and is 80 wide, so half-way is 70
    // for both values.
    expect(indicatorSpan()).toEqual({ left: (20 + 120) / 2, width: (60 + 80) / 2 });
    expect(tab(0).style.color).toBe(css(lerpColor(selected, unselected, 0.5)));
    expect(tab(1).style.color).toBe(css(lerpColor(unselected, selected, 0.5)));
    // A tab that is neither left nor approached keeps the plain unselected colour.
    expect(tab(2).style.color).toBe(css(unselected));
    // from tab 0's centred offset 0 half-way to tab 1's, 160 − 100
    expect(viewport.scrollLeft).toBeCloseTo(30);
  });

  test('the last tab keeps the indicator at the end of a drag', () => {
    const { indicatorSpan } = renderBar(3);
    // Position 3 has no following tab to blend towards, so the indicator must rest on the last
    // label, 110 − 40 = 70 px wide.
    act(() => controller.dragTo(3));
    expect(indicatorSpan()).toEqual({ left: 360 + 20, width: 70 });
  });

  test('a tap animates the controller over 300 ms, cross-fading the two labels, and selects the tab', async () => {
    const { tab, indicatorSpan } = renderBar();
    fireEvent.click(tab(2));
    // The index changes with the click, before a frame has run; `indexIsChanging` stays true until
    // the animation is over.
    expect(controller.index).toBe(2);
    expect(controller.indexIsChanging).toBe(true);
    expect(tab(2).getAttribute('aria-selected')).toBe('true');
    // A third of the way through, both labels must have left their starting colours.
    act(() => clock.elapse(100));
    expect(tab(2).style.color).not.toBe(css(selected));
    expect(tab(0).style.color).not.toBe(css(unselected));
    // 100 + 250 ms passes the 300 ms mark, so the animation has ended by then.
    act(() => clock.elapse(250));
    await flush();
    expect(controller.indexIsChanging).toBe(false);
    expect(controller.animation.value).toBe(2);
    expect(tab(2).style.color).toBe(css(selected));
    expect(tab(0).style.color).toBe(css(unselected));
    expect(indicatorSpan()).toEqual({ left: 220 + 20, width: 100 });
  });

  test('after a tap the bar scrolls the new tab to the centre over 300 ms', async () => {
    const { tab, viewport } = renderBar();
    fireEvent.click(tab(2));
    // Half of the 300 ms: the offset must lie strictly between the start and the target, which
    // rules out a jump.
    act(() => clock.elapse(150));
    expect(viewport.scrollLeft).toBeGreaterThan(0);
    expect(viewport.scrollLeft).toBeLessThan(190);
    act(() => clock.elapse(200));
    await flush();
    // The same centred offset as for an initial tab 2: 220 + 70 − 100.
    expect(viewport.scrollLeft).toBe(190);
  });
});
