export type ToastLength = 'short' | 'long';

export interface ToastOptions {
  readonly length?: ToastLength;
  /** ARGB; default the colour the shell's getter gives */
  readonly backgroundColor?: number;
  readonly fontSize?: number;
}

export interface ToastService {
  /** Shows one toast; resolves true once it is on screen. */
  show(message: string, options?: ToastOptions): Promise<boolean>;
}

const durations: Record<ToastLength, number> = { short: 2000, long: 3500 };

function css(color: number): string {
  const alpha = Math.round((((color >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

/**
 * A toast layer of the page: one toast at a time (a new one replaces the one showing), centred 64 px above
 * the bottom edge, Manrope semibold, white on the current primary colour. The text goes in as `textContent`.
 */
export class DomToastService implements ToastService {
  private element: HTMLElement | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  /** The shell sets this to read the current theme's primary colour. */
  backgroundColor: () => number = () => 0xff7c4dff;

  constructor(private readonly document: Document = globalThis.document) {}

  show(message: string, options: ToastOptions = {}): Promise<boolean> {
    this.hide();
    const toast = this.document.createElement('div');
    toast.setAttribute('role', 'status');
    toast.setAttribute('aria-live', 'polite');
    toast.dataset.toast = options.length ?? 'short';
    toast.textContent = message;
    Object.assign(toast.style, {
      position: 'fixed',
      left: '50%',
      bottom: 'calc(64px + env(safe-area-inset-bottom, 0px))',
      transform: 'translateX(-50%)',
      maxWidth: 'calc(100vw - 48px)',
      boxSizing: 'border-box',
      padding: '10px 16px',
      borderRadius: '20px',
      background: css(options.backgroundColor ?? this.backgroundColor()),
      color: '#fff',
      font: `600 ${options.fontSize ?? 15}px Manrope, sans-serif`,
      textAlign: 'center',
      overflowWrap: 'anywhere',
      pointerEvents: 'none',
      zIndex: '2147483001',
    });
    this.document.body.append(toast);
    this.element = toast;
    this.hideTimer = setTimeout(() => this.hide(), durations[options.length ?? 'short']);
    return Promise.resolve(true);
  }

  /** Takes the toast on screen away, if any. */
  cancel(): void {
    this.hide();
  }

  private hide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.element?.remove();
    this.element = null;
  }
}

let pageToasts: DomToastService | null = null;

/** The page's toast layer. */
export function getToastService(): DomToastService {
  pageToasts ??= new DomToastService();
  return pageToasts;
}
