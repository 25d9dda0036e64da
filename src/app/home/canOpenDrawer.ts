/*
 * Decides from shared state whether the drawer may open: home controllers, player, selection, then
 * the router's top route and tabs screen. Each check can only refuse.
 */
import { SearchRouteArguments } from '../routing/RouteArguments';
import type { ContentRouterDelegate } from '../routing/ContentRouterDelegate';
import { activeSelection } from '../back/activeSelection';
import { homeHandles } from './homeHandles';

/** Whether the drawer may open over what the content router shows now. */
export function canOpenDrawer(router: ContentRouterDelegate | undefined): boolean {
  // Readiness comes first because the player getter below throws before the home set-up.
  if (!router || !homeHandles.homeControllersReady) return false;
  if (!homeHandles.playerRouteController.isClosedOrClosing) return false;
  const selection = activeSelection();
  // An undefined `inSelection` also blocks.
  if (selection && selection.inSelection !== false) return false;
  const routes = router.routes;
  const last = routes.at(-1);
  if (!last || (last.location !== '/tabs' && last.location !== '/search')) return false;
  const tabs = router.tabsScreenKey.current;
  // A missing tabs screen counts as -1, so only exactly 0 passes.
  if (routes.length === 1 && (tabs?.tabPosition ?? -1) !== 0) return false;
  if (tabs?.drawerBlocked) return false;
  if (last.location === '/search' && last.arguments instanceof SearchRouteArguments && last.arguments.model.filterGestureActive) return false;
  return true;
}
