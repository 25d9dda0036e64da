/*
 * Adapts the app's library, queue and crash service to the narrow functions an artist screen's
 * state is built with. Songs and albums are looked up at each call, so reading again after a
 * change event gives the current content.
 */
import { appLibrary, type Artist, type Library, type Song } from '../../../library';
import { albumsOfArtist } from '../../../library/albumsOfArtist';
import { QueueController } from '../../../playback';
import { stackOf } from '../../../platform/crash';
import type { ArtistLibrary } from './ArtistScreenState';

/** The artist screens' view of the app's library. */
export function appArtistLibrary(library: Library = appLibrary()): ArtistLibrary {
  const repository = library.repository;
  return {
    changes: repository.changes,
    // While the repository has no state yet, both lookups answer with an empty list.
    songsOf: (artist) => (repository.state === undefined ? [] : artist.songs()),
    albumsOf: (artist) => {
      const albums = repository.state?.albums;
      return albums === undefined ? [] : albumsOfArtist(artist, albums.values());
    },
    refetchAll: () => repository.refetchAll(),
  };
}

export function setAppOriginQueue(origin: Artist, songs: readonly Song[]): void {
  QueueController.instance.setOriginQueue(origin, songs);
}

export function reportToCrashReporter(error: unknown, context: string): void {
  void appLibrary().services.crash.recordError(error, stackOf(error), context);
}
