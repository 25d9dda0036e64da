export { openLibrary, type Library, type LibraryOptions } from './openLibrary.js';
export { MusicFolderError } from '../index/MusicFolderError.js';
export type { RescanResult } from '../index/scanMusicFolder.js';
export { StoreError, type StoreErrorReason } from '../store/StoreError.js';
