import type { BusyScreen } from '../device/BusyScreen';
import { whileBusy } from '../device/whileBusy';
import type { Library } from '../Library';

/** The refresh button of the no-songs screen: taps while a load runs are ignored; a failure is reported. */
export function refreshLibrary(screen: BusyScreen, library: Library): Promise<void> {
  return whileBusy(screen, library, 'in NoSongsScreenState.refresh', () => library.repository.init());
}
