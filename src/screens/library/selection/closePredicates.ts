import type { ContentRouterDelegate } from '../../../app/routing/ContentRouterDelegate';
import { homeHandles } from '../../../app/home/homeHandles';

/** A library selection cannot start while the full player covers the library. */
export function playerRouteIsOpen(): boolean {
  return homeHandles.homeControllersReady && homeHandles.playerRouteController.isOpenOrOpening;
}

/** The tabs' and the search's: also not while another content route lies above the screen's own. */
export function playerOpenOrNotOnTop(router: ContentRouterDelegate | undefined, location: string): () => boolean {
  return () => playerRouteIsOpen() || (router !== undefined && router.currentConfiguration.location !== location);
}
