import { registerCollectionBarActions } from '../../collection/collectionBarActionsSlot';
import { registerSelectionActions } from '../selectionActionsSlot';
import { collectionBarActions } from './collectionBarActions';
import { selectionActions } from './selectionActions';

/**
 * Gives every selection bar its actions. Run once by the entry: the actions reach the player and the routes,
 * which import the selection controller, so the controller cannot import them itself.
 */
export function installSelectionActions(): void {
  registerSelectionActions(selectionActions);
  registerCollectionBarActions(collectionBarActions);
}
