/** What one generated audio file holds: its tags, an optional solid-colour cover and a synthesized tone. */
export interface TrackSpec {
  format: 'mp3' | 'flac';
  title?: string;
  artist?: string;
  albumArtist?: string;
  album?: string;
  /** "3" or "3/12". */
  track?: string;
  year?: number;
  genre?: string;
  /** 0xRRGGBB of a solid-colour PNG front cover. */
  cover?: number;
  seconds: number;
  frequency: number;
  /** MP3 bitrate in kbit/s; 64 when not given. */
  kbps?: number;
}

/** A track placed in a library folder; `relPath` uses "/" and stays inside that folder. */
export interface LibraryTrack extends TrackSpec {
  relPath: string;
  /** The file's modification time in ms since the epoch; the time of writing when not given. */
  mtimeMs?: number;
}
