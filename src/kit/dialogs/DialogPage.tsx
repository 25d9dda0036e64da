import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { BackButtonListener, useModalRoute } from '../../toolkit/widgets';
import { RouteChangeListener } from '../routes/RouteChangeListener';
import type { SystemUiStyle } from '../system/SystemUiStyle';
import { SystemUiStyleController } from '../system/SystemUiStyleController';

const focusable = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The page of a dialog route: it keeps the dialog's bar style while on top and gives the earlier one back
 * when popped; it holds the focus (Tab wraps inside); a back press closes it once, and every further press
 * during its exit is consumed, so one press never reaches the screen below.
 */
export function DialogPage({ dialogStyle, previousStyle, label, children }: { dialogStyle: SystemUiStyle | null; previousStyle: SystemUiStyle | null; label?: string; children: ReactNode }) {
  const route = useModalRoute();
  const popping = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const first = element.querySelector<HTMLElement>(focusable);
    (first ?? element).focus({ preventScroll: true });
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !box.current) return;
    const items = [...box.current.querySelectorAll<HTMLElement>(focusable)];
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0] as HTMLElement;
    const last = items.at(-1) as HTMLElement;
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !box.current.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !box.current.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
  return (
    <RouteChangeListener
      onPopped={() => {
        if (previousStyle) void SystemUiStyleController.instance.animateTo(previousStyle);
      }}
      onUncovered={() => {
        if (dialogStyle) void SystemUiStyleController.instance.animateTo(dialogStyle);
      }}
    >
      <BackButtonListener
        onBackButtonPressed={() => {
          if (!popping.current && route && route.isActive) {
            popping.current = true;
            route.navigator?.popRoute(route);
          }
          return true;
        }}
      >
        <div ref={box} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} onKeyDown={onKeyDown} style={{ outline: 'none', maxWidth: '100%', maxHeight: '100%', display: 'flex' }}>
          {children}
        </div>
      </BackButtonListener>
    </RouteChangeListener>
  );
}
