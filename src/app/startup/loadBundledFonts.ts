import { textFontFamily, topBarFontFamily } from '../../kit';

/** The faces the app bundles (see the kit's fonts), as the font shorthand loads them. */
export const bundledFonts = [...[500, 600, 700, 800].map((weight) => `${weight} 16px ${textFontFamily}`), `700 16px ${topBarFontFamily}`];

/**
 * Starts loading the bundled faces. The browser fetches a face only once some laid-out text needs it, which
 * at start-up is the root view's first frame: that frame could then draw its text in the fallback font and
 * swap it a moment later. Start-up asks for them beside the library load, so they are in long before.
 */
export function loadBundledFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  for (const font of bundledFonts) {
    // A face that fails to load leaves its text in the fallback font, as it would have anyway.
    fonts.load(font).catch(() => {});
  }
}
