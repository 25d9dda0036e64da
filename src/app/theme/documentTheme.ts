import { AnimationController, lerpColor, colorToCss, standaloneTickerProvider, type Argb, type TickerProvider } from '../../toolkit';
import type { AppTheme } from './AppTheme';

/** Puts the theme's custom properties and colour scheme on `<html>`, which the app's CSS alone reads. */
export function writeThemeVariables(root: HTMLElement, theme: AppTheme, colors: Readonly<Record<string, Argb>> = theme.cssColors): void {
  for (const [name, color] of Object.entries(colors)) root.style.setProperty(name, colors === theme.cssColors ? (theme.cssVariables[name] ?? colorToCss(color)) : colorToCss(color));
  root.style.colorScheme = theme.brightness;
  root.dataset.theme = theme.brightness;
}

/**
 * The document's theme: a new theme replaces the old by lerping every colour variable over 200 ms on the
 * frame clock (no CSS transitions, so time dilation and stepped test clocks apply).
 */
export class DocumentTheme {
  private shown: AppTheme | null = null;
  private colors: Record<string, Argb> = {};
  private animation: AnimationController | null = null;

  constructor(
    private readonly root: HTMLElement = document.documentElement,
    private readonly vsync: TickerProvider = standaloneTickerProvider,
    /** ms */
    private readonly duration = 200,
  ) {}

  get theme(): AppTheme | null {
    return this.shown;
  }

  /** The first theme, and any with `animate` false, shows at once. */
  show(theme: AppTheme, { animate = true }: { animate?: boolean } = {}): void {
    if (theme === this.shown) return;
    const from = this.colors;
    this.shown = theme;
    this.animation?.dispose();
    this.animation = null;
    if (!animate || Object.keys(from).length === 0) {
      this.colors = { ...theme.cssColors };
      writeThemeVariables(this.root, theme);
      return;
    }
    const animation = new AnimationController({ vsync: this.vsync, duration: this.duration, label: 'DocumentTheme' });
    this.animation = animation;
    this.root.dataset.theme = theme.brightness;
    this.root.style.colorScheme = theme.brightness;
    animation.addListener(() => {
      const t = animation.value;
      const next: Record<string, Argb> = {};
      for (const [name, end] of Object.entries(theme.cssColors)) next[name] = lerpColor(from[name] ?? end, end, t);
      this.colors = next;
      if (t >= 1) writeThemeVariables(this.root, theme);
      else writeThemeVariables(this.root, theme, next);
    });
    void animation.forward({ from: 0 });
  }

  dispose(): void {
    this.animation?.dispose();
    this.animation = null;
  }
}
