import type { TileServices } from '../TileServices';

/** Tile services that ask no library: nothing is current or a favourite, taps go nowhere unless overridden. */
export function inertTileServices(overrides: Partial<TileServices> = {}): TileServices {
  return {
    subscribe: () => () => undefined,
    isCurrent: () => false,
    isFavorite: () => false,
    tapSong: () => undefined,
    openContent: () => undefined,
    inSelectionRoute: () => false,
    songIndex: () => undefined,
    ...overrides,
  };
}
