// The media-notification service: the page's Media Session and the "media_service" bridge to the host.
export type { MediaItem } from './MediaItem';
export {
  type MediaAction,
  type MediaControl,
  type MediaPlaybackState,
  type MediaProcessingState,
  type RepeatMode,
  type ShuffleMode,
  currentPositionOf,
  initialPlaybackState,
} from './MediaPlaybackState';
export type { MediaServiceConfig } from './MediaServiceConfig';
export { PublishedValue } from './PublishedValue';
export {
  MediaServiceHandler,
  type MediaButton,
  type MediaServiceHandlerOptions,
  type MediaServiceTimers,
  continuousSeekPeriod,
  continuousSeekStep,
} from './MediaServiceHandler';
export { MediaRequestError } from './MediaRequestError';
export { MediaService, type MediaServiceOutlet } from './MediaService';
export { BrowserMediaSession, type BrowserMediaSessionOptions, type MediaSessionLike } from './BrowserMediaSession';
export { MediaServiceBridge, mediaServiceChannel, type MediaServiceMessenger, type MediaServiceBridgeOptions } from './MediaServiceBridge';
export { mediaItemFromMap, mediaItemToMap, playbackStateToMap } from './mediaMaps';
export { defaultArtwork } from './defaultArtwork';
export { appMediaService } from './appMediaService';
