/*
 * Checks the start-up sequence, the animation of the system bars and the reporting of a start-up
 * failure. The steps are replaced by stubs that record their order, stay pending or reject, so no
 * real device, library or view is involved. Two clocks drive time: the fake timers cover the 500
 * ms wait, and the test frame clock moves the animation. A test of the animation has to advance
 * the timers first, since the animation begins only after the wait.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SystemUiStyleController, type SystemUiStyle } from '../../kit';
import { setPreferenceStore } from '../../library';
import { installCrashReporter, RecordingCrashReporter } from '../../platform/crash';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { installTestFrameClock, type TestFrameClock } from '../../toolkit';
import type { DocumentTheme } from '../theme/documentTheme';
import { ThemeController } from '../theme/ThemeController';
import { animateStartupSystemUi, startupSystemUiStyle } from './animateStartupSystemUi';
import { startApp } from './startApp';

let clock: TestFrameClock;
let restoreClock: () => void;

// Each test starts with an empty preference store and a reset theme controller, so no stored theme
// carries over from the test before.
beforeEach(() => {
  vi.useFakeTimers();
  ({ clock, restore: restoreClock } = installTestFrameClock());
  setPreferenceStore(new MemoryPreferenceStore());
  ThemeController.resetForTests();
});

afterEach(() => {
  restoreClock();
  vi.useRealTimers();
});

/**
 * Accepts a listener and never calls it, so no lifecycle change reaches the theme.
 */
const lifecycle = { listen: () => () => {} };
/**
 * A new controller on each call, for tests that do not look at the bars: the styles it applies are
 * recorded in a list nobody reads.
 */
const quietBars = () => bars().styles;

/**
 * The promise's executor runs synchronously, so `resolve` already holds the real function when the
 * object is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * `applied` collects what the controller sends to its sink, in order.
 */
function bars() {
  const applied: SystemUiStyle[] = [];
  const styles = new SystemUiStyleController({ apply: (style) => applied.push(style) });
  return { styles, applied };
}

