/**
 * Turns the page's visibility and back-forward cache events into two states and tells listeners
 * when the state changes. The three event handlers all end in one method that drops repeats,
 * stores the state and then calls the listeners. The page's events are attached with the first
 * listener and detached with the last. One shared instance is made on first request.
 */
export type AppLifecycleState = 'resumed' | 'hidden';

type LifecycleDocument = Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'>;
type LifecycleWindow = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * The app's lifecycle as a page has it: hidden when the tab goes to the background, resumed when it comes
 * back (also from the back-forward cache). Listeners hear changes only, never the same state twice.
 */
export class PageLifecycle {
  private state: AppLifecycleState;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private attached = false;

  constructor(
    private readonly document: LifecycleDocument = globalThis.document,
    private readonly window: LifecycleWindow = globalThis.window,
  ) {
    this.state = document.visibilityState === 'hidden' ? 'hidden' : 'resumed';
  }

  get current(): AppLifecycleState {
    return this.state;
  }

  /** Returns the function that stops listening. */
  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    if (!this.attached) {
      this.attached = true;
      this.document.addEventListener('visibilitychange', this.onVisibility);
      this.window.addEventListener('pageshow', this.onPageShow);
      this.window.addEventListener('pagehide', this.onPageHide);
    }
    return () => {
      this.listeners.delete(listener);
      // Page events stay attached while another listener remains; calling the stop function a
      // second time ends here too.
      if (this.listeners.size > 0 || !this.attached) return;
      this.attached = false;
      this.document.removeEventListener('visibilitychange', this.onVisibility);
      this.window.removeEventListener('pageshow', this.onPageShow);
      this.window.removeEventListener('pagehide', this.onPageHide);
    };
  }

  private move(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    // The state is stored before this loop, so a listener reading `current` sees the new one.
    // Looping over a copy keeps the round fixed when a listener adds or removes others.
    for (const listener of [...this.listeners]) listener(state);
  }

  /**
   * An arrow field keeps `this` and one identity, which `removeEventListener` needs to find it
   * again.
   */
  private readonly onVisibility = () => this.move(this.document.visibilityState === 'hidden' ? 'hidden' : 'resumed');

  private readonly onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) this.move('resumed');
  };

  private readonly onPageHide = (event: PageTransitionEvent) => {
    if (event.persisted) this.move('hidden');
  };
}

let pageLifecycle: PageLifecycle | null = null;

export function getPageLifecycle(): PageLifecycle {
  pageLifecycle ??= new PageLifecycle();
  return pageLifecycle;
}
