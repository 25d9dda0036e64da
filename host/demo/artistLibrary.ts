import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { coverPng } from './coverPng.js';
import type { LibraryTrack } from './TrackSpec.js';
import { writeLibrary } from './writeLibrary.js';

const hour = 3_600_000;
// The encoder drops up to a few frames of the tone and totals are floored: a tenth more keeps
// "30 s" reading 00:30.
const thirty = 30.15;
const twenty = 20.1;
const base = Date.UTC(2025, 2, 1, 12);

/** Tags with markup characters and both quotes, shown as text everywhere. */
export const markupTitle = `Fish & <Chips> "x" 'y'`;

/**
 * Two artists for the artist screens: "Nova Reed" with a five-track album ("Amber River", 30 s each, modified
 * in an order other than the track order) and a one-track album ("Glass Hours", 20 s) — six songs, so the
 * songs section earns its chevron; "Tomas Vey" with exactly five, so it does not.
 */
export const artistTracks: readonly LibraryTrack[] = [
  ...[3, 1, 5, 2, 4].map((n, row) => ({
    relPath: `Nova Reed/Amber River/0${n} River ${n}.mp3`,
    title: `River ${n}`,
    artist: 'Nova Reed',
    album: 'Amber River',
    track: `${n}/5`,
    year: 2019,
    genre: 'Folk',
    cover: 0xf57c00,
    seconds: thirty,
    frequency: 220 + n * 30,
    mtimeMs: base - row * hour,
  })),
  { relPath: 'Nova Reed/Glass Hours/01 Glass.mp3', title: 'Glass', artist: 'Nova Reed', album: 'Glass Hours', track: '1', year: 2021, genre: 'Folk', cover: 0x26a69a, seconds: twenty, frequency: 415.3, mtimeMs: base - 6 * hour },
  ...[1, 2, 3, 4, 5].map((n) => ({
    relPath: `Tomas Vey/Low Tide/0${n} Tide ${n}.mp3`,
    title: n === 3 ? markupTitle : `Tide ${n}`,
    artist: 'Tomas Vey',
    album: 'Low Tide',
    track: String(n),
    year: 2016,
    genre: 'Jazz',
    seconds: 6,
    frequency: 300 + n * 20,
    mtimeMs: base - (6 + n) * hour,
  })),
].map((track) => ({ ...track, format: 'mp3' as const, kbps: 32 }));

/** The picture the host finds for "Nova Reed" in the music folder's `artists/`. */
export const artistImage = { relPath: 'artists/Nova Reed.png', color: 0x8e24aa } as const;

/** Writes the artist library with its tracks' modification times and the artist picture. */
export async function writeArtistLibrary(dir: string): Promise<void> {
  await writeLibrary(dir, artistTracks);
  const root = resolve(dir);
  await mkdir(join(root, 'artists'), { recursive: true });
  await writeFile(join(root, artistImage.relPath), coverPng(artistImage.color));
}
