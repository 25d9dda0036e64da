/** The host answered a call with a value of the wrong shape. */
export class MalformedReplyError extends Error {
  override readonly name = 'MalformedReplyError';

  constructor(
    readonly channel: string,
    readonly method: string,
    problem: string,
  ) {
    super(`Malformed reply to "${method}" on channel "${channel}": ${problem}`);
  }
}
