import { MethodChannel } from '../../src/platform/channel/MethodChannel.js';
import { MissingHandlerError } from '../../src/platform/channel/MissingHandlerError.js';
import { PlatformError } from '../../src/platform/channel/PlatformError.js';
import type { ContentObserverRegistry, ObserverRegistration } from '../channels/ContentObserverRegistry.js';
import type { LibraryEventMap, LibraryEvents } from '../LibraryEvents.js';
import { printable } from '../index/printable.js';

export const songsUri = 'content://media/external/audio/media';
export const playlistsUri = 'content://media/external/audio/playlists';

/**
 * Tells the app's content observers what the library's writers and the watcher committed: one "onChangeUris"
 * per observer, flag and batch, on the observer's own channel of the connection that registered it. The
 * addresses name each item ("<uri>/<id>"), though observers register without descendants: the app picks the ids
 * out of item addresses, and a bare table address would tell it nothing. An observer whose channel has no
 * handler any more (the empty reply) is forgotten.
 */
export class ObserverNotices {
  readonly #observers: ContentObserverRegistry;
  readonly #events: LibraryEvents;
  readonly #log: (line: string) => void;
  readonly #onSongs = (change: LibraryEventMap['songsChanged'][0]) => this.#notify(songsUri, change.ids, change.flags);
  readonly #onPlaylists = (change: LibraryEventMap['playlistsChanged'][0]) => this.#notify(playlistsUri, change.ids, change.flags);
  readonly #sending = new Set<Promise<void>>();

  constructor(options: { observers: ContentObserverRegistry; events: LibraryEvents; log: (line: string) => void }) {
    this.#observers = options.observers;
    this.#events = options.events;
    this.#log = options.log;
    this.#events.on('songsChanged', this.#onSongs);
    this.#events.on('playlistsChanged', this.#onPlaylists);
  }

  /** Resolves when every notice sent so far has been answered (or failed). */
  async whenDelivered(): Promise<void> {
    while (this.#sending.size > 0) await Promise.all(this.#sending);
  }

  dispose(): void {
    this.#events.off('songsChanged', this.#onSongs);
    this.#events.off('playlistsChanged', this.#onPlaylists);
  }

  #notify(uri: string, ids: readonly number[], flags: number): void {
    if (ids.length === 0) return;
    const registrations = this.#observers.watching(uri).filter((registration) => !registration.connection.closed);
    if (registrations.length === 0) return;
    const args = new Map<string, unknown>([['uris', ids.map((id) => `${uri}/${id}`)], ['selfChange', false], ['flags', flags]]);
    for (const registration of registrations) {
      const sent = this.#deliver(registration, args).finally(() => this.#sending.delete(sent));
      this.#sending.add(sent);
    }
  }

  async #deliver(registration: ObserverRegistration, args: Map<string, unknown>): Promise<void> {
    try {
      await new MethodChannel(registration.channel, registration.connection.messenger).invokeMethod('onChangeUris', args);
    } catch (error) {
      if (error instanceof MissingHandlerError) {
        // Only this registration: the page may have registered the same observer again meanwhile.
        if (this.#observers.find(registration.connection, registration.observer) === registration) {
          this.#observers.unregister(registration.connection, registration.observer);
        }
      } else if (!(error instanceof PlatformError && error.code === 'CHANNEL_CLOSED')) {
        const reason = error instanceof Error ? error.message : String(error);
        this.#log(`A change notice to observer ${registration.observer} failed: ${printable(reason)}`);
      }
    }
  }
}
