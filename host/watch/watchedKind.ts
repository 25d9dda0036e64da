import { isAudioFileName } from '../index/isAudioFileName.js';

export type WatchedKind = 'audio' | 'folderImage' | 'artistImage';

const folderImage = /^(cover|folder|front|album)\.(jpe?g|png|webp)$/i;
const image = /\.(jpe?g|png|webp)$/i;

/**
 * What a file of the music folder (path relative to it) means to the library: a song, the picture of the songs
 * beside it, or an artist's picture in the top `artists/` folder (any case). Undefined for anything else.
 */
export function watchedKind(relPath: string): WatchedKind | undefined {
  const slash = relPath.lastIndexOf('/');
  const name = relPath.slice(slash + 1);
  if (isAudioFileName(name)) return 'audio';
  if (slash > 0 && relPath.indexOf('/') === slash && relPath.slice(0, slash).toLowerCase() === 'artists' && image.test(name)) {
    return 'artistImage';
  }
  if (folderImage.test(name)) return 'folderImage';
  return undefined;
}
