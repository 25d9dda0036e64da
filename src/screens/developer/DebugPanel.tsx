/*
 * Draws what the overlay entry builds: a small framed dialog, centred on the screen, with a close
 * button above the text-scale row. Closing goes back through the controller passed in as a prop,
 * which removes the entry and leaves the controller ready to show a new panel.
 */
import { useL10n } from '../../app';
import { AppIconButton, Icons, useKitTheme } from '../../kit';
import { colorToCss } from '../../toolkit';
import type { DebugOverlayController } from './DebugOverlayController';
import { TextScaleFactorSetting } from './TextScaleFactorSetting';

const frameColor = 0xffe040fb;

/** The floating panel: a purple frame around the text-scale slider and a close button. */
export function DebugPanel({ controller }: { controller: DebugOverlayController }) {
  const theme = useKitTheme();
  const l10n = useL10n();
  // The outer layer spans the screen but lets pointers through, and only the box takes them again.
  // Without that pair of settings the app around the panel could not be used while it is open.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        role="dialog"
        aria-label={l10n.debug}
        style={{ pointerEvents: 'auto', width: 175, margin: '0 20px', border: `20px solid ${colorToCss(frameColor)}`, background: colorToCss(theme.brightness === 'light' ? 0xffffffff : 0xff000000), color: colorToCss(theme.colors.onBackground) }}
        data-debug-panel=""
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <AppIconButton icon={Icons.closeFilled} tooltip={l10n.close} onPressed={() => controller.hide()} />
        </div>
        <TextScaleFactorSetting />
      </div>
    </div>
  );
}
