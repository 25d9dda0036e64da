/*
 * Builds a fresh root application for a test and hands back the means to drive it. Mounting first
 * replaces timers, frame clock, preference store and the singletons, then renders, so the
 * application starts on the replaced state. Afterwards elapse is the one way time moves, and push
 * goes through it to let a route's transition finish.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { DocumentTheme, RootApp, RootRouterDelegate, ThemeController, type RootRouteSpec } from '../../../app';
import { resetHomeHandlesForTests } from '../../../app/home/homeHandles';
import { QueuedSnackBar, SystemUiStyleController } from '../../../kit';
import { setPreferenceStore } from '../../../library';
import { MemoryPreferenceStore } from '../../../platform/preferences';
import { installTestFrameClock, type TestFrameClock } from '../../../toolkit';

export interface RootAppHarness {
  clock: TestFrameClock;
  root: RootRouterDelegate;
  store: MemoryPreferenceStore;
  /** steps the frame clock and the timers together */
  elapse(ms: number): Promise<void>;
  push(spec: RootRouteSpec): Promise<void>;
  restore(): void;
}

/**
 * The whole root application over an in-memory preference store, with the frame clock and the timers
 * stepped together. Call `restore` in afterEach.
 */
export async function mountRootApp(options: { textScaleOverride?: Parameters<typeof RootApp>[0]['textScaleOverride']; wrap?: (app: ReactNode) => ReactNode } = {}): Promise<RootAppHarness> {
  // Promises and setImmediate are not in this list and still run for real; frames come from the
  // test frame clock instead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
  const { clock, restore: restoreClock } = installTestFrameClock();
  const store = new MemoryPreferenceStore();
  // The new store goes in before the theme loads its preferences, so nothing stored by an earlier
  // test reaches the theme.
  setPreferenceStore(store);
  SystemUiStyleController.instance = new SystemUiStyleController({ apply: () => {} });
  ThemeController.resetForTests();
  ThemeController.instance.loadThemeFromPreferences();
  RootRouterDelegate.resetForTests();
  resetHomeHandlesForTests();
  const elapse = async (ms: number) => {
    await act(async () => {
      // Steps of at most 10 ms keep frames and timers interleaved: elapse(25) moves both by 10, 10
      // and 5. One large jump would run all frames before the first timer.
      for (let step = 0; step < ms; step += 10) {
        const slice = Math.min(10, ms - step);
        clock.elapse(slice);
        vi.advanceTimersByTime(slice);
      }
      // Gives promise callbacks already queued by the last step a turn inside act.
      await Promise.resolve();
    });
  };
  const rootApp = <RootApp documentTheme={new DocumentTheme()} textScaleOverride={options.textScaleOverride} />;
  render(<>{options.wrap ? options.wrap(rootApp) : rootApp}</>);
  await elapse(1000);
  const root = RootRouterDelegate.instance;
  return {
    clock,
    root,
    store,
    elapse,
    push: async (spec) => {
      act(() => root.pushRoute(spec));
      await elapse(1000);
    },
    restore: () => {
      QueuedSnackBar.clear();
      // Undoes the two replacements of time made at mounting; without it the next test would
      // inherit them.
      restoreClock();
      vi.useRealTimers();
    },
  };
}