describe('startApp', () => {
  test('runs its steps in order and shows the stored theme before the library loads', async () => {
    const order: string[] = [];
    const theme = new ThemeController(() => bars().styles);
    // Reads the brightness at the moment of the call, so the recorded entry also shows that the
    // theme was loaded before it was shown.
    const documentTheme = { show: vi.fn(() => order.push(`theme ${theme.brightness}`)) } as unknown as DocumentTheme;
    await startApp({
      documentTheme,
      theme,
      lifecycle,
      styles: quietBars(),
      // Required by the type; `startApp` takes both functions from `steps` when that is given.
      loadRootView: async () => {},
      runRootView: () => {},
      steps: {
        deviceInfo: async () => void order.push('device'),
        permissions: async () => void order.push('permissions'),
        library: async () => void order.push('library'),
        loadRootView: async () => void order.push('root view code'),
        runRootView: () => void order.push('root view'),
      },
    });
    // The root view's code comes before the library because its load is started first, though it
    // is awaited afterwards.
    expect(order).toEqual(['device', 'theme dark', 'permissions', 'root view code', 'library', 'root view']);
  });

  test('the root view\'s code loads beside the library: the root view waits for both', async () => {
    const code = deferred();
    const library = deferred();
    const runRootView = vi.fn();
    const loadRootView = vi.fn(() => code.promise);
    const started = startApp({
      documentTheme: { show: () => {} } as unknown as DocumentTheme,
      theme: new ThemeController(() => bars().styles),
      lifecycle,
      styles: quietBars(),
      loadRootView,
      runRootView,
      steps: { deviceInfo: async () => {}, permissions: async () => {}, library: () => library.promise, loadRootView, runRootView },
    });
    // Advancing by 0 ms lets the pending promise callbacks run, which takes `startApp` past the
    // device and permission steps.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadRootView).toHaveBeenCalled();
    library.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // The library is done here but the code is not; the root view must still wait.
    expect(runRootView).not.toHaveBeenCalled();
    code.resolve();
    await started;
    expect(runRootView).toHaveBeenCalledOnce();
  });

  // The library is awaited first, so when both fail its error is the one that ends start-up. The
  // code's rejection must then stay silent, which the empty `catch` in `startApp` sees to.
  test.each([
    ['the root view\'s code fails to load', () => Promise.resolve(), 'no chunk'],
    ['the library fails while the code fails too', () => Promise.reject(new Error('no library')), 'no library'],
  ])('%s: start-up ends without a root view', async (_case, library, message) => {
    const runRootView = vi.fn();
    const loadRootView = () => Promise.reject(new Error('no chunk'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const started = startApp({
        documentTheme: { show: () => {} } as unknown as DocumentTheme,
        theme: new ThemeController(() => bars().styles),
        lifecycle,
        styles: quietBars(),
        loadRootView,
        runRootView,
        steps: { deviceInfo: async () => {}, permissions: async () => {}, library, loadRootView, runRootView },
      });
      await expect(started).rejects.toThrow(message);
      // Gives Node time to report an unhandled rejection before the calls are counted. The 10 ms
      // stay well short of the 500 ms after which the bars would animate.
      await vi.advanceTimersByTimeAsync(10);
      expect([runRootView.mock.calls.length, unhandled.mock.calls.length]).toEqual([0, 0]);
    } finally {
      // Runs even when an expectation fails, so the listener does not reach into later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  // The device information is the first awaited step, so its failure also comes before the theme
  // is loaded.
  test('a failing step ends start-up there: no root view', async () => {
    const theme = new ThemeController(() => bars().styles);
    const runRootView = vi.fn();
    const started = startApp({
      documentTheme: { show: () => {} } as unknown as DocumentTheme,
      theme,
      lifecycle,
      styles: quietBars(),
      loadRootView: async () => {},
      runRootView,
      steps: { deviceInfo: () => Promise.reject(new Error('no device')), permissions: async () => {}, library: async () => {}, loadRootView: async () => {}, runRootView },
    });
    await expect(started).rejects.toThrow('no device');
    expect(runRootView).not.toHaveBeenCalled();
  });
});

describe('animateStartupSystemUi', () => {
  test('sets the violet style; from 500 ms the bars take 550 ms to the theme\'s screen style', async () => {
    const { styles, applied } = bars();
    const theme = new ThemeController(() => styles);
    theme.loadThemeFromPreferences();
    const done = animateStartupSystemUi(theme, { styles });
    expect(applied[0]).toEqual(startupSystemUiStyle);
    // The asynchronous form also runs the code after the wait, so the animation has begun before
    // the frame clock moves.
    await vi.advanceTimersByTimeAsync(500);
    // 540 ms is short of the 550 ms duration; the 60 ms further down bring the total to 600 and
    // finish it.
    clock.elapse(540);
    expect(styles.currentStyle?.navigationBarColor).not.toBe(0xff1d1d1d);
    expect(theme.startupDone).toBe(false);
    clock.elapse(60);
    await done;
    expect([styles.currentStyle?.navigationBarColor, theme.startupDone]).toEqual([0xff1d1d1d, true]);
  });

  test('when something has put the base style in place meanwhile, nothing animates, and start-up is done', async () => {
    const { styles, applied } = bars();
    const theme = new ThemeController(() => styles);
    theme.loadThemeFromPreferences();
    const done = animateStartupSystemUi(theme, { styles });
    styles.setStyle(theme.currentTheme.systemUiStyles.base);
    // Counted after the base style is set, so the comparison below catches anything applied once
    // the wait is over.
    const count = applied.length;
    // Fires the timer synchronously; the check of the last style then runs while `done` is
    // awaited.
    vi.advanceTimersByTime(500);
    await done;
    expect([applied.length, theme.startupDone]).toEqual([count, true]);
  });
});

describe('reporting', () => {
  test('a start-up failure makes one crash report', async () => {
    const recorder = new RecordingCrashReporter();
    const uninstall = installCrashReporter(recorder);
    const { reportZoneError, stackOfValue } = await import('../errors/reportErrors');
    const error = new Error('device information failed');
    const theme = new ThemeController(() => bars().styles);
    // The `catch` handler is the one `main` attaches, so the failure takes the same way to the
    // reporter.
    await startApp({
      documentTheme: { show: () => {} } as unknown as DocumentTheme,
      theme,
      lifecycle,
      styles: quietBars(),
      loadRootView: async () => {},
      runRootView: () => {},
      steps: { deviceInfo: () => Promise.reject(error), permissions: async () => {}, library: async () => {}, loadRootView: async () => {}, runRootView: () => {} },
    }).catch((failure: unknown) => reportZoneError(failure, stackOfValue(failure)));
    // The same error reaching another hook (the window's) is not reported again.
    await reportZoneError(error, error.stack);
    // One entry for two calls with the same error object.
    expect(recorder.reports.map((report) => report.error)).toEqual([error]);
    uninstall();
  });
});
