/** A request the handler refuses; the code goes back to the client that asked ("NOT_FOUND", "INVALID_ARGUMENT", …). */
export class MediaRequestError extends Error {
  override readonly name: string = 'MediaRequestError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
