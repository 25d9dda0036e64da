import { PlatformError } from '../../src/platform/channel/PlatformError.js';

/** The error codes of the write methods, as the app's library channel maps them. */
export function ioError(message: string): PlatformError {
  return new PlatformError('IO_ERROR', message, null);
}

export function sdkError(message: string): PlatformError {
  return new PlatformError('SDK_ERROR', message, null);
}

/** The system could not ask the user (the stand-in for a failed intent sender). */
export function intentSenderError(message: string): PlatformError {
  return new PlatformError('INTENT_SENDER_ERROR', message, null);
}

export function playlistNotExists(id: number): PlatformError {
  return new PlatformError('PLAYLIST_NOT_EXISTS_ERROR', `No playlist with id ${id}`, null);
}
