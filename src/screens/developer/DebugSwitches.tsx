/*
 * Shows the shared switch store as three tiles. The component keeps no state of its own: a tile
 * calls its setter, the setter puts a new snapshot into the store, and the subscription renders
 * the tiles with it. DiagnosticOverlays subscribes to the same store, so a tile and its overlay
 * change together.
 */
import { useSyncExternalStore } from 'react';
import { materialAppSwitches, useL10n } from '../../app';
import { SwitchListTile } from '../../kit';
import { materialAppSwitchSetters } from './materialAppSwitches';

/** The three diagnostic switches of the application view. */
export function DebugSwitches() {
  const l10n = useL10n();
  const switches = useSyncExternalStore(materialAppSwitches.subscribe, materialAppSwitches.getSnapshot);
  return (
    <>
      <SwitchListTile title={l10n.showPerformanceOverlay} value={switches.showPerformanceOverlay} onChanged={materialAppSwitchSetters.setShowPerformanceOverlay} />
      <SwitchListTile title={l10n.showCheckerboardRasterCacheImages} value={switches.checkerboardRasterCacheImages} onChanged={materialAppSwitchSetters.setCheckerboardRasterCacheImages} />
      <SwitchListTile title={l10n.showSemanticsDebugger} value={switches.showSemanticsDebugger} onChanged={materialAppSwitchSetters.setShowSemanticsDebugger} />
    </>
  );
}
