/** The space at the sides of the licence texts and right of the detail pane, for a screen this wide. */
export function licenceGutter(screenWidth: number): number {
  return screenWidth >= 720 ? 24 : 12;
}
