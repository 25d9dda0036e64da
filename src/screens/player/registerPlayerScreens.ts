import { registerScreens } from '../../app';
import { PlayerRoute } from './PlayerRoute';

/** Plugs the full player into the home shell (at start, before the first frame). */
export function registerPlayerScreens(): void {
  registerScreens({ playerRoute: PlayerRoute });
}
