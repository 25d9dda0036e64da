export type Brightness = 'light' | 'dark';

/** The status- and navigation-bar style, as a phone's system-overlay service takes it. Colours are ARGB. */
export interface SystemUiOverlayStyle {
  readonly navigationBarColor?: number;
  readonly navigationBarDividerColor?: number;
  readonly navigationBarIconBrightness?: Brightness;
  readonly navigationBarContrastEnforced?: boolean;
  readonly statusBarColor?: number;
  readonly statusBarBrightness?: Brightness;
  readonly statusBarIconBrightness?: Brightness;
  readonly statusBarContrastEnforced?: boolean;
}

export interface SystemBars {
  /** Applies a style; fields it leaves unset keep their earlier value. */
  apply(style: SystemUiOverlayStyle): void;
}

function hex(color: number): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

function css(color: number): string {
  const alpha = Math.round((((color >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${alpha})`;
}

const attributes = {
  statusBarColor: 'data-status-bar-color',
  navigationBarColor: 'data-nav-bar-color',
  navigationBarDividerColor: 'data-nav-divider-color',
  statusBarIconBrightness: 'data-status-icons',
  navigationBarIconBrightness: 'data-nav-icons',
} as const;

/**
 * The bars of a browser page: the status colour as `<meta name="theme-color">`, the navigation bar as a
 * strip over the bottom safe-area inset, and every field as a `data-*` attribute on `<html>` (which the
 * browser tests read). A style equal to the one in force writes nothing.
 */
export class DomSystemBars implements SystemBars {
  private current: SystemUiOverlayStyle = {};
  private strip: HTMLElement | null = null;

  constructor(private readonly document: Document = globalThis.document) {}

  get style(): SystemUiOverlayStyle {
    return this.current;
  }

  apply(style: SystemUiOverlayStyle): void {
    const merged: SystemUiOverlayStyle = { ...this.current };
    for (const [key, value] of Object.entries(style) as [keyof SystemUiOverlayStyle, unknown][]) {
      if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
    }
    const previous = this.current;
    this.current = merged;
    const root = this.document.documentElement;
    for (const [field, attribute] of Object.entries(attributes) as [keyof typeof attributes, string][]) {
      const value = merged[field];
      if (value === undefined || value === previous[field]) continue;
      root.setAttribute(attribute, typeof value === 'number' ? hex(value) : value);
    }
    if (merged.statusBarColor !== undefined && merged.statusBarColor !== previous.statusBarColor) this.themeColor().content = css(merged.statusBarColor);
    const navigationChanged = merged.navigationBarColor !== previous.navigationBarColor || merged.navigationBarDividerColor !== previous.navigationBarDividerColor;
    if (merged.navigationBarColor !== undefined && navigationChanged) {
      const strip = this.navigationStrip();
      strip.style.background = css(merged.navigationBarColor);
      strip.style.borderTop = merged.navigationBarDividerColor === undefined ? 'none' : `1px solid ${css(merged.navigationBarDividerColor)}`;
    }
  }

  private themeColor(): HTMLMetaElement {
    let meta = this.document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'theme-color';
      this.document.head.append(meta);
    }
    return meta;
  }

  private navigationStrip(): HTMLElement {
    if (this.strip?.isConnected) return this.strip;
    const strip = this.document.createElement('div');
    strip.dataset.navigationBar = '';
    Object.assign(strip.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      height: 'env(safe-area-inset-bottom, 0px)',
      pointerEvents: 'none',
      zIndex: '2147483000',
    });
    this.document.body.append(strip);
    this.strip = strip;
    return strip;
  }
}

let pageSystemBars: DomSystemBars | null = null;

/** The page's system bars. */
export function getSystemBars(): SystemBars {
  pageSystemBars ??= new DomSystemBars();
  return pageSystemBars;
}
