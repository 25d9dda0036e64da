import { appLibrary, type Content } from '../../../library';
import { Cubic } from '../../../toolkit';
import { AnimatedSwitcher, useListenable, type SwitcherTransitionBuilder } from '../../../toolkit/widgets';
import { SlideInTransition } from '../../../kit';
import { SelectAllAction } from '../selection/actions/SelectAllAction';
import type { SelectionController } from '../selection/SelectionController';
import { SelectionEntry } from '../selection/SelectionEntry';
import type { SearchScreenController } from './SearchScreenController';

const switchIn = new Cubic(0, 0, 0.58, 1);
const switchOut = new Cubic(0.42, 0, 1, 1);
const slideIn: SwitcherTransitionBuilder = (child, animation) => <SlideInTransition animation={animation}>{child}</SlideInTransition>;

/**
 * Select all, while a filter shows one kind: the shown results of that kind (the favourites only while the
 * heart is on), each keyed by its place in the kind's whole result list, as its tile is.
 */
export function SearchSelectAllSlot({ controller, selection, inSelectionRoute }: { controller: SearchScreenController; selection: SelectionController; inSelectionRoute: boolean }) {
  const filter = useListenable(selection.contentKind);
  // Positions of the last list handed out; the entry factory runs right after, in the same press.
  let positions: readonly number[] = [];
  const contents = (): readonly Content[] => {
    const kind = selection.contentKind.value;
    if (kind === undefined) return [];
    const favorites = controller.favouritesOnly.value ? appLibrary().favorites : undefined;
    const shown: Content[] = [];
    const at: number[] = [];
    controller.results.of(kind).forEach((content: Content, index) => {
      if (favorites !== undefined && !favorites.isFavorite(content)) return;
      shown.push(content);
      at.push(index);
    });
    positions = at;
    return shown;
  };
  const entryOf = (content: Content, index: number) => SelectionEntry.fromContent(content, positions[index] ?? index, inSelectionRoute ? appLibrary().repository.state?.songs : undefined);
  return (
    <AnimatedSwitcher duration={400} switchInCurve={switchIn} switchOutCurve={switchOut} transitionBuilder={slideIn}>
      {filter === undefined ? null : <span key={filter.name} style={{ display: 'inline-flex' }} data-search-select-all=""><SelectAllAction<Content> controller={selection} entryOf={entryOf} contents={contents} /></span>}
    </AnimatedSwitcher>
  );
}
