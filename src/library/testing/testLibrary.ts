/*
 * Builds a real `Library` on in-memory fakes and returns it together with those fakes, so a test
 * can script the host and read back what the library did. A channel pair joins the two sides: the
 * library talks through `pair.app`, while the handlers and notices made here use `pair.host`.
 * Observer registrations arriving at the host are recorded, and `notifyObserver` reads them to
 * address its notice. Nothing is started by the build itself; a test calls `start()` first where
 * it needs device info and permissions.
 */
import { MethodChannel } from '../../platform/channel';
import { RecordingCrashReporter } from '../../platform/crash';
import { FakeDeviceInfoService, FakePermissionService } from '../../platform/device';
import { MemoryDocumentsDirectory } from '../../platform/documents';
import { MemoryPreferenceStore } from '../../platform/preferences';
import { contentBridgeMethodCodec, contentObserverChannel, contentResolverChannel } from '../bridge/ContentBridge';
import type { JsonFileEnvironment } from '../files/JsonFileEnvironment';
import { Library } from '../Library';
import type { LibraryServices } from '../LibraryServices';
import { PrefNotifier } from '../prefs/PrefNotifier';
import { setPreferenceStore } from '../prefs/preferenceStore';
import { Prefs } from '../prefs/Prefs';
import { channelPair } from './channelPair';
import { FakeLibraryPlatform } from './FakeLibraryPlatform';
import { ManualTimers } from './ManualTimers';
import { RecordingAppPrompts } from './RecordingAppPrompts';
import { RecordingPlaybackLink } from './RecordingPlaybackLink';

/** A library over fakes, with handles on each of them. Call `end()` after the test. */
export function testLibrary(options: { sdkInt?: number; granted?: boolean; documents?: Record<string, string> } = {}) {
  const store = new MemoryPreferenceStore();
  // Preferences are not part of `services`: they go in through this call, before the notifier and
  // the library are constructed.
  setPreferenceStore(store);
  const platform = new FakeLibraryPlatform();
  const device = new FakeDeviceInfoService(options.sdkInt ?? 33);
  const permissionService = new FakePermissionService();
  // With `granted: false` no status is set at all, so the fake service's own default answers.
  if (options.granted ?? true) {
    permissionService.statuses.set('audio', 'granted');
    permissionService.statuses.set('storage', 'granted');
  }
  const documents = new MemoryDocumentsDirectory(options.documents);
  const crash = new RecordingCrashReporter();
  const prompts = new RecordingAppPrompts();
  const playback = new RecordingPlaybackLink();
  const timers = new ManualTimers();
  const log: string[] = [];
  const callbackErrors: unknown[] = [];
  const pair = channelPair();
  const observers: { method: string; args: unknown }[] = [];
  // The host end is listening before the library exists, so no registration is missed; each call
  // is kept and answered with null.
  new MethodChannel(contentResolverChannel, pair.host, contentBridgeMethodCodec).setMethodCallHandler((call) => {
    observers.push(call);
    return null;
  });
  const files: JsonFileEnvironment = {
    documents: () => Promise.resolve(documents),
    crash,
    prompts,
    log: (line) => log.push(line),
  };
  let observerIds = 0;
  const services: LibraryServices = {
    platform,
    bridge: {
      messenger: pair.app,
      crash,
      reportCallbackError: (error) => callbackErrors.push(error),
      // Counts up within one test library: the first id ends in 000000000001, the second in
      // 000000000002.
      newObserverId: () => `00000000-0000-4000-8000-${String(++observerIds).padStart(12, '0')}`,
    },
    deviceInfo: device,
    permissions: permissionService,
    files,
    prompts,
    playback,
    crash,
    timers,
    // Months count from zero, so this fixed time is 1 June 2030, local midnight.
    clock: () => new Date(2030, 5, 1),
    log: (line) => log.push(line),
    mediaStoreFavorites: new PrefNotifier(Prefs.useMediaStoreForFavoriteSongs),
  };
  const library = new Library(services);
  return {
    library,
    repository: library.repository,
    favorites: library.favorites,
    services,
    store,
    platform,
    device,
    permissionService,
    documents,
    crash,
    prompts,
    playback,
    timers,
    log,
    callbackErrors,
    observers,
    /** Sends a change notice to the observer registered last, as the host would. */
    notifyObserver(uri: string, flags: number) {
      // Needs an earlier registration: without one `last` is undefined and reading its id throws.
      const last = observers.filter((call) => call.method === 'registerContentObserver').at(-1);
      const id = (last?.args as Map<string, unknown>).get('observer') as string;
      // Each observer has a channel named by its own id, so the notice reaches that observer
      // alone.
      return new MethodChannel(contentObserverChannel(id), pair.host, contentBridgeMethodCodec).invokeMethod(
        'onChange',
        new Map<string, unknown>([['uri', uri], ['selfChange', false], ['flags', flags]]),
      );
    },
    /** Device info and permission read, as start-up does. */
    async start() {
      await library.deviceInfo.init();
      await library.permissions.init();
    },
    end() {
      // The library detaches while the channel pair is still open.
      library.detach();
      pair.close();
    },
  };
}

export type TestLibrary = ReturnType<typeof testLibrary>;
