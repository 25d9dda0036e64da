import type { ComponentType, ReactNode } from 'react';
import type { Artist, FavoritesConflictChoice } from '../../library';
import type { ArtistContentArguments, CollectionRouteArguments, SearchRouteArguments, SelectionRouteArguments } from './RouteArguments';

/**
 * The screens that later parts of the app plug into the routers. An empty slot shows nothing; "/" shows
 * the home navigator until a home screen is plugged in.
 */
export interface ScreenSlots {
  home?: ComponentType;
  tabs?: ComponentType;
  settings?: ComponentType;
  generalSettings?: ComponentType;
  themeSettings?: ComponentType;
  licenses?: ComponentType;
  developer?: ComponentType;
  selection?: ComponentType<{ arguments: SelectionRouteArguments }>;
  collection?: ComponentType<{ arguments: CollectionRouteArguments }>;
  artist?: ComponentType<{ artist: Artist }>;
  artistContent?: ComponentType<{ arguments: ArtistContentArguments }>;
  search?: ComponentType<{ arguments: SearchRouteArguments }>;
  playerRoute?: ComponentType;
  drawerMenu?: ComponentType;
  /** wraps the whole application view (the developer's text scale) */
  textScaleOverride?: (child: ReactNode) => ReactNode;
  /** the favourites conflict dialog; true when the user accepted the choice */
  favoritesConflictDialog?: (choice: FavoritesConflictChoice) => Promise<boolean>;
}

export const screenSlots: ScreenSlots = {};

/** Plugs screens in (at start, before the first frame). */
export function registerScreens(screens: ScreenSlots): void {
  Object.assign(screenSlots, screens);
}
