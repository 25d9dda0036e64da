import { useEffect } from 'react';
import { colorToCss } from '../../toolkit';
import { navigatorOf, useBuildContext, useTickerOwned, type HitTestBehavior } from '../../toolkit/widgets';
import { AppButton, defaultSlideSpring, showAppDialog, Slidable, SlideController, StatusValues, useKitTheme } from '../../kit';

const deferToChild = StatusValues.all<HitTestBehavior>('deferToChild');
const rows = Array.from({ length: 1000 }, (_, index) => index);

/**
 * A panel over a 1,000-row list; `window.gallery.flingPanel()` flings it open or shut, for the frame benchmark.
 * `openDialog()` shows an app dialog and `closeDialog()` pops it, for the dialog's first-frame benchmark.
 */
export function BenchDemo() {
  const theme = useKitTheme();
  const context = useBuildContext();
  const controller = useTickerOwned((vsync) => new SlideController({ vsync, spring: defaultSlideSpring, label: 'bench panel' }));
  useEffect(() => {
    const gallery = (window as unknown as { gallery: Record<string, unknown> }).gallery;
    gallery.flingPanel = () => (controller.value > 0.5 || controller.status === 'forward' ? controller.close() : controller.open());
    gallery.panelValue = () => controller.value;
    let dialogOpen = false;
    gallery.openDialog = () => {
      dialogOpen = true;
      void showAppDialog(context, <AppButton text="OK" result={true} />, 'Bench dialog').finally(() => {
        dialogOpen = false;
      });
    };
    // Only a dialog is popped: a pop without one would take the demo page away.
    gallery.closeDialog = () => {
      if (dialogOpen) navigatorOf(context, { root: true }).pop();
    };
  }, [controller, context]);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
        {rows.map((row) => (
          <div key={row} style={{ height: 64, display: 'flex', alignItems: 'center', padding: '0 16px', borderBottom: '1px solid #eee', fontFamily: 'Manrope, sans-serif' }}>
            Track {row + 1}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
        <Slidable direction="up" controller={controller} startOffset={1} endOffset={0} hitTestBehaviors={deferToChild} style={{ height: '100%' }}>
          <div id="bench-panel" style={{ height: '100vh', background: colorToCss(theme.colors.primary), pointerEvents: 'auto' }} />
        </Slidable>
      </div>
    </div>
  );
}
