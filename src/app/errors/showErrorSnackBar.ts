import { RootRouterDelegate } from '../routing/RootRouterDelegate';

// Errors thrown while the error snack bar itself renders: reporting them must not queue another one.
const snackBarFailures = new WeakSet<object>();

export function markSnackBarFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) snackBarFailures.add(error);
}

export function isSnackBarFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && snackBarFailures.has(error);
}

/**
 * The red error snack bar with its details button; without a root navigator, one log line. The bar's views
 * load on its first use (start-up has no navigator to show it on), so it comes a moment after the call.
 */
export function showErrorSnackBar(text: string): void {
  const context = RootRouterDelegate.instance.navigatorKey.current?.context ?? null;
  if (context === null || !context.mounted) {
    console.log(text);
    return;
  }
  import('./errorSnackBar').then((bar) => (context.mounted ? bar.enqueueErrorSnackBar(context, text) : console.log(text))).catch((failure: unknown) => console.error('The error snack bar failed', failure));
}
