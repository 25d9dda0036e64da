/*
 * Drives the developer page inside a mounted root application: the debug panel, the slow-down
 * slider and the way out of developer mode. Each test starts on "/dev" with the mode on and a text
 * scale of 1. The panel controller, the time dilation, the text scale and the screen slot are
 * shared by the whole module graph, so they are put back around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { registerScreens, RootRouteSpec, screenSlots } from '../../app';
import { PrefNotifiers } from '../../library';
import { frameScheduler } from '../../toolkit';
import { mountRootApp, type RootAppHarness } from '../settings/testing/mountRootApp';
import { resetDebugOverlayControllerForTests } from './DebugOverlayController';
import { DeveloperScreen } from './DeveloperScreen';
import { setTimeDilation } from './setTimeDilation';
import { slowAnimationsLabel } from './sliderLabels';
import { resetTextScaleFactorForTests, textScaleFactor } from './textScaleFactor';
import { textScaleOverride } from './TextScaleOverride';

let app: RootAppHarness;
beforeEach(async () => {
  // The screen has to be registered and the scale reset before the app mounts and the route is
  // pushed, since both are read while rendering.
  registerScreens({ developer: DeveloperScreen });
  resetTextScaleFactorForTests(1);
  app = await mountRootApp({ textScaleOverride });
  act(() => void PrefNotifiers.devMode.set(true));
  await app.push(RootRouteSpec.dev);
});
afterEach(() => {
  // The panel is hidden while the app that holds its overlay is still mounted; restore comes after
  // it.
  resetDebugOverlayControllerForTests();
  setTimeDilation(1);
  app.restore();
  delete screenSlots.developer;
});

/**
 * Looks at the topmost root route only, so it turns false once the page has been popped.
 */
const onDev = () => app.root.routes.at(-1)?.location === '/dev';
const panels = () => document.querySelectorAll('[data-debug-panel]').length;
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

describe('the debug panel', () => {
  test('shown twice is one panel, stays over other routes after the page closed, and comes back after its close button', async () => {
    tap('Show debug overlay');
    // The second tap finds an entry already held and returns early, which is why one panel is
    // counted below.
    tap('Show debug overlay');
    await app.elapse(100);
    expect(panels()).toBe(1);
    // Pops the developer page. The panel hangs in the navigator's overlay and not in the page, so
    // it has to survive this.
    await act(async () => void (await app.root.navigatorKey.current?.maybePop()));
    await app.elapse(1000);
    expect(onDev()).toBe(false);
    expect(panels()).toBe(1);
    act(() => fireEvent.click(screen.getByLabelText('Close')));
    await app.elapse(100);
    expect(panels()).toBe(0);
    await app.push(RootRouteSpec.dev);
    // Works only if the close button also cleared the controller's entry; otherwise show would
    // return early and no panel would appear.
    tap('Show debug overlay');
    await app.elapse(100);
    expect(panels()).toBe(1);
  });

  test('its text-scale slider re-lays out the app as it moves; Reset goes back to 1', async () => {
    tap('Show debug overlay');
    await app.elapse(100);
    const panel = document.querySelector('[data-debug-panel]') as HTMLElement;
    const slider = panel.querySelector('input[type="range"]') as HTMLInputElement;
    act(() => fireEvent.input(slider, { target: { value: '2' } }));
    expect(textScaleFactor().value).toBe(2);
    expect(panel.querySelector('output')?.textContent).toBe('2.00');
    // The slow-down row of the page beneath uses the same Reset label, so the search is limited to
    // the panel.
    act(() => fireEvent.click(screen.getByText('Reset', { selector: '[data-debug-panel] *' })));
    expect(textScaleFactor().value).toBe(1);
  });
});

test('the slow-down follows the thumb in its label only, and sets the dilation on release', async () => {
  const row = document.querySelector('[data-dev-slider="Slow down animations"]') as HTMLElement;
  const slider = row.querySelector('input[type="range"]') as HTMLInputElement;
  // The slider's step is (10 - 0.001) / 100 = 0.09999, and fifty steps up from 0.001 give 5.0005,
  // a value the input can hold.
  act(() => fireEvent.input(slider, { target: { value: '5.0005' } }));
  // Read back from the input, because it may round to its step; the later checks compare with what
  // it really holds.
  const held = Number(slider.value);
  expect(held).toBeCloseTo(5, 2);
  expect(row.querySelector('output')?.textContent).toBe(slowAnimationsLabel(held));
  expect(frameScheduler.timeDilation).toBe(1);
  // The native change event stands for the release of the thumb. Until it comes, only the label
  // has moved and the dilation is still 1.
  act(() => fireEvent(slider, new Event('change', { bubbles: true })));
  expect(frameScheduler.timeDilation).toBe(held);
  expect(document.documentElement.style.getPropertyValue('--time-dilation')).toBe(String(frameScheduler.timeDilation));
});

describe('leaving developer mode', () => {
  test('Cancel keeps the mode and the page', async () => {
    tap('Quit the developer mode');
    await app.elapse(1000);
    tap('Cancel');
    await app.elapse(1000);
    expect(PrefNotifiers.devMode.value).toBe(true);
    expect(onDev()).toBe(true);
  });

  test('Accept turns the mode off and closes the page, once', async () => {
    tap('Quit the developer mode');
    await app.elapse(1000);
    const accept = screen.getByText('Accept');
    // Both clicks land before any time passes, so the second one hits a dialog that has already
    // been answered.
    act(() => {
      fireEvent.click(accept);
      fireEvent.click(accept);
    });
    await app.elapse(1000);
    expect(PrefNotifiers.devMode.value).toBe(false);
    expect(onDev()).toBe(false);
    // Only the root route is left: the page was popped once, and the second click took nothing
    // more with it.
    expect(app.root.routes.map((spec) => spec.location)).toEqual(['/']);
  });
});
