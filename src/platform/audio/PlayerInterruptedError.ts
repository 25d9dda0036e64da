/** A load that a newer load, `stop` or `dispose` replaced before it finished. */
export class PlayerInterruptedError extends Error {
  override readonly name = 'PlayerInterruptedError';

  constructor(message = 'Loading interrupted') {
    super(message);
  }
}
