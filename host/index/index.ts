export { applyFolderChanges, type FolderChangeContext, type FolderChangeResult, type FolderChanges } from './applyFolderChanges.js';
export { isAudioFileName } from './isAudioFileName.js';
export { isGone } from './isGone.js';
export { MusicFolderError } from './MusicFolderError.js';
export { ParserPool, ParserPoolClosedError, type ParseOutcome, type ParserPoolOptions } from './ParserPool.js';
export { printable } from './printable.js';
export { scanMusicFolder, type RescanResult, type ScanOptions } from './scanMusicFolder.js';
export { SongPaths, type KnownFile, type SongMove } from './SongPaths.js';
export {
  nodeWalkFileSystem,
  walkMusicFolder,
  type FileState,
  type MusicFolderContents,
  type WalkFailure,
  type WalkFileSystem,
  type WalkOptions,
} from './walkMusicFolder.js';
export { withIndexLock } from './withIndexLock.js';
