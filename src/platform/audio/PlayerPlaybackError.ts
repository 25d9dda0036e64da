/** A source that cannot be played: the code is the media error's (2 network, 3 decode, 4 not supported). */
export class PlayerPlaybackError extends Error {
  override readonly name = 'PlayerPlaybackError';
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.code = code;
  }
}
