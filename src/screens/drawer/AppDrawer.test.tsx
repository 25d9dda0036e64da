/*
 * Drives the drawer panel with a real slide controller on a test frame clock and watches three
 * outputs: the shadow value in the DOM, the number of React commits and the routes pushed. Each
 * test gets a fresh controller, which is disposed before the clock is restored. `show` renders the
 * panel around that shared controller and returns the probes the tests read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppLocalizationsEnglish, AppLocalizationsScope, type RootRouteSpec } from '../../app';
import { defaultSlideSpring, SlideController } from '../../kit';
import { installTestFrameClock, standaloneTickerProvider, ValueNotifier, type AnimationStatus, type TestFrameClock } from '../../toolkit';
import { defaultMediaQueryData, MediaQuery } from '../../toolkit/widgets';
import { AppDrawer } from './AppDrawer';

let clock: TestFrameClock;
let restore: () => void;
let controller: SlideController;
beforeEach(() => {
  ({ clock, restore } = installTestFrameClock());
  controller = new SlideController({ vsync: standaloneTickerProvider, spring: defaultSlideSpring });
});
afterEach(() => {
  controller.dispose();
  restore();
});

function show(devMode = new ValueNotifier(false), statusBar = 0) {
  const pushed: { location: string; status: AnimationStatus }[] = [];
  // Records the controller's status at the very moment of the push, which shows whether closing
  // had already begun by then.
  const router = { pushRoute: (spec: RootRouteSpec) => pushed.push({ location: spec.location, status: controller.status }) };
  let renders = 0;
  render(
    <AppLocalizationsScope.Provider value={new AppLocalizationsEnglish()}>
      <MediaQuery data={{ ...defaultMediaQueryData, padding: { ...defaultMediaQueryData.padding, top: statusBar } }}>
        <Profiler id="drawer" onRender={() => renders++}>
          <AppDrawer controller={controller} devMode={devMode} router={router} />
        </Profiler>
      </MediaQuery>
    </AppLocalizationsScope.Provider>,
  );
  const panel = document.querySelector('[data-app-drawer]') as HTMLElement;
  return { pushed, devMode, panel, renders: () => renders };
}

describe('the shadow', () => {
  test('comes and goes as the drawer crosses 1 %, and the panel renders only then', () => {
    const { panel, renders } = show();
    // 0.01 is not above the threshold and still reads '0'; 0.0101 flips it to '16', and on the way
    // back 0.02 keeps it while 0.01 drops it. The count is 1 from the mount and rises only at the
    // two flips, ending at 3.
    const seen = [0.005, 0.01, 0.0101, 0.5, 1, 0.02, 0.01, 0].map((value) => {
      act(() => (controller.value = value));
      return [value, panel.dataset.elevation, renders()];
    });
    expect(seen).toEqual([
      [0.005, '0', 1],
      [0.01, '0', 1],
      [0.0101, '16', 2],
      [0.5, '16', 2],
      [1, '16', 2],
      [0.02, '16', 2],
      [0.01, '0', 3],
      [0, '0', 3],
    ]);
  });

  test('a whole opening on the frame clock renders the panel once', () => {
    const { panel, renders } = show();
    act(() => void controller.open());
    act(() => clock.pump(120));
    expect(controller.status).toBe('completed');
    expect(panel.dataset.elevation).toBe('16');
    // One commit for the mount and one for crossing 1 %; the remaining frames of the opening add
    // none.
    expect(renders()).toBe(2);
  });
});

describe('the entries', () => {
  test('"Debug" follows developer mode while the drawer stays open', () => {
    const { devMode } = show();
    expect(screen.getByText('Settings')).toBeTruthy();
    expect(screen.queryByText('Debug')).toBeNull();
    act(() => (devMode.value = true));
    expect(screen.getByText('Debug')).toBeTruthy();
    act(() => (devMode.value = false));
    expect(screen.queryByText('Debug')).toBeNull();
  });

  test.each([
    ['Settings', '/settings'],
    ['Debug', '/dev'],
  ])('"%s" starts closing the drawer and pushes %s in the same step', (entry, location) => {
    const { pushed } = show(new ValueNotifier(true));
    // The drawer starts fully open, so closing has a distance to cover and the push can catch it
    // in 'reverse'.
    controller.value = 1;
    fireEvent.click(screen.getByText(entry));
    expect(pushed).toEqual([{ location, status: 'reverse' }]);
    act(() => clock.pump(120));
    expect(controller.status).toBe('dismissed');
    expect(pushed).toHaveLength(1);
  });
});

// The inset is max(0, top - 24): 0 gives -24 and is clamped to 0, 24 gives exactly 0, and 40 gives
// 16.
test.each([
  [0, '0px'],
  [24, '0px'],
  [40, '16px'],
])('under a status bar of %i the list starts %s down', (statusBar, inset) => {
  const { panel } = show(undefined, statusBar);
  expect(panel.style.paddingTop).toBe(inset);
});
