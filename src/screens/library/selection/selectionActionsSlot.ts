import type { SelectionActionsBuilder } from './SelectionController';

/** The actions every screen's selection bar shows, plugged in at start; until then the bars have none. */
export const selectionActionsSlot: { build?: SelectionActionsBuilder } = {};

export function registerSelectionActions(build: SelectionActionsBuilder): void {
  selectionActionsSlot.build = build;
}
