import { FrameworkError } from './FrameworkError';

export type VoidCallback = () => void;

/** Something that tells its listeners when it changed. */
export interface Listenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
}

/** A `Listenable` with a current value. */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

interface Registration {
  readonly listener: VoidCallback;
  live: boolean;
}

/**
 * Listeners in registration order; the same function added twice is called twice and removed one at a time.
 * Notification runs over a copy of the list, so a listener added meanwhile waits for the next round and one
 * removed meanwhile is skipped.
 */
export class ChangeNotifier implements Listenable {
  private registrations: Registration[] = [];
  private disposed = false;

  get hasListeners(): boolean {
    return this.registrations.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: VoidCallback): void {
    this.assertNotDisposed();
    this.registrations.push({ listener, live: true });
  }

  removeListener(listener: VoidCallback): void {
    const index = this.registrations.findIndex((registration) => registration.listener === listener);
    if (index < 0) return;
    const [registration] = this.registrations.splice(index, 1);
    if (registration) registration.live = false;
  }

  /** `addListener` in the shape `useSyncExternalStore` and other subscribers take; bound once. */
  readonly subscribe = (listener: VoidCallback): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    for (const registration of this.registrations) registration.live = false;
    this.registrations = [];
    this.disposed = true;
  }

  protected notifyListeners(): void {
    this.assertNotDisposed();
    for (const registration of this.registrations.slice()) {
      if (!registration.live) continue;
      try {
        registration.listener();
      } catch (error) {
        FrameworkError.reportCaught(error, 'foundation library', `while dispatching notifications for ${this.describe()}`);
      }
    }
  }

  protected describe(): string {
    return this.constructor.name;
  }

  private assertNotDisposed(): void {
    // Removing after dispose is allowed (a late cleanup), using it otherwise is our own mistake.
    if (this.disposed) throw new Error(`A ${this.describe()} was used after being disposed.`);
  }
}
