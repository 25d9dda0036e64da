/*
 * Checks how caught errors travel from the zone, framework and window hooks to the crash reporter
 * and, in developer mode, to the snack bar. A recording reporter and the `shown` array stand at
 * the two ends, so the tests compare what arrived there. Reporter, snack bar callback, failure
 * test and developer mode are module-wide settings, so they are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PrefNotifiers, setPreferenceStore } from '../../library';
import { installCrashReporter, RecordingCrashReporter, type CrashReporter } from '../../platform/crash';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { installWindowErrorHooks, reportFrameworkError, reportZoneError, setErrorSnackBar, setSnackBarFailureTest } from './reportErrors';

let recorder: RecordingCrashReporter;
let uninstall: () => void;
const shown: string[] = [];

// Developer mode starts off, so a test that expects a snack bar has to switch it on. `shown` is
// emptied in place because it is one constant array shared by the tests.
beforeEach(async () => {
  setPreferenceStore(new MemoryPreferenceStore());
  await PrefNotifiers.devMode.set(false);
  recorder = new RecordingCrashReporter();
  uninstall = installCrashReporter(recorder);
  shown.length = 0;
  setErrorSnackBar((text) => shown.push(text));
  setSnackBarFailureTest(() => false);
});

afterEach(() => uninstall());

describe('reportZoneError', () => {
  test('off developer mode: one report, nothing shown', async () => {
    await reportZoneError(new Error('a'), 'stack');
    expect([recorder.reports.length, shown]).toEqual([1, []]);
  });

  // A missing stack leaves the third line empty, so the text ends with a line break after the 22
  // spaces. The tags in the message arrive unchanged.
  test('in developer mode the snack bar gets the text, 22 spaces on their own line and the stack', async () => {
    await PrefNotifiers.devMode.set(true);
    await reportZoneError(new Error('<b>x</b>'), undefined);
    expect(shown).toEqual([`Error: <b>x</b>\n${' '.repeat(22)}\n`]);
  });

  // Anything can be thrown, not only Error objects. The object without a prototype has no
  // toString, so a plain String(value) would itself throw while the report is being made.
  test.each([
    ['a string', 'plain text'],
    ['null', null],
    ['an object without a prototype', Object.create(null) as object],
    ['a number', 42],
  ])('%s is reported safely', async (_name, value) => {
    await PrefNotifiers.devMode.set(true);
    await expect(reportZoneError(value, undefined)).resolves.toBeUndefined();
    expect(recorder.reports).toHaveLength(1);
    expect(shown).toHaveLength(1);
  });

  // The two hooks get the same Error object, and the second call adds no report, so the count
  // stays at 1.
  test('one error object reaching two hooks is reported once', async () => {
    const error = new Error('twice');
    await reportZoneError(error, error.stack);
    await reportFrameworkError({ exception: error, stack: error.stack, library: 'widgets library', context: 'while building' });
    expect(recorder.reports).toHaveLength(1);
  });

  test('a reporter that rejects, or a snack bar that throws, ends quietly', async () => {
    await PrefNotifiers.devMode.set(true);
    // The recording reporter has to go before the failing one is installed; `uninstall` is then
    // reassigned so that afterEach removes the right one.
    uninstall();
    const failing: CrashReporter = { recordError: () => Promise.reject(new Error('down')) };
    uninstall = installCrashReporter(failing);
    setErrorSnackBar(() => {
      throw new Error('no snack bar');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(reportZoneError(new Error('x'), undefined)).resolves.toBeUndefined();
  });

  // One information string becomes a list of lines: the empty piece before the first line break is
  // dropped, while the indentation of the two component lines is kept.
  test('a framework error hands its context and information, a component stack line by line, to the report', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('view failed');
    await reportFrameworkError({
      exception: error,
      stack: error.stack,
      library: 'widgets library',
      context: 'while building a view (shown empty)',
      information: ['\n    at AlbumScreen (app.js:1:2)\n    at HomeNavigator (app.js:3:4)'],
    });
    expect(recorder.reports).toEqual([
      { error, stack: error.stack, reason: 'while building a view (shown empty)', information: ['    at AlbumScreen (app.js:1:2)', '    at HomeNavigator (app.js:3:4)'] },
    ]);
  });

  // This prevents a loop in which a broken snack bar keeps asking for another. The error is still
  // reported, hence 0 shown and 1 report.
  test('an error of the snack bar itself shows no further snack bar', async () => {
    await PrefNotifiers.devMode.set(true);
    const failure = new Error('snack bar view');
    setSnackBarFailureTest((error) => error === failure);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await reportFrameworkError({ exception: failure, stack: undefined, library: 'widgets library', context: 'while building' });
    expect([shown.length, recorder.reports.length]).toEqual([0, 1]);
  });
});

describe('installWindowErrorHooks', () => {
  // A small event target that keeps one listener per type, so a test can call it directly and see
  // from the map's size that stop() removed them.
  function target() {
    const listeners = new Map<string, (event: never) => void>();
    return {
      listeners,
      addEventListener: (type: string, listener: (event: never) => void) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    };
  }

  // Four events give three reports: the ResizeObserver notice is dropped, and an event without an
  // error object is reported by its message. Reporting is asynchronous, hence the wait.
  // preventDefault must stay uncalled so the browser still logs the errors itself.
  test('errors and rejections are reported, never cancelled; the ResizeObserver loop notice is ignored', async () => {
    const window = target();
    const stop = installWindowErrorHooks(window as never);
    const preventDefault = vi.fn();
    const error = new Error('timer');
    window.listeners.get('error')?.({ error, message: 'Uncaught Error: timer', preventDefault } as never);
    window.listeners.get('error')?.({ error: null, message: 'ResizeObserver loop completed with undelivered notifications.', preventDefault } as never);
    window.listeners.get('error')?.({ error: null, message: 'Script error.', preventDefault } as never);
    window.listeners.get('unhandledrejection')?.({ reason: 'just a reason', preventDefault } as never);
    await vi.waitFor(() => expect(recorder.reports).toHaveLength(3));
    expect(recorder.reports.map((report) => report.error)).toEqual([error, 'Script error.', 'just a reason']);
    expect(preventDefault).not.toHaveBeenCalled();
    stop();
    expect(window.listeners.size).toBe(0);
  });
});
