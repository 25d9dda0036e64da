import { PlatformError } from '../channel/index';
import { PlayerPlaybackError } from './PlayerPlaybackError';

const mediaErrorAborted = 1;

const defaultMessages: Record<number, string> = {
  1: 'Loading aborted',
  2: 'Network error while loading the audio',
  3: 'The audio could not be decoded',
  4: 'The audio source is not supported',
};

/** The error a load fails with for a media error's code and message. */
export function loadErrorOf(code: number, message: string): PlatformError | PlayerPlaybackError {
  const text = message || defaultMessages[code] || `Media error ${code}`;
  if (code === mediaErrorAborted) return new PlatformError('abort', text);
  return new PlayerPlaybackError(code, text);
}

/** The playback error of an address that is not a song's content address. */
export function rejectedAddressError(uri: string): PlayerPlaybackError {
  return new PlayerPlaybackError(4, `Not a song address: ${JSON.stringify(uri)}`);
}
