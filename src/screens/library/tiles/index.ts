// The tiles of the library lists.
export { ContentTile, type ContentTileProps, type ContentTileSettings } from './ContentTile';
export { SongTile, type SongTileProps, type SongTileVariant } from './SongTile';
export { CollectionTile, collectionArtIcon, type CollectionTileProps } from './CollectionTile';
export { ArtistTile, type ArtistTileProps } from './ArtistTile';
export { ArtistSubtitle, type ArtistSubtitleProps } from './ArtistSubtitle';
export { TrackNumber, trackNumberOf } from './TrackNumber';
export { appTileServices, contentRouteOf, isInsideSelectionRoute, TileServicesScope, type TileServices } from './TileServices';
export type { TileSelectionProps } from './useTileSelection';
