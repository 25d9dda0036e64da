export {
  MediaStore, unknownArtist, type PlaylistContents, type PlaylistEditResult, type PlaylistEntry, type SongSummary,
  type WireRecord,
} from './MediaStore.js';
export { StoreError, type StoreErrorReason } from './StoreError.js';
export { libraryLocation, playlistFilePath, trashFolder } from './libraryLocation.js';
export { insertSongs, moveSong, removePositions } from './playlistEdits.js';
export type { FailedFile, IndexedFile, ScanBatch, ScanCommit, SongTags } from './ScanBatch.js';
