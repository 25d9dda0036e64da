import { type Observable, type Subscription } from 'rxjs';
import { EventSubject } from '../../platform/streams';

/**
 * A process-wide stream of change events fed from whichever source is current. The queue makes a new change
 * subject at each library start; listeners of the relay keep hearing changes across such restarts.
 */
export class ChangeRelay {
  private readonly subject = new EventSubject();
  private source: Subscription | undefined;
  readonly stream: Observable<void> = this.subject.stream;

  /** From now on the relay repeats this source; the previous one is let go. */
  connect(source: Observable<unknown>): void {
    this.source?.unsubscribe();
    this.source = source.subscribe({ next: () => this.subject.next() });
  }

  disconnect(): void {
    this.source?.unsubscribe();
    this.source = undefined;
  }
}

/** Changes of the queue in use, across library restarts. */
export const queueChangeRelay = new ChangeRelay();
/** Changes of the library's content, across library restarts. */
export const libraryChangeRelay = new ChangeRelay();
