import { type MethodCall, MethodChannel, PlatformError } from '../../platform/channel';
import { type ContentBridge, contentBridgeMethodCodec, contentObserverChannel } from './ContentBridge';

/**
 * An observer of the content resolver, called back by the host on a channel of its own. The callback handler
 * is in place from construction, before the observer is ever registered.
 */
export abstract class ContentObserver {
  readonly id: string;
  readonly channel: MethodChannel;

  constructor(protected readonly bridge: ContentBridge) {
    this.id = bridge.newObserverId();
    this.channel = new MethodChannel(contentObserverChannel(this.id), bridge.messenger, contentBridgeMethodCodec);
    this.channel.setMethodCallHandler((call) => this.dispatchCallback(call));
  }

  abstract onChange(uri: string | undefined, flags: number): void | Promise<void>;
  abstract onChangeUris(uris: readonly (string | undefined)[], flags: number): void | Promise<void>;

  /**
   * Callback failures (a missing or mistyped value, a failing callback) are reported and answered with no
   * result, never as an error to the host; an unknown method answers "unimplemented".
   */
  async dispatchCallback(call: MethodCall): Promise<null> {
    const args = call.args;
    if (args !== null && args !== undefined && !(args instanceof Map)) {
      throw new TypeError(`${call.method}: the arguments must be a map`);
    }
    if (call.method !== 'onChange' && call.method !== 'onChangeUris') {
      throw new PlatformError('unimplemented', `Method not implemented: ${call.method}`);
    }
    try {
      if (args === null || args === undefined) throw new TypeError(`${call.method}: the arguments are missing`);
      const map = args as ReadonlyMap<unknown, unknown>;
      const selfChange = map.get('selfChange');
      if (typeof selfChange !== 'boolean') throw new TypeError(`${call.method}: "selfChange" must be a bool`);
      const flags = readFlags(call.method, map.get('flags'));
      if (call.method === 'onChange') {
        await this.onChange(readUri(map.get('uri'), 'uri'), flags);
      } else {
        const uris = map.get('uris');
        if (!Array.isArray(uris)) throw new TypeError('onChangeUris: "uris" must be a list');
        await this.onChangeUris(uris.map((uri: unknown, i) => readUri(uri, `uris[${i}]`)), flags);
      }
    } catch (error) {
      this.bridge.reportCallbackError(error, 'content_bridge', `while dispatching ${call.method} to ${this.toString()}`);
    }
    return null;
  }

  /** Stops handling calls on the observer's channel. */
  dispose(): void {
    this.channel.setMethodCallHandler(null);
  }

  toString(): string {
    return `ContentObserver(${this.id})`;
  }
}

function readUri(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" must be a text or null`);
}

function readFlags(method: string, value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Number.isSafeInteger(value)) return value as number;
  throw new TypeError(`${method}: "flags" must be an int or null`);
}
