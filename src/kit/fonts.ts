// The app's two font families, bundled: Manrope for text (500–800), Roboto 700 for the top bars.
import '@fontsource/manrope/500.css';
import '@fontsource/manrope/600.css';
import '@fontsource/manrope/700.css';
import '@fontsource/manrope/800.css';
import '@fontsource/roboto/700.css';

export const textFontFamily = 'Manrope';
export const topBarFontFamily = 'Roboto';

/** The weight Manrope is drawn with: 500–800 are bundled, so 900 is drawn as 800 (and measured as such). */
export function manropeWeight(weight: number): number {
  return Math.min(800, Math.max(500, weight));
}
