import { homeHandles } from '../home/homeHandles';
import type { ContentRouterDelegate } from '../routing/ContentRouterDelegate';
import { RootRouterDelegate } from '../routing/RootRouterDelegate';
import { activeSelection } from './activeSelection';
import { closeOverlaysOnBack } from './closeOverlaysOnBack';

/**
 * The tabs screen's back handler: close what lies over the screen; inside the selection route go back in
 * its own stack; else pop the root navigator (settings and the like lie above home); else the content one.
 */
export function handleTabsBackButton(router: ContentRouterDelegate): Promise<boolean> {
  if (homeHandles.homeControllersReady && closeOverlaysOnBack({ player: homeHandles.playerRouteController, drawer: homeHandles.drawerController, activeSelection })) {
    return Promise.resolve(true);
  }
  const content = router.navigatorKey.current;
  if (router.selectionArguments !== undefined && content?.canPop()) {
    content.pop();
    return Promise.resolve(true);
  }
  const root = RootRouterDelegate.instance.navigatorKey.current;
  if (root?.canPop()) {
    root.pop();
    return Promise.resolve(true);
  }
  if (content?.canPop()) {
    content.pop();
    return Promise.resolve(true);
  }
  return Promise.resolve(false);
}
