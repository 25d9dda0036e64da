// The player screens: the full player route with its mini player and main page.
export { PlayerRoute, type PlayerRouteProps } from './PlayerRoute';
export { MiniPlayer, type MiniPlayerProps } from './MiniPlayer';
export { MainPlayerPage, type MainPlayerPageProps } from './MainPlayerPage';
export { PlayerTrackInfo, type PlayerTrackInfoProps } from './PlayerTrackInfo';
export { PlaybackControls } from './PlaybackControls';
export { SeekBar, type SeekBarProps } from './SeekBar';
export { PlayPauseButton, type PlayPauseButtonProps, type PlayPauseSource } from './PlayPauseButton';
export { SaveQueueAsPlaylistButton } from './SaveQueueAsPlaylistButton';
export { appPlayerScreenSource, type PlayerScreenSource } from './PlayerScreenSource';
export { PlayerScreenSourceScope, usePlayerScreenSource } from './usePlayerScreenSource';
export { playerPageSlots, registerPlayerPageSlots, type PlayerPageSlots } from './playerPageSlots';
export { queueViewSlot, registerQueueView, type QueueViewHandle, type QueueViewSlotProps } from './queueViewSlot';
export { PlayerPagesView, type PlayerPageBuilder, type PlayerPagesViewProps } from './PlayerPagesView';
export { registerPlayerScreens } from './registerPlayerScreens';
