/** A frame whose header cannot be read; the connection cannot be trusted after it and closes (1002). */
export class FrameError extends Error {
  override readonly name = 'FrameError';
}
