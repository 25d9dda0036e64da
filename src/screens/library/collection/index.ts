// The album and playlist screen.
export { CollectionScreen } from './CollectionScreen';
export { AddSongsRequest, CollectionScreenState, type CollectionLibrary, type CollectionPlayback, type CollectionScreenEnvironment, type PlaylistMove } from './CollectionScreenState';
export { collectionBarActionsSlot, registerCollectionBarActions, type CollectionBarActionsInput } from './collectionBarActionsSlot';
export { InsertionPointPage } from './InsertionPointPage';
export { openAddSongs } from './openAddSongs';
