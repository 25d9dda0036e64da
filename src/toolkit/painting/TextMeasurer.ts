export interface TextStyleSpec {
  readonly fontFamily: string;
  /** px */
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  /** px */
  readonly letterSpacing?: number;
  /** a multiple of the font size; unset: the font's own line height */
  readonly lineHeight?: number;
}

/** Widths of one line of text, for decisions that must not wait for layout (does a title fit?). */
export interface TextMeasurer {
  /** px, one line */
  measure(text: string, style: TextStyleSpec): number;
  /** px: the height of one line of text in the style */
  lineHeight(style: TextStyleSpec): number;
  /** Whether the style's font is loaded, so that measuring gives the final width. */
  fontsReady(style: TextStyleSpec): boolean;
  whenFontsReady(style: TextStyleSpec): Promise<void>;
}

export function cssFont(style: TextStyleSpec): string {
  return `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize}px "${style.fontFamily}"`;
}

// What a line of a font without metrics takes (Manrope's own ascent and descent come to about this).
const defaultLineHeight = 1.366;

/** Measures on a canvas, once the page's fonts have loaded. */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null = null;

  constructor(private readonly document: Document = globalThis.document) {}

  measure(text: string, style: TextStyleSpec): number {
    const context = this.canvas();
    if (!context) return text.length * style.fontSize * 0.6;
    context.font = cssFont(style);
    const spacing = (style.letterSpacing ?? 0) * text.length;
    return context.measureText(text).width + spacing;
  }

  lineHeight(style: TextStyleSpec): number {
    if (style.lineHeight !== undefined) return style.fontSize * style.lineHeight;
    const context = this.canvas();
    if (!context) return style.fontSize * defaultLineHeight;
    context.font = cssFont(style);
    const metrics = context.measureText('');
    const height = (metrics.fontBoundingBoxAscent ?? 0) + (metrics.fontBoundingBoxDescent ?? 0);
    return height > 0 ? height : style.fontSize * defaultLineHeight;
  }

  fontsReady(style: TextStyleSpec): boolean {
    const fonts = this.document.fonts as FontFaceSet | undefined;
    if (!fonts) return true;
    try {
      return fonts.check(cssFont(style));
    } catch {
      return true;
    }
  }

  async whenFontsReady(style: TextStyleSpec): Promise<void> {
    const fonts = this.document.fonts as FontFaceSet | undefined;
    if (!fonts) return;
    try {
      await fonts.load(cssFont(style));
    } catch {
      // A font that cannot load leaves the fallback in place; measuring that is the best there is.
    }
  }

  private canvas(): CanvasRenderingContext2D | null {
    this.context ??= this.document.createElement('canvas').getContext('2d');
    return this.context;
  }
}

/** Every character `ratio` × the font size wide, fonts always ready: for tests. */
export class FixedWidthTextMeasurer implements TextMeasurer {
  constructor(private readonly ratio = 0.5) {}

  measure(text: string, style: TextStyleSpec): number {
    return [...text].length * style.fontSize * this.ratio + (style.letterSpacing ?? 0) * text.length;
  }

  lineHeight(style: TextStyleSpec): number {
    return style.fontSize * (style.lineHeight ?? defaultLineHeight);
  }

  fontsReady(): boolean {
    return true;
  }

  async whenFontsReady(): Promise<void> {}
}
