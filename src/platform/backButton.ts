/** The device's back button, as the browser can offer it: the history back action and the Escape key. */
export interface BackButtonSource {
  /** Listens for presses; returns the function that stops listening. */
  onBackPressed(listener: () => void): () => void;
}

interface GuardState {
  readonly varnelBackGuard: number;
}

function guardDepth(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'varnelBackGuard' in state) {
    const depth = (state as GuardState).varnelBackGuard;
    if (Number.isInteger(depth) && depth > 0) return depth;
  }
  return 0;
}

type BackButtonWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

/**
 * Keeps a guard entry on top of the page's history, so that the browser's back action lands on the entry
 * below it: that is a press, and the guard goes back on top. Chromium skips entries pushed without user
 * activation, so the guard is pushed once more on the first interaction. Escape counts as a press too (not
 * while an input method is composing). It never closes the window or asks the user anything.
 */
export class BrowserBackButton implements BackButtonSource {
  private readonly listeners = new Set<() => void>();
  private topDepth = 0;
  private armedByInteraction = false;
  private started = false;

  constructor(private readonly window: BackButtonWindow = globalThis.window) {}

  onBackPressed(listener: () => void): () => void {
    this.listeners.add(listener);
    this.start();
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops listening to the browser; the guard entries stay in the history. */
  dispose(): void {
    if (!this.started) return;
    this.started = false;
    this.window.removeEventListener('popstate', this.onPopState);
    this.window.removeEventListener('keydown', this.onKeyDown);
    this.removeInteractionListeners();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.topDepth = guardDepth(this.window.history.state);
    this.pushGuard();
    this.window.addEventListener('popstate', this.onPopState);
    this.window.addEventListener('keydown', this.onKeyDown);
    this.window.addEventListener('pointerdown', this.onFirstInteraction, true);
    this.window.addEventListener('keydown', this.onFirstInteraction, true);
  }

  private pushGuard(): void {
    this.topDepth += 1;
    this.window.history.pushState({ varnelBackGuard: this.topDepth } satisfies GuardState, '');
  }

  private press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const depth = guardDepth(event.state);
    if (depth >= this.topDepth) {
      // Forward to a guard of ours: not a press.
      this.topDepth = depth;
      return;
    }
    this.topDepth = depth;
    this.pushGuard();
    this.press();
  };

  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.isComposing || event.keyCode === 229) return;
    this.press();
  };

  private readonly onFirstInteraction = () => {
    this.removeInteractionListeners();
    if (this.armedByInteraction) return;
    this.armedByInteraction = true;
    this.pushGuard();
  };

  private removeInteractionListeners(): void {
    this.window.removeEventListener('pointerdown', this.onFirstInteraction, true);
    this.window.removeEventListener('keydown', this.onFirstInteraction, true);
  }
}

let pageBackButton: BrowserBackButton | null = null;

/** The page's one back button. */
export function getBackButton(): BackButtonSource {
  pageBackButton ??= new BrowserBackButton();
  return pageBackButton;
}
