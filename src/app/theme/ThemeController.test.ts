/*
 * Exercises ThemeController over an in-memory preference store and a sink that records the bar
 * styles sent. Two sources of time are controlled: fake timers decide when a change ends, and the
 * test frame clock moves the bar animation. Each case loads the theme first if it needs a
 * brightness, then acts and reads the controller, the store or the recorded styles.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SystemUiStyleController, type SystemUiStyle } from '../../kit';
import { PrefNotifiers, setPreferenceStore } from '../../library';
import { MemoryPreferenceStore } from '../../platform/preferences';
import type { SystemBars } from '../../platform/systemBars';
import { frameScheduler, installTestFrameClock, type TestFrameClock } from '../../toolkit';
import { ThemeController } from './ThemeController';

let clock: TestFrameClock;
let restoreClock: () => void;
let store: MemoryPreferenceStore;

beforeEach(() => {
  vi.useFakeTimers();
  ({ clock, restore: restoreClock } = installTestFrameClock());
  // The notifiers live for the process: each test starts them at their defaults over an empty store.
  setPreferenceStore(new MemoryPreferenceStore());
  void PrefNotifiers.lightTheme.set(false);
  void PrefNotifiers.primaryColor.set(0xff7c4dff);
  // A second, empty store takes over after the resets, so the defaults written above do not show
  // up in the store the cases read.
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
});

afterEach(() => {
  // The dilation sits on the shared scheduler, so a value of 5 left behind would stretch the
  // delays of later tests.
  frameScheduler.timeDilation = 1;
  restoreClock();
  vi.useRealTimers();
});

function controller() {
  const applied: SystemUiStyle[] = [];
  const sink: SystemBars = { apply: (style) => applied.push(style) };
  const styles = new SystemUiStyleController(sink);
  // A controller of its own, rather than the shared instance, starts each case with generation 0
  // and no brightness loaded.
  const theme = new ThemeController(() => styles);
  return { theme, styles, applied };
}

describe('loadThemeFromPreferences', () => {
  test('missing keys give the dark theme and the default violet', () => {
    const { theme } = controller();
    theme.loadThemeFromPreferences();
    expect([theme.brightness, theme.currentTheme.primary]).toEqual(['dark', 0xff7c4dff]);
  });

  test('a stored light theme and a colour stored signed', async () => {
    await PrefNotifiers.lightTheme.set(true);
    await PrefNotifiers.primaryColor.set(0xffe53935 | 0);
    const { theme } = controller();
    theme.loadThemeFromPreferences();
    expect([theme.brightness, theme.currentTheme.primary, theme.currentTheme.appColors.darkenedPrimary]).toEqual(['light', 0xffe53935, 0xffcb1f1b]);
  });

  test('reading the brightness before the load is an error', () => {
    expect(() => controller().theme.brightness).toThrow('before the theme was loaded');
  });
});

describe('theme changes', () => {
  // The first change would end at 240 ms, but the second, at 100 ms, cancels that timer and sets
  // its own for 340 ms. At 339 ms generation is therefore still 0, and it rises once.
  test('two colours 100 ms apart: changing until 240 ms after the second, one rebuild', () => {
    const { theme } = controller();
    theme.loadThemeFromPreferences();
    theme.setPrimaryColor(0xff4995f7);
    vi.advanceTimersByTime(100);
    theme.setPrimaryColor(0xff2edf85);
    vi.advanceTimersByTime(239);
    expect([theme.isChanging, theme.generation.value]).toEqual([true, 0]);
    vi.advanceTimersByTime(1);
    expect([theme.isChanging, theme.generation.value]).toEqual([false, 1]);
    expect(store.getInt('setting_primary_color')).toBe(0xff2edf85);
  });

  // The 300 ms switch duration is scaled when its timer is set: 300 times 5 is 1500, so the
  // dilation has to be set before the switch.
  test('with time dilation 5 a brightness switch keeps changing for 1.5 s', () => {
    frameScheduler.timeDilation = 5;
    const { theme } = controller();
    theme.loadThemeFromPreferences();
    void theme.switchBrightness();
    vi.advanceTimersByTime(1499);
    expect(theme.isChanging).toBe(true);
    vi.advanceTimersByTime(1);
    expect(theme.isChanging).toBe(false);
  });

  test('a brightness switch cancels a pending colour change and animates the bars to the new base', async () => {
    const { theme, styles } = controller();
    theme.loadThemeFromPreferences();
    theme.setPrimaryColor(0xff4995f7);
    vi.advanceTimersByTime(200);
    const done = theme.switchBrightness();
    // Can be read before done is awaited, because an async method runs synchronously up to its
    // first await and the preference is set before that.
    expect(store.getBool('setting_light_theme')).toBe(true);
    vi.advanceTimersByTime(299);
    // The cancelled colour change was due 40 ms after the switch; had its timer survived,
    // generation would already be 1 here.
    expect([theme.isChanging, theme.generation.value]).toEqual([true, 0]);
    // Carries the 160 ms bar animation past its end, which lets done resolve.
    clock.elapse(200);
    await done;
    expect(styles.lastStyle).toEqual(theme.currentTheme.systemUiStyles.base);
    vi.advanceTimersByTime(1);
    expect([theme.isChanging, theme.generation.value]).toEqual([false, 1]);
  });

  test('a colour change republishes the media item through the playback hook', () => {
    const { theme } = controller();
    theme.loadThemeFromPreferences();
    const republish = vi.fn();
    theme.mediaItems = { republishCurrentSong: republish };
    theme.setPrimaryColor(0xff4995f7);
    // No timer needs to run first: the hook is called inside setPrimaryColor, not at the end of
    // the change.
    expect(republish).toHaveBeenCalledOnce();
  });
});

describe('resumed', () => {
  test('sends the last style twice, the first with the other status-bar brightness', () => {
    const { theme, styles, applied } = controller();
    const style: SystemUiStyle = { navigationBarColor: 0xff000000, statusBarBrightness: 'light', statusBarIconBrightness: 'light', navigationBarContrastEnforced: true };
    styles.setStyle(style);
    // Empties the array in place, since the sink keeps pushing to this same one.
    applied.length = 0;
    theme.resumed();
    const { navigationBarContrastEnforced: _, ...plain } = style;
    // Only statusBarBrightness flips in the first style; the icon brightness stays. Both lack the
    // contrast flag, which resumed() strips before sending.
    expect(applied).toEqual([{ ...plain, statusBarBrightness: 'dark' }, plain]);
  });

  test('before any style was set it does nothing', () => {
    const { theme, applied } = controller();
    expect(() => theme.resumed()).not.toThrow();
    expect(applied).toEqual([]);
  });
});
