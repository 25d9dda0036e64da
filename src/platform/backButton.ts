/** How a press came: the browser's back action (which may leave the page) or the Escape key (which never does). */
export type BackPressKind = 'history' | 'escape';

/** Answers a press: true when something in the app handled it. */
export type BackPressListener = (kind: BackPressKind) => Promise<boolean> | boolean;

/** The device's back button, as the browser can offer it: the history back action and the Escape key. */
export interface BackButtonSource {
  /** Listens for presses; returns the function that stops listening. */
  onBackPressed(listener: BackPressListener): () => void;
}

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

const activationEvents = ['pointerup', 'click', 'keydown'] as const;

/**
 * The device's back button in a browser tab. The page keeps two history entries of its own at the same
 * address: "base", and above it "guard" once the user has interacted (Chromium's back skips entries a page
 * added without user activation, and a touch pointerdown is no activation). The browser's back lands on
 * "base": that is a press, and "guard" goes back on top at once, so rapid presses never fall through. An
 * unhandled press leaves: past both entries when a document precedes the page, else back to "base",
 * unarmed, so that the next back is the browser's. It never closes the window or asks anything. Escape is
 * a press too, and unhandled does nothing.
 */
export class BrowserBackButton implements BackButtonSource {
  private readonly listeners: BackPressListener[] = [];
  private armed = false;
  private started = false;
  private ignoreNextBase = false;

  constructor(private readonly window: BackButtonWindow = globalThis.window) {}

  onBackPressed(listener: BackPressListener): () => void {
    this.listeners.push(listener);
    this.start();
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
      if (this.listeners.length === 0) this.stop();
    };
  }

  /** Whether "guard" is on top, so that the browser's next back is a press. */
  get isArmed(): boolean {
    return this.armed;
  }

  /** Stops listening to the browser; our entries stay in the history. */
  dispose(): void {
    this.listeners.length = 0;
    this.stop();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const history = this.window.history;
    const state = ourState(history.state);
    // A reload keeps our entries: never stack more of them.
    if (state === null) history.replaceState({ varnel: 'base' } satisfies AppHistoryState, '');
    this.armed = state === 'guard';
    this.window.addEventListener('popstate', this.onPopState);
    this.window.addEventListener('keydown', this.onKeyDown);
    for (const type of activationEvents) this.window.addEventListener(type, this.onActivation, true);
  }

  private stop(): void {
    if (!this.started) return;
    this.started = false;
    this.window.removeEventListener('popstate', this.onPopState);
    this.window.removeEventListener('keydown', this.onKeyDown);
    for (const type of activationEvents) this.window.removeEventListener(type, this.onActivation, true);
  }

  private arm(): void {
    if (this.armed) return;
    this.armed = true;
    this.window.history.pushState({ varnel: 'guard' } satisfies AppHistoryState, '');
  }

  private readonly onActivation = () => {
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
    let handled = false;
    for (const listener of [...this.listeners]) {
      try {
        handled = await listener(kind);
      } catch {
        // Whatever broke was ours to handle: leaving the page would lose more.
        handled = true;
      }
      if (handled) break;
    }
    if (!handled && kind === 'history' && this.started) this.leave();
  }

  private leave(): void {
    const history = this.window.history;
    // Our two entries are the last ones: anything below them is a document before the page.
    if (history.length > 2) {
      history.go(-2);
      return;
    }
    this.armed = false;
    this.ignoreNextBase = true;
    history.back();
  }
}

let pageBackButton: BrowserBackButton | null = null;

/** The page's one back button. */
export function getBackButton(): BackButtonSource {
  pageBackButton ??= new BrowserBackButton();
  return pageBackButton;
}
