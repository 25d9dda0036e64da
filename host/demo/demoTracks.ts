/*
 * Keeps the demo library as compact album tables and flattens them once, at module load, into
 * LibraryTrack entries. What an album's tracks share is written once, and a track may override
 * artist and format. Paths and track numbers come from the album's folder and the track's
 * position, so reordering a table renames files and renumbers tags.
 */
import type { LibraryTrack } from './TrackSpec.js';

/**
 * An omitted artist falls back to the album's, while null means no artist tag. A format given
 * without an artist needs undefined in the artist's place.
 */
type AlbumTrack = [title: string, seconds: number, frequency: number, artist?: string | null, format?: 'mp3' | 'flac'];

interface DemoAlbum {
  album: string;
  /**
   * When this is missing, a track that names no artist of its own gets no artist tag.
   */
  artist?: string;
  albumArtist?: string;
  folder: string;
  year: number;
  genre: string;
  format: 'mp3' | 'flac';
  cover: number;
  /** "n/total" when set, else "n". */
  withTotal: boolean;
  tracks: AlbumTrack[];
}

// Each tone is a different note, so every song is told apart by ear as well as by its tags.
const albums: DemoAlbum[] = [
  {
    album: 'Quiet Harbour', artist: 'Lena Varga', folder: 'Lena Varga/Quiet Harbour', year: 2016, genre: 'Ambient',
    format: 'mp3', cover: 0x2e5a88, withTotal: true,
    tracks: [['Low Tide', 12, 220], ['Harbour Lights', 14, 329.63], ['Fog Bell', 10, 196], ['Café at Dawn', 16, 261.63]],
  },
  {
    album: 'Über die Brücke', artist: 'Jonas Müller', folder: 'Jonas Müller/Über die Brücke', year: 2019, genre: 'Electronic',
    format: 'flac', cover: 0x3c8d5a, withTotal: true,
    tracks: [['Brückenlied', 9, 293.66], ['Grün', 11, 392], ['Funkeln', 8, 587.33], ['Nachtzug nach Köln', 13, 246.94]],
  },
  {
    album: 'Сны о лете', artist: 'Ирина Соколова', folder: 'Ирина Соколова/Сны о лете', year: 2021, genre: 'Folk',
    format: 'mp3', cover: 0xc46a2f, withTotal: false,
    tracks: [['Рассвет', 15, 349.23], ['Тёплый ветер', 10, 440], ['Светлячки', 12, 659.26]],
  },
  {
    album: 'Tone Collection', albumArtist: 'Various Artists', folder: 'Compilations/Tone Collection', year: 2023, genre: 'Pop',
    format: 'flac', cover: 0x7a4c9e, withTotal: true,
    tracks: [
      ['Işıklı Yol', 11, 493.88, 'Deniz Yıldız'],
      ['Sine Waltz', 9, 523.25, 'Lena Varga', 'mp3'],
      ['Untitled Drone', 14, 698.46, null],
    ],
  },
];

/** The library a fresh start shows when no music folder is given. */
export const demoTracks: readonly LibraryTrack[] = [
  ...albums.flatMap((album) =>
    album.tracks.map(([title, seconds, frequency, artist, format = album.format], i): LibraryTrack => {
      // Padded in the file name but not in the tag: the first track of "Quiet Harbour" becomes "01
      // Low Tide.mp3" with the track tag "1/4".
      const number = String(i + 1);
      // Null has to be tested before the fallback, because ?? treats it like undefined and would
      // put the album's artist on "Untitled Drone" if that album had one.
      const trackArtist = artist === null ? undefined : (artist ?? album.artist);
      return {
        relPath: `${album.folder}/${number.padStart(2, '0')} ${title}.${format}`,
        format,
        title,
        ...(trackArtist === undefined ? {} : { artist: trackArtist }),
        ...(album.albumArtist === undefined ? {} : { albumArtist: album.albumArtist }),
        album: album.album,
        track: album.withTotal ? `${number}/${album.tracks.length}` : number,
        year: album.year,
        genre: album.genre,
        cover: album.cover,
        seconds,
        frequency,
      };
    }),
  ),
  // a single without an album or a cover
  { relPath: 'Kai Moreno - Solitary Tone.flac', format: 'flac', title: 'Solitary Tone', artist: 'Kai Moreno', year: 2012, genre: 'Experimental', seconds: 20, frequency: 783.99 },
];
