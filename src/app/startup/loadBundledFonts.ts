import { textFontFamily, textStyleCss, topBarFontFamily, type KitTextStyle } from '../../kit';

/** The faces the app bundles (see the kit's fonts), as the font shorthand loads them. */
export const bundledFonts = [...[500, 600, 700, 800].map((weight) => `${weight} 16px ${textFontFamily}`), `700 16px ${topBarFontFamily}`];

/** The weights text is drawn with: the bundled faces stand in for the others. */
const drawnWeights = [400, 500, 600, 700, 800, 900];

/** The page's own text size, the size of text without a style of its own. */
const pageFontSize = 16;

/**
 * Lays out one line in each family, weight and size the text styles use, plus the page's own size, in a
 * hidden box it removes at once. The browser opens each face (and the system fallback behind it) and sets
 * up each size the first time some laid-out text needs it, ≈ 10 ms on a cold start: without this, in the
 * first frame's layout.
 */
export function warmUpText(styles: readonly KitTextStyle[], scale = 1, document: Document | undefined = globalThis.document): void {
  if (!document?.body) return;
  const sizes = new Set([pageFontSize, ...styles.map((style) => style.fontSize * scale)]);
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;left:0;top:0;width:300px;height:0;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none';
  box.setAttribute('aria-hidden', 'true');
  for (const fontFamily of [textFontFamily, topBarFontFamily]) {
    for (const fontWeight of drawnWeights) {
      for (const fontSize of sizes) {
        const line = document.createElement('span');
        // The family list as the views set it.
        line.style.font = `${fontWeight} ${fontSize}px ${textStyleCss({ fontFamily, fontWeight, fontSize }).fontFamily}`;
        line.textContent = 'Song 1234 • Artist 00:02';
        box.append(line);
      }
    }
  }
  document.body.append(box);
  void box.offsetWidth;
  box.remove();
}

/**
 * Starts loading the bundled faces. The browser fetches a face only once some laid-out text needs it, which
 * at start-up is the root view's first frame: that frame could then draw its text in the fallback font and
 * swap it a moment later. Start-up asks for them beside the library load, so they are in long before; once
 * they are, `loaded` runs (the text warm-up).
 */
export function loadBundledFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts, loaded?: () => void): void {
  if (!fonts) return;
  // A face that fails to load leaves its text in the fallback font, as it would have anyway.
  const loads = bundledFonts.map((font) => fonts.load(font).catch(() => {}));
  if (loaded) void Promise.all(loads).then(loaded);
}
