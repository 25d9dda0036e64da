import { getAppMessenger } from '../channel/web/appMessenger';
import { BrowserMediaSession } from './BrowserMediaSession';
import { MediaService } from './MediaService';
import { MediaServiceBridge } from './MediaServiceBridge';

let shared: MediaService | undefined;

/** The page's service: the Media Session where the browser has one, and the bridge on the page's one socket. */
export function appMediaService(options: { playerDuration?: () => number | null } = {}): MediaService {
  shared ??= new MediaService([
    (handler) => {
      if (typeof navigator !== 'undefined' && 'mediaSession' in navigator) {
        new BrowserMediaSession(handler, { session: navigator.mediaSession, playerDuration: options.playerDuration });
      }
    },
    (handler, config) => {
      new MediaServiceBridge(handler, config, getAppMessenger());
    },
  ]);
  return shared;
}
