import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import { MissingHandlerError } from '../../src/platform/channel/MissingHandlerError.js';
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import type { HostConnection } from '../channels/ChannelRegistry.js';
import { printable } from '../index/printable.js';
import { SerialQueue } from './SerialQueue.js';
import { intentSenderError } from './writeErrors.js';

export const consentChannel = 'system_consent';

export type ConsentKind = 'delete' | 'favorite' | 'unfavorite';

/** The songs a sheet names; it counts all of them. */
export const consentItemLimit = 20;

export interface ConsentSong {
  id: number;
  title: string;
  artist: string;
}

/**
 * The system's confirmation, asked of the page that made the call and of no other: one sheet at a time per
 * page, and no time limit (the user may take as long as they like). Answers whether the user allowed; a page
 * that cannot be asked (no sheet, gone, a broken answer) is an "INTENT_SENDER_ERROR", never a yes.
 */
export class ConsentRequests {
  readonly #log: (line: string) => void;
  // Only pages with a request waiting or showing have an entry, so closed pages leave nothing behind.
  readonly #pages = new Map<number, { queue: SerialQueue; waiting: number }>();
  #nextRequestId = 1;

  constructor(options: { log: (line: string) => void }) {
    this.#log = options.log;
  }

  ask(connection: HostConnection, kind: ConsentKind, songs: readonly ConsentSong[]): Promise<boolean> {
    let page = this.#pages.get(connection.id);
    if (!page) this.#pages.set(connection.id, (page = { queue: new SerialQueue(), waiting: 0 }));
    const entry = page;
    entry.waiting++;
    return entry.queue.run(() => this.#send(connection, kind, songs)).finally(() => {
      if (--entry.waiting === 0 && this.#pages.get(connection.id) === entry) this.#pages.delete(connection.id);
    });
  }

  async #send(connection: HostConnection, kind: ConsentKind, songs: readonly ConsentSong[]): Promise<boolean> {
    if (connection.closed) throw intentSenderError('The page that asked is gone');
    const requestId = this.#nextRequestId++;
    const items = songs.slice(0, consentItemLimit).map((song) =>
      new Map<string, unknown>([['id', song.id], ['title', song.title], ['artist', song.artist]]));
    const args = new Map<string, unknown>([['requestId', requestId], ['kind', kind], ['count', songs.length], ['items', items]]);
    let answer: unknown;
    try {
      answer = await new MethodChannel(consentChannel, connection.messenger).invokeMethod('requestConsent', args);
    } catch (error) {
      throw intentSenderError(this.#failure(requestId, error));
    }
    if (typeof answer !== 'boolean') {
      this.#log(`Consent request ${requestId}: the page answered ${answer === null ? 'null' : typeof answer}, not a bool`);
      throw intentSenderError('The consent sheet gave no answer');
    }
    this.#log(`Consent request ${requestId} (${kind} of ${songs.length}): ${answer ? 'allowed' : 'denied'}`);
    return answer;
  }

  #failure(requestId: number, error: unknown): string {
    if (error instanceof MissingHandlerError) return 'The page has no consent sheet';
    if (error instanceof PlatformError && error.code === 'CHANNEL_CLOSED') return 'The page closed before it answered';
    const reason = error instanceof Error ? error.message : String(error);
    this.#log(`Consent request ${requestId} failed: ${printable(reason)}`);
    return `The consent sheet failed: ${reason}`;
  }
}
