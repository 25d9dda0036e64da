import type { ComponentType } from 'react';
import type { SelectionController } from '../library/selection';

/** What the player route asks of the queue page. */
export interface QueueViewHandle {
  /** true while the queue page is the one showing */
  shown: boolean;
  /** puts the list back on the current song, without animation */
  jumpToSong(): void;
}

export interface QueueViewSlotProps {
  /** the page hands its handle here once mounted, and null when it goes */
  handle: (view: QueueViewHandle | null) => void;
  /** the route's song selection, which the queue's rows and header take part in */
  selectionController?: SelectionController;
}

/** The queue page, plugged in by the queue view; empty until then. */
export const queueViewSlot: { view?: ComponentType<QueueViewSlotProps> } = {};

export function registerQueueView(view: ComponentType<QueueViewSlotProps>): void {
  queueViewSlot.view = view;
}
