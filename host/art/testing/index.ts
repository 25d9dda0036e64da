export { artArtists, artSongs, artistImageSizes, writeArtLibrary, type ArtFixturePictures } from './writeArtLibrary.js';
export { connectChannels } from './connectChannels.js';
export { nearestPicture } from './nearestPicture.js';
export { svgPicture, type SvgPictureSpec } from './svgPicture.js';
export { writeTaggedMp3, type EmbeddedPicture, type TaggedMp3Spec } from './writeTaggedMp3.js';
