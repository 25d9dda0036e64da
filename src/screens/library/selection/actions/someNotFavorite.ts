import type { Content } from '../../../../library';
import type { SelectionEntry } from '../SelectionEntry';

/** The heart's value: true ("will add") while at least one selected item is not a favourite. */
export function someNotFavorite(entries: Iterable<SelectionEntry>, isFavorite: (content: Content) => boolean): boolean {
  for (const entry of entries) if (!isFavorite(entry.content)) return true;
  return false;
}
