/*
 * Lets library code call playback through a constant object that forwards to whichever link sits
 * in the module variable. The link is fetched inside each method, so importing the object early is
 * fine, but calling it before playback has registered throws.
 */
import type { PlaybackLink } from './PlaybackLink';

let registered: PlaybackLink | undefined;

/** Playback registers its link at start-up; returns the unregister function. */
export function registerPlaybackLink(link: PlaybackLink): () => void {
  registered = link;
  return () => {
    // A late unregister from a replaced link must not remove its successor, hence the identity
    // check.
    if (registered === link) registered = undefined;
  };
}

function current(): PlaybackLink {
  // Thrown while forwarding, so even initQueue throws directly here rather than returning a
  // rejected promise.
  if (registered === undefined) throw new Error('The playback link was used before playback registered it');
  return registered;
}

/** The registered link, looked up at each call. */
export const playbackLink: PlaybackLink = {
  initQueue: () => current().initQueue(),
  initCurrentSong: () => current().initCurrentSong(),
  initPlayer: () => current().initPlayer(),
  initPlayerColor: () => current().initPlayerColor(),
  disposeQueue: () => current().disposeQueue(),
  disposeCurrentSong: () => current().disposeCurrentSong(),
  disposePlayer: () => current().disposePlayer(),
  disposePlayerColor: () => current().disposePlayerColor(),
  queueOrigin: () => current().queueOrigin(),
  resetQueueAndSong: () => current().resetQueueAndSong(),
  syncWithLibrary: (options) => current().syncWithLibrary(options),
  restoreSong: () => current().restoreSong(),
  emitQueueChange: () => current().emitQueueChange(),
  currentSong: () => current().currentSong(),
};
