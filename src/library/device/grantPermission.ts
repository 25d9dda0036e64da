import type { Library } from '../Library';
import type { BusyScreen } from './BusyScreen';
import { whileBusy } from './whileBusy';

/** The grant button: asks for the permission once at a time; a failure is reported and the button works again. */
export function grantPermission(screen: BusyScreen, library: Library): Promise<void> {
  return whileBusy(screen, library, 'in NoPermissionScreenState.grant', () => library.permissions.requestPermission());
}
