// Art: the loaders of every album, track, playlist and artist picture, and the one view that shows them.
export { ContentArt, type ContentArtProps } from './ContentArt';
export { ContentArtSource } from './ContentArtSource';
export { ContentArtState, type ContentArtSettings } from './ContentArtState';
export { ArtSourceLoader, type ArtImage, type ArtLoaderOwner, type ArtLoadingState } from './ArtSourceLoader';
export { SongArtSourceLoader } from './SongArtSourceLoader';
export { EmptyArtSourceLoader } from './EmptyArtSourceLoader';
export { SongLegacyArtSourceLoader } from './SongLegacyArtSourceLoader';
export { SongScopedStorageArtSourceLoader, scopedStorageLoadReason } from './SongScopedStorageArtSourceLoader';
export { ArtistRemoteArtSourceLoader, artistImageReason, artistLoadReason, safeArtistImageUrl } from './ArtistRemoteArtSourceLoader';
export { createArtLoaders } from './createArtLoaders';
export { ArtistInfo } from './ArtistInfo';
export { ArtistInfoBackend } from './ArtistInfoBackend';
export { MemoryArtistInfoStore, artistInfoCacheLimit, type ArtistInfoStore, type StoredArtistInfo } from './ArtistInfoStore';
export { IndexedDbArtistInfoStore } from './IndexedDbArtistInfoStore';
export { callArtistInfo, CallableFunctionError, artistInfoTimeoutMs } from '../../platform/functions/callArtistInfo';
export type { ArtServices } from './ArtServices';
export { appArtServices, ArtServicesScope } from './appArtServices';
