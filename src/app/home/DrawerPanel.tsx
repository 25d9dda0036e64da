import { createElement, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { RouteChangeListener, Slidable, StatusValues, SystemUiStyleController, useStatusValue } from '../../kit';
import type { AnimationStatus } from '../../toolkit';
import { suppressNextClick, useMediaQuery, type HitTestBehavior } from '../../toolkit/widgets';
import { screenSlots } from '../routing/screenSlots';
import { useBuildAfterStartupFrame } from '../startup/startupFrame';
import { ThemeController } from '../theme/ThemeController';
import { canOpenDrawer } from './canOpenDrawer';
import { homeHandles } from './homeHandles';

const drawerWidth = 304;
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const barrier = <div style={{ ...fill, background: 'rgba(0, 0, 0, 0.259)' }} />;
const behaviors = new StatusValues<HitTestBehavior>('translucent', 'opaque', 'opaque', 'opaque');
// Closed, the panel takes no pointers at all: its edge drag is recognised on the document (translucent).
const panelPointerEvents = new StatusValues<'none' | 'auto'>('none', 'auto', 'auto', 'auto');

/** The drawer over the home screen: closed it lets taps through, yet an edge drag to the right opens it. */
export function DrawerPanel() {
  const controller = homeHandles.drawerController;
  const [visible, setVisible] = useState(true);
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  const down = useRef<{ x: number; y: number } | null>(null);
  const { width } = useMediaQuery();
  const pointerEvents = useStatusValue(controller, panelPointerEvents);
  // Closed, the menu is out of sight: at start-up it is built after the first frame.
  const buildMenu = useBuildAfterStartupFrame(controller.value === 0);

  useLayoutEffect(() => {
    const listener = (status: AnimationStatus) => {
      if (!visibleRef.current) return;
      const styles = ThemeController.instance.currentTheme.systemUiStyles;
      void SystemUiStyleController.instance.animateTo(status === 'dismissed' ? styles.screen : styles.navigationSurface);
    };
    controller.addStatusListener(listener);
    return () => controller.removeStatusListener(listener);
  }, [controller]);

  const allowed = canOpenDrawer(homeHandles.homeContentRouter);
  useLayoutEffect(() => {
    if (!allowed && controller.value > 0) controller.value = 0;
  });

  const movement = (event: PointerEvent) => (down.current ? { dx: event.clientX - down.current.x, dy: event.clientY - down.current.y } : { dx: 0, dy: 0 });
  const shouldGiveUp = (event: PointerEvent) => {
    if (controller.value > 0) return false;
    const { dx } = movement(event);
    return dx < 0 || !canOpenDrawer(homeHandles.homeContentRouter);
  };
  const shouldAcceptEarly = (event: PointerEvent) => {
    const { dx, dy } = movement(event);
    const accept = controller.value === 0 && canOpenDrawer(homeHandles.homeContentRouter) && Math.abs(dy) < 8 && dx > 5;
    // Once the drag has won, the tap it started as must not land on what lies below.
    if (accept) suppressNextClick(event.pointerId);
    return accept;
  };

  return (
    <RouteChangeListener onCovered={() => setVisible(false)} onUncovered={() => setVisible(true)}>
      <div
        style={{ ...fill, pointerEvents: 'none' }}
        onPointerDownCapture={(event) => {
          down.current = { x: event.clientX, y: event.clientY };
        }}
        data-drawer-panel=""
      >
        <Slidable
          direction="right"
          startOffset={width > 0 ? -drawerWidth / width : -1}
          endOffset={0}
          controller={controller}
          barrier={barrier}
          onBarrierTap={() => void controller.close()}
          shouldGiveUp={shouldGiveUp}
          shouldAcceptEarly={shouldAcceptEarly}
          hitTestBehaviors={behaviors}
          threshold={0.4}
          style={{ ...fill, pointerEvents }}
        >
          {/* The moving box spans the screen and its child takes pointers: only the drawer itself may, or the
              closed panel's visible edge would swallow the taps meant for the list under it. */}
          <div style={{ ...fill, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
            <div style={{ width: drawerWidth, height: '100%', background: 'var(--app-surface)', pointerEvents: 'auto' }}>{buildMenu && screenSlots.drawerMenu ? createElement(screenSlots.drawerMenu) : null}</div>
          </div>
        </Slidable>
      </div>
    </RouteChangeListener>
  );
}
