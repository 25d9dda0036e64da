/*
 * Runs the theme page inside the whole root application and checks its colours, its pop guard and
 * the player colour dialog. Each test starts on a freshly pushed page and reads results from three
 * places: the DOM, the theme controller and the in-memory store. Time moves only through the
 * harness, so the checks can fall at exact points of the 240 ms colour change.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { PlayerInterfaceColorStyle, playerInterfaceColorStyle, registerScreens, RootRouteSpec, screenSlots, ThemeController } from '../../../app';
import { Prefs } from '../../../library';
import { colorToCss, colorToHex } from '../../../toolkit';
import { mountRootApp, type RootAppHarness } from '../testing/mountRootApp';
import { ThemeSettingsScreen } from './ThemeSettingsScreen';

/**
 * Three of the offered colours; violet is the first choice and the one the page opens with when
 * nothing is stored.
 */
const violet = 0xff7c4dff;
const blue = 0xff4995f7;
const red = 0xffe53935;

let app: RootAppHarness;
beforeEach(async () => {
  // The screen must be in its slot before its route is pushed.
  registerScreens({ themeSettings: ThemeSettingsScreen });
  app = await mountRootApp();
  await app.push(RootRouteSpec.themeSettings);
});
afterEach(() => {
  app.restore();
  // The slots are shared module state, so the entry is taken out again for the next test.
  delete screenSlots.themeSettings;
});

const page = () => document.querySelector('[data-theme-settings]') as HTMLElement;
const accent = () => page().style.getPropertyValue('--theme-accent');
/**
 * Collects every pressed swatch, so comparing with a one-element list also proves that no second
 * ring is left.
 */
const ringed = () => [...document.querySelectorAll('[data-color-swatch][aria-pressed="true"]')].map((element) => element.getAttribute('data-color-swatch'));
const tap = (color: number) => act(() => fireEvent.click(document.querySelector(`[data-color-swatch="${colorToHex(color)}"]`) as HTMLElement));
const onTheme = () => app.root.routes.at(-1)?.location === '/settings/theme';

describe('choosing a colour', () => {
  test('opens with only the stored colour ringed; its own tap writes nothing and starts no change', async () => {
    expect(ringed()).toEqual([colorToHex(violet)]);
    tap(violet);
    await app.elapse(300);
    // Selecting the colour already selected returns before the theme is told, hence no stored key
    // and no running change.
    expect(app.store.containsKey(Prefs.primaryColor.key)).toBe(false);
    expect(ThemeController.instance.isChanging).toBe(false);
    expect(accent()).toBe(colorToCss(violet));
  });

  test('a second tap 100 ms into a change starts from the colour on screen and ends 240 ms later', async () => {
    tap(blue);
    await app.elapse(100);
    const between = accent();
    expect([colorToCss(violet), colorToCss(blue)]).not.toContain(between);
    tap(red);
    // The tap takes the blended colour as the new start and sets the progress to 0, where the
    // blend equals its start, so the accent does not jump.
    expect(accent()).toBe(between);
    expect(ringed()).toEqual([colorToHex(red)]);
    // 230 ms is just short of the 240 ms counted anew from the second tap; the 10 ms below
    // complete it.
    await app.elapse(230);
    expect(ThemeController.instance.isChanging).toBe(true);
    expect(accent()).not.toBe(colorToCss(red));
    await app.elapse(10);
    expect(ThemeController.instance.isChanging).toBe(false);
    // The accent runs on frames: its ticker starts at the first frame after the tap, and ends on the first frame past 240 ms.
    await app.elapse(30);
    expect(accent()).toBe(colorToCss(red));
    expect(app.store.getInt(Prefs.primaryColor.key)).toBe(red);
  });

  test('while the change runs, the back arrow does nothing and a maybe-pop is refused; afterwards both leave', async () => {
    tap(blue);
    await app.elapse(50);
    act(() => fireEvent.click(document.querySelector('[data-theme-page] [data-app-bar] button') as HTMLElement));
    await app.elapse(50);
    expect(onTheme()).toBe(true);
    let popped: boolean | undefined;
    // A refused pop still answers true, since the request was handled by the guard; that the page
    // stayed is proved by the route check, not by this result.
    await act(async () => void (popped = await app.root.navigatorKey.current?.maybePop()));
    await app.elapse(10);
    expect(popped).toBe(true);
    expect(onTheme()).toBe(true);
    // Together 50 + 50 + 10 + 200 = 310 ms since the tap, so the 240 ms change is over and the
    // guard lets go.
    await app.elapse(200);
    await act(async () => void (await app.root.navigatorKey.current?.maybePop()));
    await app.elapse(1000);
    expect(onTheme()).toBe(false);
  });

  test('the theme change that follows keeps both colours and the page', async () => {
    const before = page();
    tap(blue);
    await app.elapse(400);
    await act(async () => void ThemeController.instance.switchBrightness());
    await app.elapse(400);
    // The very same element shows that the page was updated in place, not mounted anew, which
    // would have reset its colour state.
    expect(page()).toBe(before);
    expect(ringed()).toEqual([colorToHex(blue)]);
    expect(accent()).toBe(colorToCss(blue));
  });
});

describe('the player colour option', () => {
  test('opens its dialog on the stored value; a choice is written and closes the dialog', async () => {
    act(() => void playerInterfaceColorStyle().set(PlayerInterfaceColorStyle.themeBackgroundColor));
    const option = () => screen.getByText('Player color theme').closest('button') as HTMLElement;
    expect(option().textContent).toContain('Theme background color');
    act(() => fireEvent.click(option()));
    await app.elapse(500);
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((radio) => radio.checked)).toEqual([false, true]);
    act(() => fireEvent.click(radios[0] as HTMLInputElement));
    // The second tap lands while the dialog is closing. It must be ignored; the last check
    // confirms that only the dialog was left, not the page under it.
    act(() => fireEvent.click(radios[0] as HTMLInputElement));
    await app.elapse(500);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(playerInterfaceColorStyle().value).toBe(PlayerInterfaceColorStyle.artColor);
    expect(option().textContent).toContain('Based on track art');
    expect(onTheme()).toBe(true);
  });
});
