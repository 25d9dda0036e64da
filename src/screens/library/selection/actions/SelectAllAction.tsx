/*
 * Hands the screen's current list to toggleSelectAll when its button is pressed. The controller
 * may come as a prop and is resolved through useSelectionControllerOf.
 */
import { useL10n } from '../../../../app';
import { AppIconButton, Icons } from '../../../../kit';
import type { Content } from '../../../../library';
import type { SelectionController } from '../SelectionController';
import { useSelectionControllerOf } from '../SelectionControllerScope';
import type { SelectionEntry } from '../SelectionEntry';
import { guardedPress } from './guardedPress';
import { SelectionActionSlot } from './SelectionActionSlot';
import { toggleSelectAll } from './toggleSelectAll';

/**
 * Both callbacks come from the screen, so the action knows nothing of how entries are made.
 * contents is a function and not an array because it is called at the press, when the list may
 * differ from the one at the last render.
 */
export interface SelectAllActionProps<T extends Content> {
  controller?: SelectionController;
  /** the entry the screen's list makes for an item */
  entryOf: (content: T, index: number) => SelectionEntry;
  /** the list the screen shows now */
  contents: () => readonly T[];
}

export function SelectAllAction<T extends Content>({ controller: given, entryOf, contents }: SelectAllActionProps<T>) {
  const controller = useSelectionControllerOf(given);
  const l10n = useL10n();
  return (
    <SelectionActionSlot
      controller={controller}
      build={() => (
        <AppIconButton icon={Icons.selectAll} iconSize={25} size={36} tooltip={l10n.selectAll} onPressed={guardedPress(controller, () => toggleSelectAll(controller, contents(), entryOf))} />
      )}
    />
  );
}
