import { stackOf } from '../../platform/crash';
import type { Library } from '../Library';
import type { BusyScreen } from './BusyScreen';

/** The grant button: asks for the permission once at a time; a failure is reported and the button works again. */
export async function grantPermission(screen: BusyScreen, library: Library): Promise<void> {
  if (screen.busy) return;
  screen.setBusy(true);
  try {
    await library.permissions.requestPermission();
  } catch (error) {
    void library.services.crash.recordError(error, stackOf(error), 'in NoPermissionScreenState.grant');
  } finally {
    if (screen.isShown()) screen.setBusy(false);
  }
}
