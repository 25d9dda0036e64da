// The artist screen and the full list of an artist's songs or albums.
export { ArtistScreen, phoneWidthCap, type ArtistScreenProps } from './ArtistScreen';
export { ArtistContentScreen, type ArtistContentScreenProps } from './ArtistContentScreen';
export { ArtistScreenState, artistBarHeight, shownSongs, type ArtistLibrary, type ArtistScreenEnvironment, type SectionSelection } from './ArtistScreenState';
export { ArtistContentScreenState, type ArtistContents, type ArtistContentEnvironment } from './ArtistContentScreenState';
export { useArtistScreenState, useArtistContentScreenState } from './useArtistScreenState';
export { AlbumStrip, type AlbumStripProps } from './AlbumStrip';
export { albumStripHeight, stripArtSide } from './albumStripHeight';
export { appArtistLibrary } from './appArtistLibrary';
