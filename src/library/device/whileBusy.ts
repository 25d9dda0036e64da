import { stackOf } from '../../platform/crash';
import type { Library } from '../Library';
import type { BusyScreen } from './BusyScreen';

/**
 * A screen button's work, one tap at a time: taps while it runs are ignored, a failure is reported under
 * `reason`, and the button works again unless the screen has gone meanwhile.
 */
export async function whileBusy(screen: BusyScreen, library: Library, reason: string, work: () => Promise<unknown>): Promise<void> {
  if (screen.busy) return;
  screen.setBusy(true);
  try {
    await work();
  } catch (error) {
    void library.services.crash.recordError(error, stackOf(error), reason);
  } finally {
    if (screen.isShown()) screen.setBusy(false);
  }
}
