import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { RouteChangeListener, SystemUiStyleController, useUiStyleDefaults, type SystemUiStyle } from '../../kit';
import type { AppPageRoute } from './AppPage';

/**
 * Animates the bars to the page's style when the page comes in (twice its duration, its curve) and when
 * the page above it leaves (its duration, its reverse curve). A popped page leaves the bars to the page below.
 */
export function RouteSystemUi({ route, children }: { route: AppPageRoute; children?: ReactNode }) {
  const defaults = useUiStyleDefaults();
  const routeStyle = useRef<() => SystemUiStyle | undefined>(() => undefined);
  routeStyle.current = () => route.transitionSettings.systemUiStyle ?? defaults.routeStyle;

  useLayoutEffect(() => {
    const pushCheck = () => {
      if (route.animatingSystemUi || route.animation.status !== 'forward') return;
      const style = routeStyle.current();
      if (!style) return;
      route.animatingSystemUi = true;
      const settings = route.transitionSettings;
      void SystemUiStyleController.instance.animateTo(style, { duration: settings.duration * 2, curve: settings.curve }).finally(() => {
        route.animatingSystemUi = false;
      });
    };
    pushCheck();
    route.animation.addStatusListener(pushCheck);
    return () => route.animation.removeStatusListener(pushCheck);
  }, [route]);

  const returnCheck = () => {
    if (route.animatingSystemUi) return;
    const style = routeStyle.current();
    if (!style) return;
    route.animatingSystemUi = true;
    const settings = route.transitionSettings;
    void SystemUiStyleController.instance.animateTo(style, { duration: settings.duration, curve: settings.reverseCurve }).finally(() => {
      route.animatingSystemUi = false;
    });
  };
  return <RouteChangeListener onUncovered={returnCheck}>{children}</RouteChangeListener>;
}
