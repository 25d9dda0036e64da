import { PrefNotifiers } from '../../library';
import { crashReporter, describeError, formatErrorWithStack } from '../../platform/crash';
import type { FrameworkErrorDetails } from '../../toolkit';

/** Where the error snack bar goes; start-up points it at the app's prompts. */
let showErrorSnackBar: (text: string) => void = (text) => console.error(text);

export function setErrorSnackBar(show: (text: string) => void): void {
  showErrorSnackBar = show;
}

function developerMode(): boolean {
  try {
    return PrefNotifiers.devMode.value;
  } catch {
    // Before the preference store exists (a failing start) there is no developer mode to ask.
    return false;
  }
}

// An error object reaches us once however many hooks see it (React's handlers, then the window's).
const reported = new WeakSet<object>();

function firstReport(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return true;
  if (reported.has(error)) return false;
  reported.add(error);
  return true;
}

/** Errors of the snack bar's own view: showing them would build the failing view again. */
let isSnackBarFailure: (error: unknown) => boolean = () => false;

export function setSnackBarFailureTest(test: (error: unknown) => boolean): void {
  isSnackBarFailure = test;
}

function showInDeveloperMode(error: unknown, stack: string | undefined): void {
  if (!developerMode() || isSnackBarFailure(error)) return;
  try {
    showErrorSnackBar(formatErrorWithStack(error, stack));
  } catch (failure) {
    console.error('The error snack bar failed', failure);
  }
}

/** Every error nothing else handled: a crash report, and in developer mode the error snack bar. Never rejects. */
export async function reportZoneError(error: unknown, stack: string | undefined): Promise<void> {
  if (!firstReport(error)) return;
  showInDeveloperMode(error, stack);
  try {
    await crashReporter.recordError(error, stack);
  } catch {
    // The reporter promises not to reject; should it, the failure must not come back here.
  }
}

/** An error the toolkit or React caught while building or in a callback. Never rejects. */
export async function reportFrameworkError(details: FrameworkErrorDetails): Promise<void> {
  if (!firstReport(details.exception)) return;
  showInDeveloperMode(details.exception, details.stack);
  try {
    // A component stack comes as one text: the report takes it line by line.
    const information = (details.information ?? []).flatMap((text) => text.split('\n')).filter((line) => line.trim() !== '');
    const printed = information.length > 0 ? `\n${information.join('\n')}` : '';
    console.error(`${details.library}: ${details.context}\n${describeError(details.exception)}${printed}`);
    await crashReporter.recordError(details.exception, details.stack, details.context, information.length > 0 ? information : undefined);
  } catch {
    // As above.
  }
}

/** The stack of any thrown value; a value without one has none. */
export function stackOfValue(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'stack' in error && typeof error.stack === 'string') return error.stack;
  return undefined;
}

type ErrorWindow = Pick<Window, 'addEventListener' | 'removeEventListener'>;

const benign = /^ResizeObserver loop (limit exceeded|completed with undelivered notifications)/;

/**
 * The page's uncaught errors and rejections go to `reportZoneError`. The events are not cancelled, so the
 * browser still logs them.
 */
export function installWindowErrorHooks(target: ErrorWindow = globalThis.window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    if (typeof event.message === 'string' && benign.test(event.message)) return;
    void reportZoneError(error, stackOfValue(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    void reportZoneError(reason, stackOfValue(reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
