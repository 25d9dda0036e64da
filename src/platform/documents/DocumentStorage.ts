/** Where a documents directory keeps its files: whole texts by name, each call one atomic step. */
export interface DocumentStorage {
  has(name: string): Promise<boolean>;
  /** undefined when there is no such file. */
  read(name: string): Promise<string | undefined>;
  /** Stores an empty text unless the name already holds one. */
  createIfMissing(name: string): Promise<void>;
  write(name: string, text: string): Promise<void>;
}
