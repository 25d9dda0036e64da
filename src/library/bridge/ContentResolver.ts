/*
 * Sends content resolver requests to the host over one fixed channel. Observers are named by id in
 * both registration requests, while the callbacks come back on the observer's own channel and do
 * not pass through here. Failures reject the returned promise and are left to the caller.
 */
import { MethodChannel } from '../../platform/channel';
import { contentBridgeMethodCodec, contentResolverChannel } from './ContentBridge';
import type { BinaryMessenger } from '../../platform/channel';

/** The resolver requests of the content bridge; stateless. */
export class ContentResolver {
  private readonly channel: MethodChannel;

  constructor(messenger: BinaryMessenger) {
    this.channel = new MethodChannel(contentResolverChannel, messenger, contentBridgeMethodCodec);
  }

  /** Descendants are never watched. */
  async registerContentObserver(uri: string, observer: { readonly id: string }): Promise<void> {
    // The id must be the one in the observer's channel name, since the host calls back on that
    // channel.
    await this.channel.invokeMethod('registerContentObserver', { uri, notifyForDescendants: false, observer: observer.id });
  }

  async unregisterContentObserver(observer: { readonly id: string }): Promise<void> {
    await this.channel.invokeMethod('unregisterContentObserver', { observer: observer.id });
  }

  /** The provider's call; nothing in the app issues it. */
  async call(
    uri: string,
    method: string,
    arg: string | null,
    extras: ReadonlyMap<string, unknown> | null,
  ): Promise<Map<string, unknown> | undefined> {
    const result = await this.channel.invokeMethod('call', { uri, method, arg, extras });
    if (result === null || result === undefined) return undefined;
    // The codec can decode maps with keys of other types, so the keys are checked before the cast
    // below. An empty map passes.
    if (!(result instanceof Map) || [...result.keys()].some((key) => typeof key !== 'string')) {
      throw new TypeError('call: the result must be a map with text keys or nothing');
    }
    return result as Map<string, unknown>;
  }
}
