import { Album, Artist, Playlist, Song, type Content } from '../../library';
import { ArtistRemoteArtSourceLoader } from './ArtistRemoteArtSourceLoader';
import type { ArtLoaderOwner, ArtSourceLoader } from './ArtSourceLoader';
import { SongArtSourceLoader } from './SongArtSourceLoader';

/**
 * The loaders of one item's art, 1 or 4 entries, not yet loading. An album shows its first track; a playlist
 * a 2 × 2 mosaic of half-size cells filled row by row: two tracks alternate on the diagonals, three repeat
 * the first in the bottom right, past four only the first four count. One loader may fill several cells.
 */
export function createArtLoaders(content: Content, artSize: number, owner: ArtLoaderOwner): ArtSourceLoader[] {
  if (content instanceof Song) return [new SongArtSourceLoader(owner, content, artSize)];
  if (content instanceof Album) return [new SongArtSourceLoader(owner, content.songs()[0], artSize)];
  if (content instanceof Artist) return [new ArtistRemoteArtSourceLoader(owner, content, artSize)];
  if (content instanceof Playlist) {
    const songs = content.songs();
    const cell = artSize / 2;
    const loader = (index: number) => new SongArtSourceLoader(owner, songs[index], cell);
    switch (Math.min(songs.length, 4)) {
      case 0:
      case 1: {
        const only = loader(0);
        return [only, only, only, only];
      }
      case 2: {
        const [first, second] = [loader(0), loader(1)];
        return [first, second, second, first];
      }
      case 3: {
        const [first, second, third] = [loader(0), loader(1), loader(2)];
        return [first, second, third, first];
      }
      default:
        return [loader(0), loader(1), loader(2), loader(3)];
    }
  }
  throw new TypeError(`No art for ${String(content)}.`);
}
