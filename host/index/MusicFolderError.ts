/** The music folder is missing, not a folder or unreadable: nothing is indexed and nothing is removed. */
export class MusicFolderError extends Error {
  override readonly name = 'MusicFolderError';

  constructor(
    readonly folder: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
