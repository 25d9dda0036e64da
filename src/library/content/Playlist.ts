import { assignDuplicateId } from '../identity/assignDuplicateId';
import { IdMap } from '../identity/IdMap';
import { SongOriginEntry } from '../identity/SongOriginEntry';
import { SongOriginType } from '../identity/SongOriginType';
import { ContentType } from './ContentType';
import { librarySongs } from './librarySongs';
import { RecordReader } from './RecordReader';
import { Song } from './Song';
import { SongCollection } from './SongCollection';

export interface PlaylistFields {
  id: number;
  filesystemPath: string;
  dateAdded: number;
  dateModified: number;
  name: string;
  songIds: number[];
}

export class Playlist extends SongCollection implements PlaylistFields {
  readonly id: number;
  readonly filesystemPath: string;
  readonly dateAdded: number;
  readonly dateModified: number;
  readonly name: string;
  /** Shortened by `songs()` to the ids that have a library song. */
  songIds: number[];
  private ownIdMap: IdMap | undefined = undefined;

  constructor(fields: PlaylistFields) {
    super();
    this.id = fields.id;
    this.filesystemPath = fields.filesystemPath;
    this.dateAdded = fields.dateAdded;
    this.dateModified = fields.dateModified;
    this.name = fields.name;
    this.songIds = fields.songIds;
  }

  get type(): ContentType<'playlist'> {
    return ContentType.playlist;
  }

  static fromMap(map: unknown): Playlist {
    return Playlist.fromReader(RecordReader.check('Playlist', map));
  }

  /** The record from a reader over its map. */
  static fromReader(read: RecordReader): Playlist {
    return new Playlist({
      id: read.int('id'),
      filesystemPath: read.text('filesystemPath'),
      dateAdded: read.int('dateAdded'),
      dateModified: read.int('dateModified'),
      name: read.text('name'),
      songIds: read.intList('songIds'),
    });
  }

  /** The id map of the repeated tracks, as the last `songs()` made it. */
  get idMap(): IdMap {
    if (this.ownIdMap === undefined) throw new Error(`${this.toString()}: idMap was read before songs()`);
    return this.ownIdMap;
  }

  /** The same playlist with other song ids (the same list object when none are given). */
  copyWith(changes: { songIds?: number[] } = {}): Playlist {
    const { id, filesystemPath, dateAdded, dateModified, name } = this;
    return new Playlist({ id, filesystemPath, dateAdded, dateModified, name, songIds: changes.songIds ?? this.songIds });
  }

  toEntry(): SongOriginEntry {
    return new SongOriginEntry(SongOriginType.playlist, this.id);
  }

  /**
   * Copies of the library songs in playlist order; a repeated track gets a negative id from a fresh map of the
   * playlist's own. Ids without a library song leave songIds.
   */
  songs(): Song[] {
    const library = librarySongs();
    const idMap = new IdMap();
    this.ownIdMap = idMap;
    // Copies so far per track, by the track's position in the library list: no map work per entry.
    const counts = new Uint32Array(library.length);
    const result: Song[] = [];
    let missing: number[] | undefined;
    for (const id of this.songIds) {
      const at = library.indexOfId(id);
      if (at < 0) {
        (missing ??= []).push(id);
        continue;
      }
      const count = counts[at] as number;
      const copy = new Song(library.at(at) as Song, this, count);
      copy.idMap = idMap;
      // The first copy keeps the track id, so a count above 0 is exactly "the result already holds this id".
      if (count > 0) assignDuplicateId(idMap, copy);
      counts[at] = count + 1;
      result.push(copy);
    }
    if (missing !== undefined) removeMissing(this.songIds, missing);
    return result;
  }

  override toString(): string {
    return `Playlist(${this.id}, ${JSON.stringify(this.name)})`;
  }
}

/** Removes each missing id once per time it was found missing, in place. */
function removeMissing(songIds: number[], missing: readonly number[]): void {
  const toRemove = new Map<number, number>();
  for (const id of missing) toRemove.set(id, (toRemove.get(id) ?? 0) + 1);
  let kept = 0;
  for (const id of songIds) {
    const left = toRemove.get(id) ?? 0;
    if (left > 0) toRemove.set(id, left - 1);
    else songIds[kept++] = id;
  }
  songIds.length = kept;
}
