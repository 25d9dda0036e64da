import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Content } from '../../../library';
import { useBuildContext, type BuildContext } from '../../../toolkit/widgets';
import { appTileServices, TileServicesScope, type TileServices } from './TileServices';
import { useTileSelection, type TileSelection, type TileSelectionProps } from './useTileSelection';

/** The fields every tile shares, after the selection settings. */
export interface TileBaseProps<T extends Content> extends TileSelectionProps {
  content: T;
  trailing?: ReactNode;
  /** Replaces the computed current-item look when given. */
  current?: boolean | undefined;
  onTap?: (() => void) | undefined;
  /** A tap also runs the tile's own action (play, open) after `onTap`. */
  actOnTap?: boolean;
}

export interface TileState {
  services: TileServices;
  context: BuildContext;
  inSelectionRoute: boolean;
  selection: TileSelection;
  current: boolean;
  favorite: boolean;
  /** The ink's tap callback; none leaves the tile inert to taps. */
  onTap: (() => void) | undefined;
}

/**
 * What the three tiles share: the services, the current and favourite look (followed through the services,
 * so a memoised tile still updates), the selection, and which tap handler the ink gets.
 */
export function useTileState<T extends Content>(props: TileBaseProps<T>, action: (services: TileServices, context: BuildContext, inSelectionRoute: boolean) => void): TileState {
  const services = TileServicesScope.useMaybe() ?? appTileServices;
  const context = useBuildContext();
  const inSelectionRoute = props.selectionController !== undefined && services.inSelectionRoute(context);
  const selection = useTileSelection(props.content, props, inSelectionRoute, inSelectionRoute ? services.songIndex() : undefined);
  const computedCurrent = useSyncExternalStore(services.subscribe, () => services.isCurrent(props.content));
  const favorite = useSyncExternalStore(services.subscribe, () => services.isFavorite(props.content));
  const controller = props.selectionController;
  const dispatch = () => {
    if (selection.tapToggles()) selection.toggle();
    else action(services, context, inSelectionRoute);
  };
  let onTap: (() => void) | undefined;
  if (props.actOnTap) onTap = dispatch;
  else if (controller !== undefined) {
    // Whether the selection is open is read at the tap: a memoised tile is not rebuilt when it opens.
    const plain = props.onTap;
    onTap = () => {
      if (controller.inSelection) dispatch();
      else plain?.();
    };
  } else onTap = props.onTap;
  // One callback for the tile's life, calling the latest handler: the ink is not rebuilt when the tile is.
  const latestTap = useRef(onTap);
  latestTap.current = onTap;
  const stableTap = useRef<(() => void) | null>(null);
  stableTap.current ??= () => latestTap.current?.();
  return { services, context, inSelectionRoute, selection, current: props.current ?? computedCurrent, favorite, onTap: onTap === undefined ? undefined : stableTap.current };
}
