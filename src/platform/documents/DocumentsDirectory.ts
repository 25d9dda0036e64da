/** The application's documents directory: a path and the named files inside it. */
export interface DocumentsDirectory {
  /** A directory path, e.g. "/documents". */
  readonly path: string;
  /** Opens nothing; the name is a plain file name without directory part. */
  file(name: string): DocumentFile;
}

/** One file of the documents directory. Operations on one name run in call order. */
export interface DocumentFile {
  /** The directory's path, "/" and the name. */
  readonly path: string;
  exists(): Promise<boolean>;
  /** Rejects with DocumentNotFoundError when the file does not exist. */
  readAsString(): Promise<string>;
  /** Creates an empty file; an existing one is left as it is. */
  create(): Promise<void>;
  /** Replaces the whole content in one step: a reader sees the old text or the new, never a part. */
  writeAsString(text: string): Promise<void>;
}
