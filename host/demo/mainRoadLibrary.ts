import { writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { coverPng } from './coverPng.js';
import type { LibraryTrack } from './TrackSpec.js';
import { writeLibrary } from './writeLibrary.js';

/** A picture lying beside the tracks of one folder, found by the host as that album's cover. */
export interface FolderImage {
  relPath: string;
  /** 0xRRGGBB of the solid-colour PNG */
  color: number;
}

const hour = 3_600_000;
// Whole seconds, an hour apart, newest first: the order "Date modified" shows.
const newest = Date.UTC(2025, 5, 1, 12);
const modified = (row: number): number => newest - row * hour;

/** Markup characters, both quotes, an emoji and Cyrillic, long enough that no screen shows all of it. */
export const longArtist = `Оркестр & <Band> "Quoted" 'Single' 🎻 `.repeat(8).slice(0, 300);

/**
 * The library the first journey walks through, in the order of its tracks tab (date modified, newest first):
 * three albums and a loose track, 20–40 s each at a low bitrate; distinct first letters; a title with markup
 * characters, a lower-case one, a Cyrillic one, one starting with an emoji; one track without an artist (an
 * album artist keeps it, and the long-named one, in its album). The
 * first album has embedded covers, the second a folder image only, the third no picture at all.
 */
export const mainRoadTracks: readonly LibraryTrack[] = [
  { relPath: 'Harbor Lights/01 Amber Road.mp3', title: 'Amber Road', artist: 'Lena Ford', album: 'Harbor Lights', track: '1', year: 2020, genre: 'Pop', cover: 0x1e88e5, seconds: 24, frequency: 392 },
  { relPath: 'Harbor Lights/02 Birch Lane.mp3', title: 'Birch Lane', artist: 'Lena Ford', album: 'Harbor Lights', track: '2', year: 2020, genre: 'Pop', cover: 0x1e88e5, seconds: 28, frequency: 440 },
  { relPath: 'Harbor Lights/03 Cedar Hill.mp3', title: 'Cedar Hill', artist: 'Lena Ford', album: 'Harbor Lights', track: '3', year: 2020, genre: 'Pop', cover: 0x1e88e5, seconds: 30, frequency: 329.63 },
  { relPath: 'Paper Boats/01 Dune Walk.mp3', title: 'Dune Walk', artist: 'Otto Brandt', album: 'Paper Boats', track: '1/3', year: 2018, genre: 'Folk', seconds: 32, frequency: 293.66 },
  { relPath: 'Paper Boats/02 Fish and Chips.mp3', title: `Fish & <Chips> "x" 'y'`, artist: longArtist, albumArtist: 'Otto Brandt', album: 'Paper Boats', track: '2/3', year: 2018, genre: 'Folk', seconds: 22, frequency: 349.23 },
  { relPath: 'Paper Boats/03 ember glow.mp3', title: 'ember glow', artist: 'Otto Brandt', album: 'Paper Boats', track: '3/3', year: 2018, genre: 'Folk', seconds: 26, frequency: 261.63 },
  { relPath: 'Quiet Rooms/01 Звёздный путь.mp3', title: 'Звёздный путь', artist: 'Мария Иванова', album: 'Quiet Rooms', track: '1', year: 2022, genre: 'Ambient', seconds: 34, frequency: 220 },
  { relPath: 'Quiet Rooms/02 Moon Song.mp3', title: '🌙 Moon Song', albumArtist: 'Мария Иванова', album: 'Quiet Rooms', track: '2', year: 2022, genre: 'Ambient', seconds: 20, frequency: 246.94 },
  { relPath: 'Quiet Rooms/03 Gray Morning.mp3', title: 'Gray Morning', artist: 'Мария Иванова', album: 'Quiet Rooms', track: '3', year: 2022, genre: 'Ambient', seconds: 36, frequency: 196 },
  { relPath: 'Kite.mp3', title: 'Kite', artist: 'Sam Reyes', year: 2024, genre: 'Electronic', seconds: 40, frequency: 523.25 },
].map((track, row) => ({ ...track, format: 'mp3' as const, kbps: 32, mtimeMs: modified(row) }));

export const mainRoadFolderImages: readonly FolderImage[] = [{ relPath: 'Paper Boats/cover.png', color: 0x43a047 }];

/** Writes the main-road library: its tracks with their modification times, and the folder images. */
export async function writeMainRoadLibrary(dir: string): Promise<void> {
  await writeLibrary(dir, mainRoadTracks);
  const root = resolve(dir);
  await Promise.all(mainRoadFolderImages.map((image) => writeFile(join(root, image.relPath), coverPng(image.color))));
}
