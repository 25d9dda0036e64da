import type { SystemBars, SystemUiOverlayStyle } from '../../platform/systemBars';
import { alphaOf, blueOf, colorToCss, greenOf, redOf, type Argb } from '../../toolkit';

/** `top` drawn over `below`, opaque. */
export function compositeOver(top: Argb, below: Argb): Argb {
  const alpha = alphaOf(top) / 255;
  const mix = (a: number, b: number) => Math.round(a * alpha + b * (1 - alpha));
  return ((0xff << 24) | (mix(redOf(top), redOf(below)) << 16) | (mix(greenOf(top), greenOf(below)) << 8) | mix(blueOf(top), blueOf(below))) >>> 0;
}

/**
 * A browser's status bar cannot be see-through: a transparent status colour shows the top bar under it,
 * so the theme colour the page reports is the status colour composited over the theme's top bar.
 */
export class CompositingSystemBars implements SystemBars {
  private status: Argb | undefined;
  private written: { status: Argb; below: Argb } | null = null;

  constructor(
    private readonly inner: SystemBars,
    private readonly topBarColor: () => Argb,
    private readonly document: Document = globalThis.document,
  ) {}

  apply(style: SystemUiOverlayStyle): void {
    const statusChanged = style.statusBarColor !== undefined && style.statusBarColor !== this.status;
    this.inner.apply(style);
    if (style.statusBarColor !== undefined) this.status = style.statusBarColor;
    if (this.status === undefined) return;
    const below = this.topBarColor();
    // The inner sink rewrote the colour only when the status colour changed; otherwise ours still stands.
    if (!statusChanged && this.written?.status === this.status && this.written.below === below) return;
    const meta = this.document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) return;
    meta.content = colorToCss(compositeOver(this.status, below));
    this.written = { status: this.status, below };
  }
}
