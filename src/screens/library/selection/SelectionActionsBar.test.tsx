/*
 * Checks the bar that an open selection lays over the screen: its place and height, the order of
 * its actions, when it takes touches, its fade and its colour. `show` renders an overlay inside
 * the theme scopes and hands that same overlay to a controller, so the bar appears in the DOM once
 * an entry is selected. The tests then drive the controller inside `act`, move the test frame
 * clock by hand and read the inline styles and attributes.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppThemeScope, buildAppTheme, PlayerInterfaceColorStyle, playerInterfaceColorStyle } from '../../../app';
import { KitThemeScope, SystemUiStyleController, type Brightness } from '../../../kit';
import { setPreferenceStore } from '../../../library';
import { song } from '../../../library/testing/fixtures';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { colorToCss, standaloneTickerProvider, ValueNotifier, type TestFrameClock } from '../../../toolkit';
import { installTestFrameClock } from '../../../toolkit/testing/installTestFrameClock';
import { Overlay, OverlayState } from '../../../toolkit/widgets';
import { SelectionController, type SelectionControllerOptions } from './SelectionController';
import { SelectionEntry } from './SelectionEntry';

let clock: TestFrameClock;
let restore: () => void;
beforeEach(async () => {
  // A new store for each test, in place before the colour style below is set.
  setPreferenceStore(new MemoryPreferenceStore());
  // the theme's colours: art colours need the colour controller of a running app
  await playerInterfaceColorStyle().set(PlayerInterfaceColorStyle.themeBackgroundColor);
  // The parentheses are needed: a statement that starts with a brace would parse as a block, not
  // as an assignment to the two variables above.
  ({ clock, restore } = installTestFrameClock());
});
// Wrapped in an arrow because `restore` has no value yet when this line registers the hook.
afterEach(() => restore());

/**
 * The id is one above the position: `entry(0)` holds the song with id 1 at index 0.
 */
const entry = (index: number) => new SelectionEntry(song({ id: index + 1 }), index);

/**
 * The lookups come back as functions because the bar is not mounted until something is selected;
 * `box` and `faded` throw before that.
 */
function show(options: Partial<SelectionControllerOptions> = {}, brightness: Brightness = 'light') {
  const theme = buildAppTheme(brightness, 0xff7c4dff);
  const overlay = new OverlayState();
  const controller = SelectionController.create({
    vsync: standaloneTickerProvider,
    slot: new ValueNotifier<object | undefined>(undefined),
    overlay: () => overlay,
    systemUi: new SystemUiStyleController({ apply: () => {} }),
    ...options,
  });
  const view = render(
    <AppThemeScope.Provider value={{ theme, generation: 0 }}>
      <KitThemeScope.Provider value={theme.kit}>
        <Overlay state={overlay} />
      </KitThemeScope.Provider>
    </AppThemeScope.Provider>,
  );
  const bar = () => view.container.querySelector<HTMLElement>('[data-selection-actions-bar]');
  // The bar's box at the bottom, its faded layer and its background.
  const box = () => bar()!.parentElement!.parentElement!.parentElement!;
  // The climb mirrors the bar's nesting: background, then fade, then touch blocker. Another
  // element in between would make both lookups land on the wrong layer.
  const faded = () => bar()!.parentElement!.parentElement!;
  return { controller, bar, box, faded, ...view };
}

const buttons = (labels: readonly string[]) => () => labels.map((label) => <button key={label}>{label}</button>);

describe('SelectionActionsBar', () => {
  test('opens with the selection: as high as a song tile at the bottom, the close button leading, the actions from the builder', () => {
    const { controller, bar, box } = show({ closeButton: true, actions: buttons(['Play next', 'Queue']) });
    expect(bar()).toBeNull();
    act(() => controller.select(entry(0)));
    expect(box().style).toMatchObject({ position: 'absolute', bottom: '0px', left: '0px', right: '0px', height: '64px' });
    const labels = [...bar()!.querySelectorAll('button')].map((button) => button.textContent);
    // The empty label is the close button, which has no text. The actions stand in the DOM last
    // first, so "Queue" precedes "Play next".
    expect(labels).toEqual(['', 'Queue', 'Play next']);
  });

  test('without actions the bar shows only its title', () => {
    const { controller, bar } = show({ showCounter: true });
    act(() => controller.select(entry(0)));
    act(() => controller.select(entry(1)));
    expect(bar()!.querySelector('[data-selection-actions]')!.childElementCount).toBe(0);
    expect(bar()!.querySelector('[data-selection-count]')).not.toBeNull();
  });

  test('four actions read in order from the right edge: the list runs from its end, holding the last first', () => {
    const { controller, bar } = show({ actions: buttons(['1', '2', '3', '4']) });
    act(() => controller.select(entry(0)));
    const list = bar()!.querySelector<HTMLElement>('[data-selection-actions]')!;
    // Both halves matter: a reversed row puts its first child at the right edge, so children 4, 3,
    // 2, 1 read as 1, 2, 3, 4.
    expect(list.style).toMatchObject({ flexDirection: 'row-reverse', overflowX: 'auto' });
    expect([...list.children].map((child) => child.textContent)).toEqual(['4', '3', '2', '1']);
  });

  test('takes touches while the selection opens or is open, none while it closes', () => {
    const { controller, box } = show();
    act(() => controller.select(entry(0)));
    expect(box().hasAttribute('data-blocked')).toBe(false);
    act(() => void clock.pumpUntilIdle());
    expect(box().hasAttribute('data-blocked')).toBe(false);
    act(() => controller.close());
    // No frame is pumped after the close, so the block must come with the change of status, not
    // with the end of the fade.
    expect(box().hasAttribute('data-blocked')).toBe(true);
  });

  test('fades in early while opening and out late while closing', () => {
    const { controller, faded } = show();
    const opacity = () => Number(faded().style.opacity);
    act(() => controller.select(entry(0)));
    // A quarter of 350 ms is about 0.36 of the opening curve's 0.7 interval, where the ease-out is
    // already near 0.73.
    act(() => clock.elapse(16 + 350 * 0.25));
    const opening = opacity();
    act(() => void clock.pumpUntilIdle());
    expect(opacity()).toBe(1);
    act(() => controller.close());
    // At 0.4 of the closing the animation stands near 0.6, above the closing curve's end at 0.5,
    // so the opacity is still 1.
    act(() => clock.elapse(16 + 350 * 0.4));
    // The first half of the closing keeps it whole.
    expect(opacity()).toBe(1);
    // Now 0.75 of the closing has passed: the value is near 0.25, half of the 0.5 interval, which
    // the ease-in maps to about 0.3.
    act(() => clock.elapse(350 * 0.35));
    const closing = opacity();
    expect(opening).toBeGreaterThan(0.6);
    expect(closing).toBeLessThan(0.4);
    expect(closing).toBeGreaterThan(0);
  });

  test.each([
    ['light', 0xffeeeeee],
    ['dark', 0xff1d1d1d],
  ] as const)('the %s theme lays it on its raised surface', (brightness, color) => {
    const { controller, bar } = show({}, brightness);
    act(() => controller.select(entry(0)));
    // The expected colour goes through a style too, so both sides have the same notation whatever
    // form the DOM gives it.
    const probe = document.createElement('div');
    probe.style.background = colorToCss(color);
    expect(bar()!.parentElement!.style.background).toBe(probe.style.background);
  });
});
