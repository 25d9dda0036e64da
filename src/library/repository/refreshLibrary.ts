import { stackOf } from '../../platform/crash';
import type { BusyScreen } from '../device/BusyScreen';
import type { Library } from '../Library';

/** The refresh button of the no-songs screen: taps while a load runs are ignored; a failure is reported. */
export async function refreshLibrary(screen: BusyScreen, library: Library): Promise<void> {
  if (screen.busy) return;
  screen.setBusy(true);
  try {
    await library.repository.init();
  } catch (error) {
    void library.services.crash.recordError(error, stackOf(error), 'in NoSongsScreenState.refresh');
  } finally {
    if (screen.isShown()) screen.setBusy(false);
  }
}
