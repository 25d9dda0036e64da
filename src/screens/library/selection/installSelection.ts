import { installSelectionActions } from './actions/installSelectionActions';

/** Plugs the selection bar's actions in; run once by the entry, before the first frame. */
export function installSelection(): void {
  installSelectionActions();
}
