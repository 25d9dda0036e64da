/** The other side answered with the empty reply: nothing handles this channel (or this method on it). */
export class MissingHandlerError extends Error {
  override readonly name = 'MissingHandlerError';

  constructor(
    readonly channel: string,
    readonly method?: string,
  ) {
    super(method === undefined ? `No handler on channel "${channel}"` : `No handler for "${method}" on channel "${channel}"`);
  }
}
