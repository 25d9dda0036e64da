/** How a press came: the browser's back action (which may leave the page) or the Escape key (which never does). */
export type BackPressKind = 'history' | 'escape';

/** Answers a press: true when something in the app handled it. */
export type BackPressHandler = (kind: BackPressKind) => Promise<boolean>;

interface AppHistoryState {
  readonly varnel: 'base' | 'guard';
}

function ourState(state: unknown): AppHistoryState['varnel'] | null {
  if (typeof state !== 'object' || state === null || !('varnel' in state)) return null;
  const value = state.varnel;
  return value === 'base' || value === 'guard' ? value : null;
}

export type BackButtonWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'> & {
  readonly navigator?: { readonly userActivation?: { readonly hasBeenActive: boolean } };
};

/**
 * The device's back button in a browser tab. The app keeps two history entries of its own at the same
 * address: "base", and above it "guard" once the user has interacted (Chromium's back skips entries a page
 * added without user activation). The browser's back lands on "base": that is a press, and "guard" goes
 * back on top at once, so rapid presses never fall through. An unhandled press leaves: past both entries
 * when a document precedes the app, else back to "base", unarmed, so that the next back is the browser's.
 * It never closes the window or asks anything. Escape is a press too, and unhandled does nothing.
 */
export class HistoryBackButton {
  private armed = false;
  private started = false;
  private ignoreNextBase = false;
  private handler: BackPressHandler | null = null;

  constructor(private readonly window: BackButtonWindow = globalThis.window) {}

  /** Starts listening; returns the function that stops. */
  start(handler: BackPressHandler): () => void {
    this.handler = handler;
    if (!this.started) {
      this.started = true;
      const history = this.window.history;
      const state = ourState(history.state);
      // A reload keeps our entries: never stack more of them.
      if (state === null) history.replaceState({ varnel: 'base' } satisfies AppHistoryState, '');
      this.armed = state === 'guard';
      this.window.addEventListener('popstate', this.onPopState);
      this.window.addEventListener('keydown', this.onKeyDown);
      for (const type of ['pointerup', 'click', 'keydown'] as const) this.window.addEventListener(type, this.onActivation, true);
    }
    return () => this.stop();
  }

  get isArmed(): boolean {
    return this.armed;
  }

  private stop(): void {
    if (!this.started) return;
    this.started = false;
    this.handler = null;
    this.window.removeEventListener('popstate', this.onPopState);
    this.window.removeEventListener('keydown', this.onKeyDown);
    for (const type of ['pointerup', 'click', 'keydown'] as const) this.window.removeEventListener(type, this.onActivation, true);
  }

  private arm(): void {
    if (this.armed) return;
    this.armed = true;
    this.window.history.pushState({ varnel: 'guard' } satisfies AppHistoryState, '');
  }

  private readonly onActivation = () => {
    // A touch pointerdown is no activation; these events are, once the browser says so.
    const activation = this.window.navigator?.userActivation;
    if (activation !== undefined && !activation.hasBeenActive) return;
    this.arm();
  };

  private readonly onPopState = (event: PopStateEvent) => {
    if (ourState(event.state) !== 'base') return;
    if (this.ignoreNextBase) {
      this.ignoreNextBase = false;
      return;
    }
    this.armed = false;
    this.arm();
    void this.ask('history');
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    void this.ask('escape');
  };

  private async ask(kind: BackPressKind): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    let handled: boolean;
    try {
      handled = await handler(kind);
    } catch {
      handled = true;
    }
    if (!handled && kind === 'history') this.leave();
  }

  private leave(): void {
    const history = this.window.history;
    // Our two entries are the last ones: anything below them is a document before the app.
    if (history.length > 2) {
      history.go(-2);
      return;
    }
    this.armed = false;
    this.ignoreNextBase = true;
    history.back();
  }
}
