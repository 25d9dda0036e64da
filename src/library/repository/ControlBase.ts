import type { Observable } from 'rxjs';
import { LatestSubject } from '../../platform/streams';
import { ValueNotifier } from '../../toolkit';

/**
 * The base of the long-lived controls: disposed from construction until init, and again after dispose.
 * Other code reads `disposed` to drop late work.
 */
export abstract class ControlBase {
  readonly disposed = new ValueNotifier(true);
  private readonly disposedSubject = new LatestSubject<boolean>(true);

  /** The disposed flag as a stream that replays its latest value to a new listener. */
  get disposedChanges(): Observable<boolean> {
    return this.disposedSubject.stream;
  }

  get isDisposed(): boolean {
    return this.disposed.value;
  }

  /** First step of a subclass's init. */
  protected markInitialized(): void {
    this.setDisposed(false);
  }

  /** Last step of a subclass's dispose. */
  protected markDisposed(): void {
    this.setDisposed(true);
  }

  private setDisposed(value: boolean): void {
    if (this.disposed.value === value) return;
    this.disposed.value = value;
    this.disposedSubject.next(value);
  }
}
