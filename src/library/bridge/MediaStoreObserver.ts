/*
 * Turns the host's change callbacks for one media-store table into a stream of events.
 * Registration goes out through the resolver, callbacks arrive through the base class's channel,
 * and onChange filters them by address before emitting. Request failures go to the crash reporter,
 * since register and unregister return before the host answers.
 */
import type { Observable } from 'rxjs';
import { stackOf } from '../../platform/crash';
import { EventSubject } from '../../platform/streams';
import { ContentType } from '../content/ContentType';
import { escapeRegExp } from '../text/escapeRegExp';
import type { ContentBridge } from './ContentBridge';
import { ContentObserver } from './ContentObserver';
import { ContentResolver } from './ContentResolver';
import { mediaStoreAddress } from './mediaStoreAddress';

/** One change of a single item under the watched address, with the host's notification flags. */
export interface MediaStoreChange {
  flags: number;
}

/** Watches one media-store table; the favourites make one for songs only. */
export class MediaStoreObserver extends ContentObserver {
  private readonly subject = new EventSubject<MediaStoreChange>();
  private readonly resolver: ContentResolver;
  private readonly address: string;
  private readonly itemPattern: RegExp;
  /**
   * Set while listening for reconnects; calling it removes the listener.
   */
  private stopReregistering: (() => void) | undefined;

  constructor(
    bridge: ContentBridge,
    readonly kind: ContentType = ContentType.song,
  ) {
    super(bridge);
    this.resolver = new ContentResolver(bridge.messenger);
    this.address = mediaStoreAddress(kind);
    // Unanchored on purpose: ".../media/42/extra" is a change of item 42 too.
    this.itemPattern = new RegExp(`${escapeRegExp(this.address)}/([0-9]+)`);
  }

  /** One event per relevant change, delivered asynchronously, no replay. */
  get changes(): Observable<MediaStoreChange> {
    return this.subject.stream;
  }

  /** Starts the registration, and registers again whenever the messenger reconnects. */
  register(): void {
    this.startRegister();
    // Repeated calls send the request again but keep a single reconnect listener. The bridge may
    // offer no onReconnect, and then this stays undefined.
    this.stopReregistering ??= this.bridge.onReconnect?.(() => this.startRegister());
  }

  unregister(): void {
    // Removed first, so that a reconnect during the shutdown does not register the observer again.
    this.stopReregistering?.();
    this.stopReregistering = undefined;
    this.resolver.unregisterContentObserver(this).catch((error: unknown) => this.report(error, 'in MediaStoreObserver.unregister'));
    this.subject.complete();
    this.dispose();
  }

  onChange(uri: string | undefined, flags: number): void {
    // The prefix check makes up for the unanchored pattern, which would also match the address in
    // the middle of another one.
    if (uri === undefined || !uri.startsWith(this.address)) return;
    const match = this.itemPattern.exec(uri);
    if (match === null) return;
    const id = Number(match[1]);
    // The base class catches this and reports it, so the host still gets an empty answer.
    if (!Number.isSafeInteger(id)) throw new RangeError(`The item id in ${uri} is beyond the safe integer range`);
    this.subject.next({ flags });
  }

  onChangeUris(uris: readonly (string | undefined)[], flags: number): void {
    // Kept until the loop ends so one bad address does not cost the others their events: with ids
    // 1, 99999999999999999999 and 2, two events go out and then the error is thrown. Of several
    // failures the first is kept.
    let failure: unknown;
    for (const uri of uris) {
      try {
        this.onChange(uri, flags);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== undefined) throw failure;
  }

  private startRegister(): void {
    this.resolver
      .registerContentObserver(this.address, this)
      .catch((error: unknown) => this.report(error, 'in MediaStoreObserver.register'));
  }

  private report(error: unknown, reason: string): void {
    void this.bridge.crash.recordError(error, stackOf(error), reason);
  }
}
