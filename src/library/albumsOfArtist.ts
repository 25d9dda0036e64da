import type { Album } from './content/Album';
import type { Artist } from './content/Artist';

/**
 * The artist's albums in the order `albums` gives them (the repository's album map walks in its sort
 * order). An album without an artist id belongs to no one, so it never matches.
 */
export function albumsOfArtist(artist: Artist, albums: Iterable<Album>): Album[] {
  const found: Album[] = [];
  for (const album of albums) {
    if (album.artistId !== undefined && album.artistId === artist.id) found.push(album);
  }
  return found;
}
