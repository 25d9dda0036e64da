/** The label of the text scale: two decimals. */
export function textScaleLabel(factor: number): string {
  return factor.toFixed(2);
}

/** The label of the slow-down: "x" and three decimals. */
export function slowAnimationsLabel(factor: number): string {
  return `x${factor.toFixed(3)}`;
}

/** The sliders' second colour: black at 20 % on the light theme, white at 20 % on the dark one. */
export function sliderTrackColor(brightness: 'light' | 'dark'): number {
  return brightness === 'light' ? 0x33000000 : 0x33ffffff;
}
