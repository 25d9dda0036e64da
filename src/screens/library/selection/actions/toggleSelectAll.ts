import type { Content } from '../../../../library';
import type { SelectionController } from '../SelectionController';
import type { SelectionEntry } from '../SelectionEntry';

/**
 * Selects the whole list, or unselects it when all of it is selected already, in one change; entries from
 * elsewhere stay. The selection closes only when that leaves it empty. An empty list does nothing.
 */
export function toggleSelectAll<T extends Content>(controller: SelectionController, list: readonly T[], entryOf: (content: T, index: number) => SelectionEntry): void {
  if (list.length === 0) return;
  const entries = list.map((content, index) => entryOf(content, index));
  if (entries.every((entry) => controller.has(entry))) controller.unselectAll(entries);
  else controller.selectAll(entries);
  if (controller.count === 0) controller.close();
}
