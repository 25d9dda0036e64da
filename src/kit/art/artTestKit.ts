/*
 * Stands in for the host, the network and the frame scheduler so that loader tests decide when
 * each step happens. A test builds the services, passes them to an owner, runs the queued frame
 * callbacks, answers the recorded requests, and flushes between steps so that promise chains can
 * run on. The recording arrays are shared with the returned object, so they can be read at any
 * point.
 */
import type { Album, Song } from '../../library';
import { RecordingCrashReporter } from '../../platform/crash';
import { ArtistInfoBackend } from './ArtistInfoBackend';
import { MemoryArtistInfoStore } from './ArtistInfoStore';
import type { ArtLoaderOwner, ArtLoadingState } from './ArtSourceLoader';
import type { ArtServices } from './ArtServices';

/** One loadAlbumArt call, answered by the test. */
export interface ArtRequest {
  id: string;
  uri: string;
  width: number;
  height: number;
  answer(bytes: Uint8Array | undefined): void;
  fail(error: unknown): void;
}

/** Art services over fakes: requests wait for the test's answer; everything is recorded. */
export function fakeArtServices(options: { sdkInt?: number; albums?: Map<number, Album>; existingFiles?: Set<string>; artistInfo?: (name: string) => Promise<unknown> } = {}) {
  const requests: ArtRequest[] = [];
  const cancels: string[] = [];
  const fixes: number[] = [];
  const unexpected: unknown[] = [];
  const artistCalls: string[] = [];
  const crash = new RecordingCrashReporter();
  let nextId = 1;
  const services: ArtServices = {
    platform: {
      loadAlbumArt: (id, uri, width, height) =>
        new Promise((resolve, reject) => {
          // The promise's own resolve and reject become the test's answer and fail, so a request
          // stays open until one of them is called.
          requests.push({ id, uri, width, height, answer: resolve, fail: reject });
        }),
      cancelAlbumArtLoading: (id) => {
        cancels.push(id);
        return Promise.resolve();
      },
      fixAlbumArt: (id) => {
        fixes.push(id);
        return Promise.resolve();
      },
    },
    sdkInt: () => options.sdkInt ?? 33,
    findAlbum: (song: Song) => (song.albumId === undefined ? undefined : options.albums?.get(song.albumId)),
    crash,
    // Ids count up from request-1 in each set of fakes, so a test can name them in advance.
    newRequestId: () => `request-${nextId++}`,
    artistInfo: new ArtistInfoBackend(new MemoryArtistInfoStore(), (name) => {
      artistCalls.push(name);
      return options.artistInfo?.(name) ?? Promise.resolve({ imageUrl: null });
    }),
    coverFileUrl: (album) => `/art/album/${album.id}`,
    // Without existingFiles every cover file counts as missing, which leads a legacy loader to the
    // repair call.
    coverFileExists: (url) => Promise.resolve(options.existingFiles?.has(url) ?? false),
    // The URL carries the byte count, so 7 bytes give blob:art-7 and show which answer was used.
    imageUrlOf: (bytes) => ({ url: `blob:art-${bytes.length}`, revoke: () => {} }),
    reportUnexpected: (error) => unexpected.push(error),
    origin: 'http://127.0.0.1:5170',
  };
  return { services, requests, cancels, fixes, unexpected, crash, artistCalls };
}

/** An owner whose post-frame callbacks wait for `frame()`. */
export function fakeOwner(services: ArtServices, options: { fadeDuration?: number; devicePixelRatio?: number } = {}) {
  const pending: (() => void)[] = [];
  const reports: ArtLoadingState[] = [];
  // The type makes mounted writable here, so a test can take the view away between load and frame.
  const owner: ArtLoaderOwner & { mounted: boolean } = {
    mounted: true,
    fadeDuration: options.fadeDuration ?? 240,
    devicePixelRatio: options.devicePixelRatio ?? 1,
    services,
    onLoaderStateChanged: (state) => reports.push(state),
    postFrame: (callback) => pending.push(callback),
  };
  return {
    owner,
    reports,
    frame() {
      // The queue is emptied before its callbacks run, so one queued during a frame waits for the
      // next call.
      for (const callback of pending.splice(0)) callback();
    },
  };
}

/**
 * setImmediate fires after the pending promise callbacks, so chains on already settled promises
 * have run by then.
 */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
