/** A message that does not decode: truncated, corrupt or of a shape the codec does not know. */
export class MessageDecodeError extends Error {
  override readonly name = 'MessageDecodeError';
}
