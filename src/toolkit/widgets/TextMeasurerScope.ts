/*
 * Supplies components with a text measurer, the scoped one if present and otherwise one canvas
 * measurer shared by the page, and tells them when a style's font is ready to measure.
 */
import { useEffect, useState } from 'react';
import { CanvasTextMeasurer, cssFont, type TextMeasurer, type TextStyleSpec } from '../painting/TextMeasurer';
import { createScope } from './Scope';

export const TextMeasurerScope = createScope<TextMeasurer>('TextMeasurer');

let pageMeasurer: TextMeasurer | null = null;

export function useTextMeasurer(): TextMeasurer {
  const scoped = TextMeasurerScope.useMaybe();
  if (scoped) return scoped;
  pageMeasurer ??= new CanvasTextMeasurer();
  return pageMeasurer;
}

/** False until the style's font has loaded; decisions that measure text wait for true. */
export function useFontsReady(style: TextStyleSpec): boolean {
  const measurer = useTextMeasurer();
  const font = cssFont(style);
  // Holds the ready font, not a flag, so changing the style turns the result false in that very
  // render.
  const [readyFont, setReadyFont] = useState<string | null>(() => (measurer.fontsReady(style) ? font : null));
  useEffect(() => {
    if (readyFont === font) return;
    let live = true;
    void measurer.whenFontsReady(style).then(() => {
      // A load that finishes after unmounting or a font change must not overwrite the state.
      if (live) setReadyFont(font);
    });
    return () => {
      live = false;
    };
    // `style` is described fully by `font`.
  }, [measurer, font, readyFont]);
  return readyFont === font;
}
