import type { ComponentType } from 'react';

/** Buttons of the player's top bar that later parts plug in; an empty slot shows nothing. */
export interface PlayerPageSlots {
  /** shown in developer mode only */
  songInfoButton?: ComponentType;
  favoriteButton?: ComponentType;
}

export const playerPageSlots: PlayerPageSlots = {};

/** Plugs buttons in (at start, before the first frame). */
export function registerPlayerPageSlots(slots: PlayerPageSlots): void {
  Object.assign(playerPageSlots, slots);
}
