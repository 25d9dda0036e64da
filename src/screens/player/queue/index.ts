// The player's queue page.
export { QueueView, type QueueViewProps } from './QueueView';
export { QueueHeader, type QueueHeaderProps } from './QueueHeader';
export { QueueViewStore, type QueueViewEvent, type QueueViewSnapshot, type QueueViewStoreSource } from './QueueViewStore';
export { SongScroller, glideDuration, type ScrollBox, type SongScrollerOptions } from './SongScroller';
export { queueDescription, albumTitleWithYear, joinWithBullet, type QueueDescription, type QueueDescriptionInput } from './queueDescription';
export { queueHeaderHeight } from './queueHeaderHeight';
export { queueSelectionSlots, registerQueueSelectionSlots, type QueueSelectAllProps, type QueueSelectionSlots } from './queueSelectionSlots';
