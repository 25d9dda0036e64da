import { Song, type IdMap, type SongOrigin } from '../../library';

/**
 * A queue entry read back from the files. It is a `Song` in every respect (its prototype chain runs through
 * `Song.prototype`), but its track fields are read from the library song it stands for instead of copied: a
 * restore makes one entry per line of a queue that can hold the whole library, and copying seventeen fields into
 * each was most of its cost. What the queue changes on an entry (id, origin, duplication index, id map) is its own.
 */
class RestoredSong {
  idMap: IdMap | undefined = undefined;
  // Song's cache of the parsed track number, kept per entry like on any other copy.
  parsedTrack: number | null | undefined = undefined;

  constructor(
    private readonly librarySong: Song,
    public id: number,
    public origin: SongOrigin | undefined,
    public duplicationIndex: number | undefined,
  ) {}

  get album(): string | undefined {
    return this.librarySong.album;
  }
  get albumId(): number | undefined {
    return this.librarySong.albumId;
  }
  get artist(): string {
    return this.librarySong.artist;
  }
  get artistId(): number {
    return this.librarySong.artistId;
  }
  get genre(): string | undefined {
    return this.librarySong.genre;
  }
  get genreId(): number | undefined {
    return this.librarySong.genreId;
  }
  get title(): string {
    return this.librarySong.title;
  }
  get track(): string | undefined {
    return this.librarySong.track;
  }
  get dateAdded(): number {
    return this.librarySong.dateAdded;
  }
  get dateModified(): number {
    return this.librarySong.dateModified;
  }
  get duration(): number {
    return this.librarySong.duration;
  }
  get size(): number {
    return this.librarySong.size;
  }
  get filesystemPath(): string | undefined {
    return this.librarySong.filesystemPath;
  }
  get isFavoriteInMediaStore(): boolean | undefined {
    return this.librarySong.isFavoriteInMediaStore;
  }
  get generationAdded(): number | undefined {
    return this.librarySong.generationAdded;
  }
  get generationModified(): number | undefined {
    return this.librarySong.generationModified;
  }
}

Object.setPrototypeOf(RestoredSong.prototype, Song.prototype);

/**
 * An entry of the library song under the saved id, origin and duplication index. `track` must be a library
 * song, never another entry: library songs are not changed after they are made, so reading through is the
 * same as a copy.
 */
export function restoredSong(track: Song, id: number, origin: SongOrigin | undefined, duplicationIndex: number | undefined): Song {
  return new RestoredSong(track, id, origin, duplicationIndex) as unknown as Song;
}
