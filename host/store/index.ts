export { MediaStore, unknownArtist, type WireRecord } from './MediaStore.js';
export { StoreError, type StoreErrorReason } from './StoreError.js';
export { libraryLocation } from './libraryLocation.js';
export type { FailedFile, IndexedFile, ScanBatch, ScanCommit, SongTags } from './ScanBatch.js';
