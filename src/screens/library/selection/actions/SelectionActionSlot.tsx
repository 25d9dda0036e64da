import type { ReactNode } from 'react';
import { SlideInTransition } from '../../../../kit';
import type { SelectionController } from '../SelectionController';
import { SelectionSwitcher } from '../SelectionSwitcher';

const always = () => true;

/**
 * Where every action of the bar sits: it switches in and out with its predicate and slides with the
 * selection. The button is built anew on each change of the selection, so what it shows follows the set.
 */
export function SelectionActionSlot({ controller, predicate = always, build }: { controller: SelectionController; predicate?: () => boolean; build: () => ReactNode }) {
  return <SelectionSwitcher controller={controller} predicate={predicate} builder={() => <SlideInTransition animation={controller.animation}>{build()}</SlideInTransition>} />;
}
