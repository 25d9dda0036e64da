/** What a tab reads of its controller. */
export interface TabProgress {
  readonly index: number;
  readonly previousIndex: number;
  readonly indexIsChanging: boolean;
}

/**
 * How much tab `index` shows its label, 0..1, at the controller's animation value. During a tap's change
 * only the two tabs involved take part, so the tabs passed on the way keep their icon.
 */
export function tabSelectedness(value: number, index: number, tabs: TabProgress): number {
  const takesPart = !tabs.indexIsChanging || index === tabs.index || index === tabs.previousIndex;
  const distance = Math.abs(value - index);
  if (!takesPart || distance >= 1) return 0;
  return Math.min(1, Math.max(0, 1 - distance));
}

/** The gap between icon and label: up over the first quarter, held over the middle half, down over the last. */
export function tabGapFactor(selectedness: number): number {
  if (selectedness <= 0 || selectedness >= 1) return 0;
  if (selectedness < 0.25) return selectedness / 0.25;
  if (selectedness <= 0.75) return 1;
  return (1 - selectedness) / 0.25;
}
