import type { LibraryTrack } from './TrackSpec.js';
import { writeLibrary } from './writeLibrary.js';

/** Tracks in the big-list library the browser checks scroll through. */
export const manyTracksCount = 5000;

const tracksPerAlbum = 25;
const albumsPerArtist = 5;
// One word per first letter, lower-case ones and one Cyrillic among them: a title sort shows every letter.
const words = [
  'Amber', 'Blue', 'Cedar', 'Dawn', 'Echo', 'Falls', 'Glass', 'Harbor', 'Iris', 'Jade', 'Kite', 'Lantern', 'Meadow',
  'Night', 'Orbit', 'Pine', 'Quartz', 'River', 'Stone', 'Tide', 'Umber', 'Velvet', 'Willow', 'Xenon', 'Yarrow', 'Zephyr',
  'ember', 'river', 'Ветер',
];

/**
 * `count` tiny MP3s (one short tone, encoded once, under fresh tags) on albums of 25, five albums per artist,
 * with titles whose first letters vary from row to row.
 */
export function manyTracks(count = manyTracksCount): LibraryTrack[] {
  if (!Number.isSafeInteger(count) || count < 0) throw new RangeError(`Cannot make ${count} tracks`);
  const tracks: LibraryTrack[] = [];
  for (let i = 0; i < count; i++) {
    const album = Math.floor(i / tracksPerAlbum);
    const artist = Math.floor(album / albumsPerArtist);
    const number = (i % tracksPerAlbum) + 1;
    // A stride coprime with the word count, so neighbours in the date order start with other letters.
    const title = `${words[(i * 11) % words.length]!} ${i}`;
    tracks.push({
      relPath: `Artist ${artist}/Album ${album}/${String(number).padStart(2, '0')} ${i}.mp3`,
      format: 'mp3',
      title,
      artist: `Artist ${artist}`,
      album: `Album ${album}`,
      track: `${number}/${tracksPerAlbum}`,
      seconds: 0.2,
      frequency: 440,
    });
  }
  return tracks;
}

/** Writes the big-list library into `dir`. */
export async function writeManyTracks(dir: string, count = manyTracksCount): Promise<void> {
  await writeLibrary(dir, manyTracks(count));
}
