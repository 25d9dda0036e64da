// Playback: the queue, the current song, the player, the media session and the browse tree.
export {
  type PlaybackEnvironment,
  type QueuePlayer,
  type QueueLibrary,
  appPlaybackEnvironment,
  installQueuePlayer,
} from './PlaybackEnvironment';
export { createPlaybackLink, type PlayerLinkPart, type PlayerColorLinkPart } from './createPlaybackLink';

export { QueueType } from './queue/QueueType';
export { PoolQueueType } from './queue/PoolQueueType';
export { QueuePool } from './queue/QueuePool';
export { QueueController, type SetQueueOptions } from './queue/QueueController';
export { QueuePersistence } from './queue/QueuePersistence';
export { readQueueEntry, type QueueEntry, type QueueEntryJson } from './queue/QueueEntry';
export { QueueSerializer } from './queue/QueueSerializer';
export { IdMapSerializer } from './queue/IdMapSerializer';
export { queueTypePreference, songOriginPreference, type SongOriginPreference } from './queue/queuePrefs';
export { resolveOriginEntry } from './queue/resolveOriginEntry';
export { shuffledCopy } from './queue/shuffledCopy';
export { songsOfOrigins, shuffleOriginSongs, type ShuffledOriginSongs } from './queue/songsOfOrigins';
export { queueCopiesOf, type QueueCopies } from './queue/queueCopiesOf';

export { CurrentSongController } from './current/CurrentSongController';
export { restoreSong } from './current/restoreSong';

export { PlayerController, type SetSongOptions } from './player/PlayerController';
export { type PlayerServices, type PlayerLibrary, appPlayerServices } from './player/PlayerServices';
export { playerLinkPart } from './player/playerLinkPart';
export { handleSongTap, type SongTap, type SongTileClickBehavior } from './player/handleSongTap';
export { type PlaybackUi, registerPlaybackUi, playbackUi, defaultBlendColor } from './player/PlaybackUi';
export { playerTexts } from './player/playerTexts';
export { songContentUri } from './player/songContentUri';

export { MediaSessionHandler, mediaButtonWindowMs, positionUpdateIntervalMs } from './media/MediaSessionHandler';
export { MediaBrowseTree, MediaBrowseError, type BrowseLibrary, type BrowseQueue, type MediaBrowseTreeOptions } from './media/MediaBrowseTree';
export { MediaBrowseNode, type MediaBrowseCategory } from './media/MediaBrowseNode';
export { songMediaItem, type SongItemContext } from './media/songMediaItem';
export { mediaControlTexts, mediaControlIcons, type MediaControlAction } from './media/mediaControlTexts';
export { ChangeRelay, queueChangeRelay, libraryChangeRelay } from './media/ChangeRelay';
export { installPlayback } from './player/installPlayback';
