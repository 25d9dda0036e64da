import { useLayoutEffect, useSyncExternalStore } from 'react';
import type { AppLocalizations } from '../../../app';
import { showAppToast } from '../../../kit';
import { appLibrary, type Album, type Library, type Playlist } from '../../../library';
import { appPrompts } from '../../../library/seams/registerAppPrompts';
import { QueueController, QueueType } from '../../../playback';
import { crashReporter, formatErrorWithStack, stackOf } from '../../../platform/crash';
import { frameScheduler } from '../../../toolkit';
import { useOwned } from '../../../toolkit/widgets';
import { CollectionScreenState, type CollectionScreenEnvironment } from './CollectionScreenState';
import { libraryOfRepository } from './libraryOfRepository';

export function appCollectionEnvironment(l10n: () => AppLocalizations, close: () => void, library: Library = appLibrary()): CollectionScreenEnvironment {
  const queue = () => QueueController.instance;
  return {
    library: libraryOfRepository(library),
    playback: {
      isOriginQueue: () => queue().pool.type === QueueType.origin,
      originQueueOrigin: () => (queue().pool.type === QueueType.origin ? queue().pool.origin : undefined),
      currentSong: () => queue().currentSong.songOrNull,
      setOriginQueue: (origin, songs) => queue().setOriginQueue(origin, songs),
    },
    showToast: (text) => void showAppToast(text, { length: 'short' }),
    showErrorSnackBar: (error) => appPrompts.showErrorSnackBar(formatErrorWithStack(error, stackOf(error))),
    report: (error, context) => void crashReporter.recordError(error, stackOf(error), context),
    close,
    postFrame: (callback) => frameScheduler.addPostFrameCallback(callback),
    get texts() {
      return { albumNotFound: l10n().albumNotFound, playlistNotFound: l10n().playlistNotFound };
    },
  };
}

/**
 * The screen's state, made once per screen (a StrictMode remount keeps it), started after the first
 * commit and disposed when the screen goes. The screen re-renders on each of its changes.
 */
export function useCollectionScreenState(collection: Album | Playlist, startInEditing: boolean, environment: () => CollectionScreenEnvironment): CollectionScreenState {
  const state = useOwned(
    () => {
      const made = new CollectionScreenState(collection, environment());
      // Looked up during the first render, so an opened screen never shows a frame without its songs.
      made.lookUpFirst(startInEditing);
      return made;
    },
    (owned) => owned.dispose(),
  );
  // Subscribed only once mounted: a render React throws away leaves no subscription behind.
  useLayoutEffect(() => {
    state.listen();
    return () => state.unlisten();
  }, [state]);
  useSyncExternalStore(state.subscribe, () => state.version);
  return state;
}
