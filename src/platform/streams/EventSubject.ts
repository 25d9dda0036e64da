import { asapScheduler, type Observable, observeOn, Subject } from 'rxjs';

/**
 * A broadcast subject whose listeners hear each value after the `next` call has returned, never inside it,
 * and only values added after they subscribed (no replay). A listener that unsubscribes before a delivery
 * does not get it.
 */
export class EventSubject<T = void> {
  private readonly subject = new Subject<T>();
  readonly stream: Observable<T> = this.subject.pipe(observeOn(asapScheduler));

  /** Ignored once completed. */
  next(value: T): void {
    this.subject.next(value);
  }

  complete(): void {
    this.subject.complete();
  }

  get isStopped(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  get observed(): boolean {
    return this.subject.observed;
  }
}
