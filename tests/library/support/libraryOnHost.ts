import WebSocket from 'ws';
import { MethodChannel, ReconnectingMessenger } from '../../../src/platform/channel';
import { webSocketConnector } from '../../../src/platform/channel/web';
import { RecordingCrashReporter } from '../../../src/platform/crash';
import { ChannelDeviceInfoService, ChannelPermissionService } from '../../../src/platform/device';
import { MemoryDocumentsDirectory } from '../../../src/platform/documents';
import { MemoryPreferenceStore } from '../../../src/platform/preferences';
import { uuidV4 } from '../../../src/platform/uuid';
import { Library, LibraryChannel, PrefNotifier, Prefs, setPreferenceStore, type LibraryServices } from '../../../src/library';
import { ManualTimers } from '../../../src/library/testing/ManualTimers';
import { RecordingAppPrompts } from '../../../src/library/testing/RecordingAppPrompts';
import { RecordingPlaybackLink } from '../../../src/library/testing/RecordingPlaybackLink';

/** What the host's consent request carries, as the test saw it. */
export interface ConsentRequest {
  requestId: number;
  kind: string;
  count: number;
  itemIds: number[];
}

/**
 * ws's client with the host's own Origin, as a page of the host sends it: the connector opens sockets with the
 * URL alone, so the header is set here.
 */
function webSocketFrom(origin: string) {
  return class extends WebSocket {
    constructor(url: string) {
      super(url, { origin });
    }
  };
}

/** A messenger of the app's own kind to the host's channel socket, carrying the host's Origin. */
export function hostMessenger(host: { url: string; origin: string }): ReconnectingMessenger {
  // Off loopback the printed address carries the run's token, which the socket upgrade needs too.
  const printed = new URL(host.url);
  const token = printed.searchParams.get('token');
  const socketUrl = `ws://${printed.host}/channels${token === null ? '' : `?token=${encodeURIComponent(token)}`}`;
  // Short retries: a restarted host is back within a second.
  return new ReconnectingMessenger({ connect: webSocketConnector(socketUrl, webSocketFrom(host.origin)), baseDelayMs: 50, maxDelayMs: 200 });
}

export interface LibraryOnHostOptions {
  /** Kept across libraries to see what a later start reads. */
  store?: MemoryPreferenceStore;
  documents?: MemoryDocumentsDirectory;
}

/**
 * The app's library over the real host: its own messenger and channel clients on a ws socket, in-memory
 * preferences and documents, recording prompts, crash reporter and playback link, stepped timers. Consent
 * requests are answered by `consentAnswer`.
 */
export function libraryOnHost(host: { url: string; origin: string }, options: LibraryOnHostOptions = {}) {
  const store = options.store ?? new MemoryPreferenceStore();
  setPreferenceStore(store);
  const documents = options.documents ?? new MemoryDocumentsDirectory();
  const messenger = hostMessenger(host);
  const crash = new RecordingCrashReporter();
  const prompts = new RecordingAppPrompts();
  const playback = new RecordingPlaybackLink();
  const timers = new ManualTimers();
  const log: string[] = [];
  const callbackErrors: unknown[] = [];
  const consents: ConsentRequest[] = [];
  const handle = {
    consentAnswer: true,
    /** What the host had done by the time it asked, read when each request arrives. */
    onConsent: undefined as (() => void) | undefined,
  };
  new MethodChannel('system_consent', messenger).setMethodCallHandler((call) => {
    const args = call.args as Map<string, unknown>;
    const items = args.get('items') as Map<string, unknown>[];
    consents.push({
      requestId: args.get('requestId') as number,
      kind: args.get('kind') as string,
      count: args.get('count') as number,
      itemIds: items.map((item) => item.get('id') as number),
    });
    handle.onConsent?.();
    return handle.consentAnswer;
  });
  const services: LibraryServices = {
    platform: new LibraryChannel(messenger),
    bridge: {
      messenger,
      onReconnect: (listener) => messenger.onReconnect(listener),
      crash,
      reportCallbackError: (error) => callbackErrors.push(error),
      newObserverId: uuidV4,
    },
    deviceInfo: new ChannelDeviceInfoService(messenger),
    permissions: new ChannelPermissionService(messenger),
    files: { documents: () => Promise.resolve(documents), crash, prompts, log: (line) => log.push(line) },
    prompts,
    playback,
    crash,
    timers,
    clock: () => new Date(2030, 5, 1),
    log: (line) => log.push(line),
    mediaStoreFavorites: new PrefNotifier(Prefs.useMediaStoreForFavoriteSongs),
  };
  const library = new Library(services);
  /** Device level and permission read, as start-up does before the library's init. */
  const start = async () => {
    await library.deviceInfo.init();
    await library.permissions.init();
  };
  return Object.assign(handle, {
    library,
    repository: library.repository,
    favorites: library.favorites,
    messenger,
    store,
    documents,
    crash,
    prompts,
    playback,
    timers,
    log,
    callbackErrors,
    consents,
    start,
    /** Start-up as far as a read repository. */
    async load() {
      await start();
      await library.repository.init();
    },
    end() {
      library.detach();
      messenger.dispose();
    },
  });
}

export type LibraryOnHost = ReturnType<typeof libraryOnHost>;
