export { watching, libraryWatchOf } from './watching.js';
export { LibraryWatch, type FolderWatcher, type LibraryWatchOptions } from './LibraryWatch.js';
export { ObserverNotices, playlistsUri, songsUri } from './ObserverNotices.js';
export { ChangeBatcher, type BatchTimers, type ChangeBatch, type ChangeBatcherOptions } from './ChangeBatcher.js';
export { watchedKind, type WatchedKind } from './watchedKind.js';
export { watchIgnored } from './watchIgnored.js';
