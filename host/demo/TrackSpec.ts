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
}

/** A track placed in a library folder; `relPath` uses "/" and stays inside that folder. */
export interface LibraryTrack extends TrackSpec {
  relPath: string;
}
