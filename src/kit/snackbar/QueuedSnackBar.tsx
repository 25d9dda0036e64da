import type { ReactNode } from 'react';
import { GlobalKey, OverlayEntry, type NavigatorState } from '../../toolkit/widgets';
import { AnimatedSnackBar, type AnimatedSnackBarState, type SnackBarEntry } from './AnimatedSnackBar';

export interface QueuedSnackBarOptions {
  important?: boolean;
  /** reaches the shown snack bar (e.g. to dismiss it from its own button) */
  key?: GlobalKey<AnimatedSnackBarState>;
  /** ms, default 4000 */
  duration?: number;
}

/**
 * One notice of the app's snack-bar queue, shown one at a time over every screen in the root navigator's
 * overlay. An important one goes right behind the bar on screen and replaces it at once; an ordinary one
 * that would be the fourth in the queue is dropped.
 */
export class QueuedSnackBar implements SnackBarEntry {
  /** The root navigator, whose overlay shows the snack bars; the shell sets it. */
  static rootNavigatorKey: GlobalKey<NavigatorState> | null = null;
  private static queue: QueuedSnackBar[] = [];

  readonly important: boolean;
  readonly key: GlobalKey<AnimatedSnackBarState>;
  readonly duration: number;
  overlayEntry: OverlayEntry | null = null;

  constructor(
    readonly snackBar: ReactNode,
    options: QueuedSnackBarOptions = {},
  ) {
    this.important = options.important ?? false;
    this.key = options.key ?? new GlobalKey<AnimatedSnackBarState>('snack bar');
    this.duration = options.duration ?? 4000;
  }

  /** The queue as it stands, head first (for tests and the developer screens). */
  static get entries(): readonly QueuedSnackBar[] {
    return QueuedSnackBar.queue;
  }

  /** Drops every entry and its overlay entry (tests, a shell going away). */
  static clear(): void {
    for (const entry of [...QueuedSnackBar.queue]) entry.remove();
    QueuedSnackBar.queue = [];
  }

  /**
   * Puts the entry into the queue and shows what must be shown. Throws, before the entry joins the queue,
   * when there is no mounted root navigator to show it in.
   */
  enqueue(): Promise<void> {
    QueuedSnackBar.overlay();
    const queue = QueuedSnackBar.queue;
    if (queue.includes(this)) throw new Error('The snack bar is queued already.');
    if (this.important && queue.length >= 2) queue.splice(1, 0, this);
    else queue.push(this);
    if (queue.length === 1) {
      this.show();
    } else if (this.important) {
      for (let index = 0; index < queue.length; index += 1) {
        const entry = queue[index] as QueuedSnackBar;
        if (entry.overlayEntry === null) continue;
        entry.removeOverlayEntry();
        queue.splice(index, 1);
        index -= 1;
      }
      this.show();
    }
    if (queue.length >= 4 && !this.important) queue.pop();
    return Promise.resolve();
  }

  /** Inserts the snack bar at the top of the root navigator's overlay. */
  show(): void {
    if (this.overlayEntry !== null) return;
    const overlay = QueuedSnackBar.overlay();
    this.overlayEntry = new OverlayEntry({
      builder: () => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'stretch', pointerEvents: 'none' }}>
          <AnimatedSnackBar entry={this} />
        </div>
      ),
    });
    overlay.insert(this.overlayEntry);
  }

  /** @internal its bar has gone */
  finished(): void {
    QueuedSnackBar.showNextSnackBar(this);
  }

  /** Leaves the overlay and the queue. */
  remove(): void {
    this.removeOverlayEntry();
    const queue = QueuedSnackBar.queue;
    const index = queue.indexOf(this);
    if (index >= 0) queue.splice(index, 1);
  }

  /** @internal */
  removeOverlayEntry(): void {
    const entry = this.overlayEntry;
    this.overlayEntry = null;
    entry?.remove();
    entry?.dispose();
  }

  /**
   * The bar `finished` has gone: it leaves (itself, not whatever is at the head by now) and the head comes
   * up if it is not shown yet.
   */
  static showNextSnackBar(finished: QueuedSnackBar): void {
    finished.remove();
    const head = QueuedSnackBar.queue[0];
    if (head && head.overlayEntry === null) head.show();
  }

  private static overlay() {
    const overlay = QueuedSnackBar.rootNavigatorKey?.current?.overlay;
    if (!overlay || overlay.isDisposed) throw new Error('QueuedSnackBar: no mounted root navigator to show the snack bar in.');
    return overlay;
  }
}
