/*
 * Lays out the developer page: a scrolling list of tools with the quit tile fixed below it. The
 * page holds no state. Its tiles hand over to the shared panel controller, the switch store and
 * the time dilation, so what they set stays in force after the page closes.
 */
import { useL10n } from '../../app';
import { AppListTile, showAppToast } from '../../kit';
import { PrefNotifiers } from '../../library';
import { useBuildContext, useModalRoute } from '../../toolkit/widgets';
import { SettingsPage } from '../settings/SettingsPage';
import { confirmLeaveDeveloperMode } from './confirmLeaveDeveloperMode';
import { debugOverlayController } from './DebugOverlayController';
import { DebugSwitches } from './DebugSwitches';
import { SlowAnimationsSetting } from './SlowAnimationsSetting';

const red = 0xffed3b3b;

/** "/dev": a test toast, the debug panel, the diagnostic switches, the slow-down, and leaving the mode. */
export function DeveloperScreen() {
  const l10n = useL10n();
  const context = useBuildContext();
  // Hooks cannot run inside a tap handler, so context and route are taken while rendering. The
  // quit tile passes the route on, which lets the confirmation close this very page.
  const route = useModalRoute();
  return (
    <SettingsPage title={l10n.debug} data="developer-screen">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <AppListTile title={l10n.testToast} onTap={() => void showAppToast('Test', { length: 'long' })} />
        <AppListTile title={l10n.showDebugOverlay} onTap={() => debugOverlayController().show()} />
        <DebugSwitches />
        <SlowAnimationsSetting />
      </div>
      <AppListTile title={l10n.quitDeveloperMode} textColor={red} onTap={() => void confirmLeaveDeveloperMode(context, route, PrefNotifiers.devMode)} />
    </SettingsPage>
  );
}
