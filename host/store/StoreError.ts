/**
 * Why the media store cannot be used.
 * - `newerSchema`: the file was written by a newer Varnel; it is left as it is.
 * - `corrupt`: the file is not a readable SQLite database; it is left as it is for the user to keep or remove.
 * - `unavailable`: the file or its folder cannot be opened or created.
 * - `io`: a read or write failed while the store was open.
 */
export type StoreErrorReason = 'newerSchema' | 'corrupt' | 'unavailable' | 'io';

export class StoreError extends Error {
  override readonly name = 'StoreError';

  constructor(
    readonly reason: StoreErrorReason,
    readonly path: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
