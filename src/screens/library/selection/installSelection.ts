import { registerScreens } from '../../../app';
import { installSelectionActions } from './actions/installSelectionActions';
import { SelectionRoute } from './SelectionRoute';

/** Plugs the selection bars' actions and the selection route in; run once by the entry, before the first frame. */
export function installSelection(): void {
  installSelectionActions();
  registerScreens({ selection: SelectionRoute });
}
