import { writeFile, mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { coverPng } from './coverPng.js';
import type { LibraryTrack } from './TrackSpec.js';
import { writeLibrary } from './writeLibrary.js';

const hour = 3_600_000;
const newest = Date.UTC(2025, 5, 1, 12);

/**
 * The album, playlist and artist screens' library: "Nova Reed" with a five-track album (30 s each, its files
 * modified in another order than its track numbers) and a one-track album, and "Tomas Vey" with an album of
 * exactly five tracks, one titled with markup characters. Modification hours per track set the tracks tab's order.
 */
export const collectionTracks: readonly LibraryTrack[] = [
  { relPath: 'Nova Reed/Amber River/03 Salt Wind.mp3', title: 'Salt Wind', artist: 'Nova Reed', album: 'Amber River', track: '3', year: 2019, seconds: 30.2, frequency: 330, cover: 0xe65100 },
  { relPath: 'Nova Reed/Amber River/01 First Light.mp3', title: 'First Light', artist: 'Nova Reed', album: 'Amber River', track: '1', year: 2019, seconds: 30.2, frequency: 262, cover: 0xe65100 },
  { relPath: 'Nova Reed/Amber River/05 Low Tide.mp3', title: 'Low Tide', artist: 'Nova Reed', album: 'Amber River', track: '5', year: 2019, seconds: 30.2, frequency: 392, cover: 0xe65100 },
  { relPath: 'Nova Reed/Amber River/02 Open Water.mp3', title: 'Open Water', artist: 'Nova Reed', album: 'Amber River', track: '2', year: 2019, seconds: 30.2, frequency: 294, cover: 0xe65100 },
  { relPath: 'Nova Reed/Amber River/04 Reed Bed.mp3', title: 'Reed Bed', artist: 'Nova Reed', album: 'Amber River', track: '4', year: 2019, seconds: 30.2, frequency: 349, cover: 0xe65100 },
  { relPath: 'Nova Reed/Glass Hours/01 Glass Hours.mp3', title: 'Glass Hours', artist: 'Nova Reed', album: 'Glass Hours', track: '1', year: 2021, seconds: 20.2, frequency: 440 },
  { relPath: 'Tomas Vey/Northway/01 North.mp3', title: 'North', artist: 'Tomas Vey', album: 'Northway', track: '1', year: 2016, seconds: 6, frequency: 220 },
  { relPath: 'Tomas Vey/Northway/02 Fish and Chips.mp3', title: `Fish & <Chips> "x" 'y'`, artist: 'Tomas Vey', album: 'Northway', track: '2', year: 2016, seconds: 6, frequency: 247 },
  { relPath: 'Tomas Vey/Northway/03 Ferry.mp3', title: 'Ferry', artist: 'Tomas Vey', album: 'Northway', track: '3', year: 2016, seconds: 6, frequency: 277 },
  { relPath: 'Tomas Vey/Northway/04 Pier.mp3', title: 'Pier', artist: 'Tomas Vey', album: 'Northway', track: '4', year: 2016, seconds: 6, frequency: 311 },
  { relPath: 'Tomas Vey/Northway/05 Harbour.mp3', title: 'Harbour', artist: 'Tomas Vey', album: 'Northway', track: '5', year: 2016, seconds: 6, frequency: 370 },
].map((track, row) => ({ ...track, format: 'mp3' as const, kbps: 32, mtimeMs: newest - row * hour }));

/** The artist picture of "Nova Reed", read by the host from the music folder's `artists/`. */
export const collectionArtistImage = { relPath: 'artists/Nova Reed.png', color: 0x6a1b9a };

/** The playlists the browser checks make through the host's channel, by track title. */
export const collectionPlaylists: readonly { name: string; titles: readonly string[] }[] = [
  { name: 'Road mix', titles: ['First Light', `Fish & <Chips> "x" 'y'`, 'First Light'] },
  { name: 'Empty list', titles: [] },
  { name: `<b>&"x'`, titles: ['North'] },
];

export async function writeCollectionLibrary(dir: string): Promise<void> {
  await writeLibrary(dir, collectionTracks);
  const path = join(resolve(dir), collectionArtistImage.relPath);
  await mkdir(join(resolve(dir), 'artists'), { recursive: true });
  await writeFile(path, coverPng(collectionArtistImage.color));
}
