import { type BinaryMessenger, StandardMethodCodec } from '../../platform/channel';
import type { CrashReporter } from '../../platform/crash';
import { contentProviderCodec } from './ContentProviderCodec';

export const contentResolverChannel = 'com.quorvane.content_bridge/ContentResolver';

export function contentObserverChannel(observerId: string): string {
  return `com.quorvane.content_bridge/ContentObserver/${observerId}`;
}

/** The method codec of every bridge channel: the standard one over the bridge's value codec. */
export const contentBridgeMethodCodec = new StandardMethodCodec(contentProviderCodec);

/** What the bridge's client side runs on. */
export interface ContentBridge {
  messenger: BinaryMessenger;
  /** Called after the messenger reconnected; the host then knows no observer of ours. */
  onReconnect?: (listener: () => void) => () => void;
  crash: CrashReporter;
  /** The toolkit's error reporting: a callback failure with the library name that caught it. */
  reportCallbackError(error: unknown, library: string, context: string): void;
  /** A new random version-4 UUID text. */
  newObserverId(): string;
}
