import { getToastService, type ToastLength } from '../../platform/toast';

/**
 * Shows a toast at the bottom of the screen in the app's colours (the shell sets the toast service's colour
 * getter to the current primary colour); without a length it is short.
 */
export function showAppToast(message: string, options: { length?: ToastLength } = {}): Promise<boolean | undefined> {
  return getToastService().show(message, { length: options.length ?? 'short', fontSize: 15 });
}
