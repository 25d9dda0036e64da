import { PlatformError } from './PlatformError.js';

/** The error of every call that cannot be answered because the socket is down. */
export function channelClosedError(reason?: string): PlatformError {
  return new PlatformError('CHANNEL_CLOSED', reason ? `The channel closed: ${reason}` : 'The channel is closed');
}
