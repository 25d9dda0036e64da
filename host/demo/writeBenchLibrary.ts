import type { LibraryTrack } from './TrackSpec.js';
import { writeLibrary } from './writeLibrary.js';

const folders = 8;
const tracksPerAlbum = 10;
const albumsPerArtist = 4;
const genres = ['Rock', 'Pop', 'Jazz', 'Electronic', 'Folk', 'Ambient', 'Classical', 'Hip-Hop'];
const covers = [0x2e5a88, 0x3c8d5a, 0xc46a2f, 0x7a4c9e, 0xc0803f, 0x303f9f, 0x6a1b9a, 0xf9a825];

/**
 * `count` MP3s for the benchmarks, all one short tone (encoded once) under fresh tags: albums of ten, four albums
 * per artist, spread over a few folders. Every tenth title is non-ASCII, as in a real library.
 */
export async function writeBenchLibrary(dir: string, count: number): Promise<void> {
  if (!Number.isSafeInteger(count) || count < 0) throw new RangeError(`Cannot write ${count} bench files`);
  const tracks: LibraryTrack[] = [];
  for (let i = 0; i < count; i++) {
    const album = Math.floor(i / tracksPerAlbum);
    const artist = Math.floor(album / albumsPerArtist);
    const number = (i % tracksPerAlbum) + 1;
    const title = i % 10 === 9 ? `Chanson n° ${i}` : `Song ${i}`;
    tracks.push({
      relPath: `Folder ${album % folders}/Album ${album}/${String(number).padStart(2, '0')} ${title}.mp3`,
      format: 'mp3',
      title,
      artist: `Artist ${artist}`,
      album: `Album ${album}`,
      track: `${number}/${tracksPerAlbum}`,
      year: 1970 + (album % 50),
      genre: genres[album % genres.length]!,
      cover: covers[album % covers.length]!,
      seconds: 2,
      frequency: 440,
    });
  }
  await writeLibrary(dir, tracks);
}
