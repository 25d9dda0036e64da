import { FrameworkError } from '../foundation/FrameworkError';
import type { BackButtonSource } from '../../platform/backButton';

/** Answers a back press: true when it handled it. */
export type BackButtonCallback = () => Promise<boolean> | boolean;

let nextOrder = 1;

/** A number that grows with every call: components take one at their first render to rank themselves. */
export function nextRenderOrder(): number {
  return nextOrder++;
}

/**
 * Hands a back press down a tree of dispatchers. A dispatcher first asks its children, the last-rendered
 * first, then its own last-added callback. Children rank by the order stamp they were made with, not by
 * when they asked for priority: React runs effects child-first, which would otherwise put a page's
 * listener behind the screen that holds it.
 */
export abstract class BackButtonDispatcher {
  private readonly callbacks: BackButtonCallback[] = [];
  private children: ChildBackButtonDispatcher[] = [];

  get hasCallbacks(): boolean {
    return this.callbacks.length > 0;
  }

  addCallback(callback: BackButtonCallback): void {
    this.callbacks.push(callback);
  }

  removeCallback(callback: BackButtonCallback): void {
    const index = this.callbacks.lastIndexOf(callback);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  /** Makes a child ranked by `order` (by default: now). */
  createChildBackButtonDispatcher(order: number = nextRenderOrder()): ChildBackButtonDispatcher {
    return new ChildBackButtonDispatcher(this, order);
  }

  /** Puts `child` among those asked first, in its rank. */
  deferTo(child: ChildBackButtonDispatcher): void {
    this.children = this.children.filter((existing) => existing !== child);
    const index = this.children.findIndex((existing) => existing.order > child.order);
    if (index < 0) this.children.push(child);
    else this.children.splice(index, 0, child);
  }

  forget(child: ChildBackButtonDispatcher): void {
    this.children = this.children.filter((existing) => existing !== child);
  }

  /** Takes the press back from the children deferred to so far. */
  takePriority(): void {
    this.children = [];
  }

  async invokeCallback(defaultValue: boolean): Promise<boolean> {
    for (const child of [...this.children].reverse()) {
      if (await this.ask(() => child.notifiedByParent(defaultValue))) return true;
    }
    const callback = this.callbacks.at(-1);
    if (!callback) return defaultValue;
    return this.ask(callback);
  }

  private async ask(callback: () => Promise<boolean> | boolean): Promise<boolean> {
    try {
      return await callback();
    } catch (error) {
      FrameworkError.reportCaught(error, 'widgets library', 'while handling a back press');
      return true;
    }
  }
}

/** The top dispatcher, fed by the device's back button. */
export class RootBackButtonDispatcher extends BackButtonDispatcher {
  /** Listens to `source`, answering whether a press was handled (unhandled, the source may leave); returns the function that stops. */
  connect(source: BackButtonSource): () => void {
    return source.onBackPressed(() => this.invokeCallback(false));
  }

  /** A press from elsewhere (tests, a media key): resolves whether something handled it. */
  didPopRoute(): Promise<boolean> {
    return this.invokeCallback(false);
  }
}

export class ChildBackButtonDispatcher extends BackButtonDispatcher {
  constructor(
    readonly parent: BackButtonDispatcher,
    readonly order: number,
  ) {
    super();
  }

  /** Asks the parent to ask this one first (among those of lower rank). */
  override takePriority(): void {
    this.parent.deferTo(this);
    super.takePriority();
  }

  /** Puts `child` first here and this one first in the parent, so the press reaches it from the root. */
  override deferTo(child: ChildBackButtonDispatcher): void {
    this.parent.deferTo(this);
    super.deferTo(child);
  }

  override removeCallback(callback: BackButtonCallback): void {
    super.removeCallback(callback);
    if (!this.hasCallbacks) this.parent.forget(this);
  }

  /** @internal */
  notifiedByParent(defaultValue: boolean): Promise<boolean> {
    return this.invokeCallback(defaultValue);
  }
}
