import { coverPng } from './coverPng.js';
import type { LibraryTrack } from './TrackSpec.js';

export type { LibraryTrack, TrackSpec } from './TrackSpec.js';
export { writeLibrary } from './writeLibrary.js';

/**
 * A small library for host and browser tests: MP3 and FLAC, non-ASCII titles and paths, a track without an
 * album, one without an artist, a compilation with an album artist, several years and genres.
 */
export const fixtureTracks: readonly LibraryTrack[] = [
  {
    relPath: 'Morning Tones/01 Café au lait.mp3', format: 'mp3', title: 'Café au lait', artist: 'Élodie Marchand',
    album: 'Morning Tones', track: '1/2', year: 2019, genre: 'Jazz', cover: 0xc0803f, seconds: 5, frequency: 440,
  },
  {
    relPath: 'Morning Tones/02 Über den Wolken.flac', format: 'flac', title: 'Über den Wolken', artist: 'Élodie Marchand',
    album: 'Morning Tones', track: '2/2', year: 2019, genre: 'Jazz', cover: 0xc0803f, seconds: 6, frequency: 330,
  },
  {
    relPath: 'Ночные песни/Звёздная ночь.mp3', format: 'mp3', title: 'Звёздная ночь', artist: 'Мария Иванова',
    album: 'Ночные песни', track: '1', year: 2021, genre: 'Ambient', cover: 0x303f9f, seconds: 5.5, frequency: 261.63,
  },
  {
    relPath: 'Işık.flac', format: 'flac', title: 'Işık', artist: 'Ayşe Yılmaz', year: 2015, genre: 'Folk',
    seconds: 5, frequency: 392,
  },
  {
    relPath: 'Loose Ends/Untitled Hum.mp3', format: 'mp3', title: 'Untitled Hum', album: 'Loose Ends', track: '3/12',
    year: 2008, genre: 'Electronic', cover: 0x6a1b9a, seconds: 6, frequency: 220,
  },
  {
    relPath: 'Summer Mix/04 Night Drive.flac', format: 'flac', title: 'Night Drive', artist: 'Kato Ren',
    albumArtist: 'Various Artists', album: 'Summer Mix', track: '4/10', year: 2023, genre: 'Pop', cover: 0xf9a825,
    seconds: 5, frequency: 523.25,
  },
];

/** What a tag reader finds in a generated track; null where the track has no such tag. */
export interface ExpectedTags {
  relPath: string;
  format: 'mp3' | 'flac';
  title: string | null;
  artist: string | null;
  albumArtist: string | null;
  album: string | null;
  /** "3", "3/12" or null, as written. */
  track: string | null;
  year: number | null;
  genre: string | null;
  /** The embedded PNG, byte for byte. */
  cover: Uint8Array | null;
  /** The tone's length; MP3s read up to this much longer (encoder delay and padding). */
  seconds: number;
}

/** MP3 durations come out a few frames long; FLAC ones are exact. */
export const durationToleranceSeconds = 0.1;

export function expectedTags(track: LibraryTrack): ExpectedTags {
  return {
    relPath: track.relPath,
    format: track.format,
    title: track.title ?? null,
    artist: track.artist ?? null,
    albumArtist: track.albumArtist ?? null,
    album: track.album ?? null,
    track: track.track ?? null,
    year: track.year ?? null,
    genre: track.genre ?? null,
    cover: track.cover === undefined ? null : coverPng(track.cover),
    seconds: track.seconds,
  };
}

export const fixtureExpectations: readonly ExpectedTags[] = fixtureTracks.map(expectedTags);

export { mainRoadTracks, mainRoadFolderImages, writeMainRoadLibrary, longArtist, type FolderImage } from './mainRoadLibrary.js';
