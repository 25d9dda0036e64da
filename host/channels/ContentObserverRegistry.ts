import type { HostConnection } from './ChannelRegistry.js';

/** The channel on which the app takes the callbacks of one observer. */
export function observerChannel(observer: string): string {
  return `com.quorvane.content_bridge/ContentObserver/${observer}`;
}

/** The four media-store addresses an observer may watch. */
export const mediaStoreUris: readonly string[] = [
  'content://media/external/audio/media',
  'content://media/external/audio/albums',
  'content://media/external/audio/playlists',
  'content://media/external/audio/artists',
];

const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A page registers one observer per watched kind; more than this is a page gone wrong, not a need. */
export const maxObserversPerConnection = 64;

/** Why a registration was refused, or that it was recorded. */
export type RegisterOutcome = 'registered' | 'notAnObserverId' | 'notAMediaStoreAddress' | 'tooManyObservers' | 'closed';

export interface ObserverRegistration {
  readonly connection: HostConnection;
  readonly observer: string;
  readonly uri: string;
  readonly notifyForDescendants: boolean;
  /** `observerChannel(observer)`: call back here, on `connection.messenger` only. */
  readonly channel: string;
}

/**
 * Who watches which address, per connection. A page may only name its own observers and the media
 * store's addresses, and a callback goes only to the connection that registered, never to another tab.
 */
export class ContentObserverRegistry {
  readonly #byConnection = new Map<number, Map<string, ObserverRegistration>>();

  /**
   * Records the registration when the observer is a UUID, the address one of the four and the connection
   * below its limit. Registering an observer again replaces its registration.
   */
  register(connection: HostConnection, observer: string, uri: string, notifyForDescendants = false): RegisterOutcome {
    if (connection.closed) return 'closed';
    if (!uuid.test(observer)) return 'notAnObserverId';
    if (!mediaStoreUris.includes(uri)) return 'notAMediaStoreAddress';
    let observers = this.#byConnection.get(connection.id);
    if (observers && !observers.has(observer) && observers.size >= maxObserversPerConnection) return 'tooManyObservers';
    if (!observers) this.#byConnection.set(connection.id, (observers = new Map()));
    observers.set(observer, { connection, observer, uri, notifyForDescendants, channel: observerChannel(observer) });
    return 'registered';
  }

  unregister(connection: HostConnection, observer: string): void {
    const observers = this.#byConnection.get(connection.id);
    observers?.delete(observer);
    if (observers?.size === 0) this.#byConnection.delete(connection.id);
  }

  /** Forgets everything the connection registered. */
  drop(connection: HostConnection): void {
    this.#byConnection.delete(connection.id);
  }

  /** The registrations watching exactly this address, each with the one connection to call back. */
  watching(uri: string): ObserverRegistration[] {
    const found: ObserverRegistration[] = [];
    for (const observers of this.#byConnection.values()) {
      for (const registration of observers.values()) if (registration.uri === uri) found.push(registration);
    }
    return found;
  }

  /** The registration of an observer on a connection, if any. */
  find(connection: HostConnection, observer: string): ObserverRegistration | undefined {
    return this.#byConnection.get(connection.id)?.get(observer);
  }

  get registrations(): ObserverRegistration[] {
    return [...this.#byConnection.values()].flatMap((observers) => [...observers.values()]);
  }
}
