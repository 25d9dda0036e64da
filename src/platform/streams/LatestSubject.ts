import { asapScheduler, type Observable, observeOn, ReplaySubject } from 'rxjs';

/**
 * A subject that replays its latest value to each new listener; every delivery, the replay included, comes
 * after the call that caused it has returned.
 */
export class LatestSubject<T> {
  private readonly subject = new ReplaySubject<T>(1);
  readonly stream: Observable<T> = this.subject.pipe(observeOn(asapScheduler));
  private latest: { value: T } | undefined;

  constructor(...initial: [] | [T]) {
    if (initial.length === 1) this.next(initial[0]);
  }

  /** The latest value, at once; undefined before the first. */
  get value(): T | undefined {
    return this.latest?.value;
  }

  get hasValue(): boolean {
    return this.latest !== undefined;
  }

  next(value: T): void {
    if (this.subject.isStopped) return;
    this.latest = { value };
    this.subject.next(value);
  }

  complete(): void {
    this.subject.complete();
  }

  get isStopped(): boolean {
    return this.subject.isStopped;
  }
}
