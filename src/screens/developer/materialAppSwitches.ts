/*
 * Gives the developer tiles one setter per flag of the shared switch store, all passing through
 * setFlag.
 */
import { materialAppSwitches, type MaterialAppSwitchesState } from '../../app';

type Flag = 'showPerformanceOverlay' | 'checkerboardRasterCacheImages' | 'showSemanticsDebugger';

function setFlag(flag: Flag, value: boolean): void {
  const state: MaterialAppSwitchesState = materialAppSwitches.getSnapshot();
  // An unchanged value stops here, so no new snapshot is stored.
  if (state[flag] === value) return;
  // The copy keeps the other two flags and gives subscribers a new snapshot object.
  materialAppSwitches.set(state.copyWith({ [flag]: value }));
}

/** The developer screen's setters of the shell's switches; each replaces only its flag. */
export const materialAppSwitchSetters = {
  setShowPerformanceOverlay: (value: boolean) => setFlag('showPerformanceOverlay', value),
  setCheckerboardRasterCacheImages: (value: boolean) => setFlag('checkerboardRasterCacheImages', value),
  setShowSemanticsDebugger: (value: boolean) => setFlag('showSemanticsDebugger', value),
};
