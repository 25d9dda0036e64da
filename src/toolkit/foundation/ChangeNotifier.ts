import { CallbackList } from './CallbackList';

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

/**
 * Listeners in registration order; the same function added twice is called twice and removed one at a time.
 * Notification runs over a copy of the list, so a listener added meanwhile waits for the next round and one
 * removed meanwhile is skipped.
 */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new CallbackList<VoidCallback>('foundation library', () => `while dispatching notifications for ${this.describe()}`);
  private disposed = false;
  private notifications = 0;

  /** How many notifications have been sent; changes with each one (a snapshot for `useSyncExternalStore`). */
  get version(): number {
    return this.notifications;
  }

  get hasListeners(): boolean {
    return !this.listeners.isEmpty;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: VoidCallback): void {
    this.assertNotDisposed();
    this.listeners.add(listener);
  }

  removeListener(listener: VoidCallback): void {
    this.listeners.remove(listener);
  }

  /** `addListener` in the shape `useSyncExternalStore` and other subscribers take; bound once. */
  readonly subscribe = (listener: VoidCallback): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.listeners.clear();
    this.disposed = true;
  }

  protected notifyListeners(): void {
    this.assertNotDisposed();
    this.notifications += 1;
    this.listeners.call();
  }

  protected describe(): string {
    return this.constructor.name;
  }

  private assertNotDisposed(): void {
    // Removing after dispose is allowed (a late cleanup), using it otherwise is our own mistake.
    if (this.disposed) throw new Error(`A ${this.describe()} was used after being disposed.`);
  }
}
