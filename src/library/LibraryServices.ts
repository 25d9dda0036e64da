import type { CrashReporter } from '../platform/crash';
import type { DeviceInfoService, PermissionService } from '../platform/device';
import type { ContentBridge } from './bridge/ContentBridge';
import type { LibraryPlatform } from './channel/LibraryPlatform';
import type { Clock } from './Clock';
import type { JsonFileEnvironment } from './files/JsonFileEnvironment';
import type { PrefNotifier } from './prefs/PrefNotifier';
import type { AppPrompts } from './seams/AppPrompts';
import type { PlaybackLink } from './seams/PlaybackLink';

export interface LibraryTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Everything the library's controls run on; the app wires the real ones, tests pass fakes. */
export interface LibraryServices {
  platform: LibraryPlatform;
  bridge: ContentBridge;
  deviceInfo: DeviceInfoService;
  permissions: PermissionService;
  files: JsonFileEnvironment;
  prompts: AppPrompts;
  playback: PlaybackLink;
  crash: CrashReporter;
  timers: LibraryTimers;
  clock: Clock;
  /** The debug log. */
  log(line: string): void;
  /** The shared notifier of "use_media_store_for_favorite_songs". */
  mediaStoreFavorites: PrefNotifier<boolean>;
}
