/** The tags of one file as the index keeps them: trailing NULs stripped, blank values already null. */
export interface SongTags {
  title: string | null;
  artist: string | null;
  albumArtist: string | null;
  album: string | null;
  /** "3", "3/12" or null. */
  track: string | null;
  year: number | null;
  /** The first genre. */
  genre: string | null;
  /** 0 when the header does not tell. */
  durationMs: number;
}

export interface IndexedFile {
  relPath: string;
  size: number;
  mtimeMs: number;
  tags: SongTags;
}

/** A file that failed to index, kept with its size and time so an unchanged one is not parsed again. */
export interface FailedFile {
  relPath: string;
  size: number;
  mtimeMs: number;
  reason: string;
}

/** What one scan step writes in one transaction. */
export interface ScanBatch {
  /** Parsed files: new ones are inserted, known paths updated in place (same id). */
  songs: readonly IndexedFile[];
  /** Relative paths of files that are positively gone. */
  removals: readonly string[];
  failures: readonly FailedFile[];
  /** Failure records of files that are gone. */
  clearedFailures: readonly string[];
}

export interface ScanCommit {
  inserted: number[];
  changed: number[];
  removed: number[];
}
