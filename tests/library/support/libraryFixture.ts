import { mkdtempSync, rmSync, utimesSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fixtureTracks, writeLibrary, type LibraryTrack } from '../../../host/demo/fixtures.js';

/**
 * The fixture's files get one modification time each, a minute apart in this order (the last is the newest), so
 * the songs' default order is known: albums of four years, a track without an album, one without an artist.
 */
export const tracksOldestFirst: readonly LibraryTrack[] = [...fixtureTracks];

/** The modification time, in seconds, of the track at `index` of `tracksOldestFirst`. */
export function modifiedTimeOf(index: number): number {
  return Date.UTC(2024, 0, 1) / 1000 + index * 60;
}

/** The title the host gives a track (the tag, else the file name). */
export function titleOf(track: LibraryTrack): string {
  return track.title?.trim() || track.relPath.replace(/^.*\//, '').replace(/\.[^.]+$/, '');
}

/** A fresh music folder and an empty data folder under one temporary folder; `remove()` takes them away. */
export async function libraryFolders(): Promise<{ work: string; music: string; data: string; remove(): void }> {
  const work = mkdtempSync(join(tmpdir(), 'varnel-library-'));
  const music = join(work, 'music');
  await writeLibrary(music, tracksOldestFirst);
  tracksOldestFirst.forEach((track, i) => utimesSync(join(music, track.relPath), modifiedTimeOf(i), modifiedTimeOf(i)));
  return { work, music, data: join(work, 'data'), remove: () => rmSync(work, { recursive: true, force: true }) };
}
