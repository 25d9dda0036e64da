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

  constructor(
    private readonly inner: SystemBars,
    private readonly topBarColor: () => Argb,
    private readonly document: Document = globalThis.document,
  ) {}

  apply(style: SystemUiOverlayStyle): void {
    this.inner.apply(style);
    if (style.statusBarColor !== undefined) this.status = style.statusBarColor;
    if (this.status === undefined) return;
    const meta = this.document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta) meta.content = colorToCss(compositeOver(this.status, this.topBarColor()));
  }
}
