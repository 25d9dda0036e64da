import type { SongOriginEntry } from '../identity/SongOriginEntry';
import { Content } from './Content';
import type { Song } from './Song';

/** An album, playlist or artist in its role as what queued songs were played from. */
export abstract class SongOrigin extends Content {
  abstract toEntry(): SongOriginEntry;

  /** Fresh copies of the origin's songs, each with this origin; the library must be loaded. */
  abstract songs(): Song[];
}
