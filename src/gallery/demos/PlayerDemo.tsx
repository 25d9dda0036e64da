/*
 * Shows a 600-pixel panel that slides up over the lower part of the page. The buttons and
 * `Slidable` act on one slide controller, and `ValueOutput` prints its value and status as the
 * panel moves.
 */
import { colorToCss } from '../../toolkit';
import { useTickerOwned, type HitTestBehavior } from '../../toolkit/widgets';
import { AppButton, playerRouteSpring, Slidable, SlideController, StatusValues, useKitTheme } from '../../kit';
import { DemoPage } from '../DemoPage';
import { ValueOutput } from '../ValueOutput';

const deferToChild = StatusValues.all<HitTestBehavior>('deferToChild');

/** The full player's panel: opened and closed by buttons or by an upward drag. */
export function PlayerDemo() {
  const theme = useKitTheme();
  const controller = useTickerOwned((vsync) => new SlideController({ vsync, spring: playerRouteSpring, label: 'player route' }));
  // The start offset is 1 - 64 / 600, about 0.893: in a slide area 600 pixels high the panel sits
  // 536 pixels down, leaving a 64-pixel strip to drag. The layer around it ignores the pointer and
  // the panel turns it on again.
  return (
    <DemoPage title="Player panel">
      <div style={{ padding: 16, display: 'flex', gap: 12, alignItems: 'center' }}>
        <AppButton text="Open" onPressed={() => void controller.open()} />
        <AppButton text="Close" onPressed={() => void controller.close()} />
        <ValueOutput id="player-value" animation={controller} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 120, bottom: 0, overflow: 'hidden', pointerEvents: 'none' }}>
        <Slidable direction="up" controller={controller} startOffset={1 - 64 / 600} endOffset={0} hitTestBehaviors={deferToChild} style={{ height: '100%' }}>
          <div id="player" style={{ height: 600, background: colorToCss(theme.colors.primary), color: '#fff', pointerEvents: 'auto', borderRadius: '12px 12px 0 0' }}>
            <p style={{ margin: 0, padding: 20 }}>Player</p>
          </div>
        </Slidable>
      </div>
    </DemoPage>
  );
}
