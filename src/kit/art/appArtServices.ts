import { appLibrary } from '../../library';
import { crashReporter } from '../../platform/crash';
import { uuidV4 } from '../../platform/uuid';
import { createScope } from '../../toolkit/widgets';
import { ArtistInfoBackend } from './ArtistInfoBackend';
import { MemoryArtistInfoStore } from './ArtistInfoStore';
import type { ArtServices } from './ArtServices';
import { callArtistInfo } from '../../platform/functions/callArtistInfo';
import { IndexedDbArtistInfoStore } from './IndexedDbArtistInfoStore';

let shared: ArtServices | undefined;

/** The page's art services over the app library, made on first use and kept for the process. */
export function appArtServices(): ArtServices {
  if (shared !== undefined) return shared;
  const library = appLibrary();
  const store = typeof globalThis.indexedDB === 'undefined' ? new MemoryArtistInfoStore() : new IndexedDbArtistInfoStore();
  shared = {
    platform: library.services.platform,
    sdkInt: () => library.deviceInfo.sdkInt,
    findAlbum: (song) => library.repository.findAlbum(song),
    crash: crashReporter,
    newRequestId: uuidV4,
    artistInfo: new ArtistInfoBackend(store, (name) => callArtistInfo(name)),
    coverFileUrl: (album) => `/art/album/${album.id}`,
    coverFileExists: async (url) => (await fetch(url, { method: 'HEAD', credentials: 'same-origin' })).ok,
    imageUrlOf: (bytes) => {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      return { url, revoke: () => URL.revokeObjectURL(url) };
    },
    // The window's error hooks take it to the app's top-level handler.
    reportUnexpected: (error) => globalThis.reportError(error),
    origin: globalThis.location.origin,
  };
  return shared;
}

/** Other art services for the art views below (tests, the gallery); the app's by default. */
export const ArtServicesScope = createScope<ArtServices>('ArtServices');
