import type { ComponentType } from 'react';
import type { Song } from '../../../library';
import type { SelectionActionsBuilder, SelectionController, SelectionEntry } from '../../library/selection';

export interface QueueSelectAllProps {
  controller: SelectionController;
  entryOf: (song: Song, index: number) => SelectionEntry;
  /** read at press: the queue as it is then */
  contents: () => readonly Song[];
}

/** What the queue's selection shows that the selection actions provide; empty until they plug in. */
export interface QueueSelectionSlots {
  /** the selection header's select-all button */
  selectAll?: ComponentType<QueueSelectAllProps>;
  /** the queue selection bar's actions (removing from the queue among them) */
  actions?: SelectionActionsBuilder;
}

export const queueSelectionSlots: QueueSelectionSlots = {};

/** Plugs them in (at start, before the first frame). */
export function registerQueueSelectionSlots(slots: QueueSelectionSlots): void {
  Object.assign(queueSelectionSlots, slots);
}
