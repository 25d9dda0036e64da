import type { ReactNode } from 'react';
import type { Playlist, Song } from '../../../library';
import type { SelectionController } from '../selection/SelectionController';

export interface CollectionBarActionsInput {
  controller: SelectionController;
  /** Set on a playlist's screen outside the selection route: the remove action belongs there. */
  playlist: Playlist | undefined;
  /** Inside the selection route a song's entry is keyed by its place among all library songs. */
  inSelectionRoute: boolean;
  /** The songs shown now, for select-all. */
  songs: () => readonly Song[];
}

/**
 * The actions of the collection screen's bar while songs are selected (remove from the playlist, select
 * all), plugged in by the selection actions at start; until then the bar shows none.
 */
export const collectionBarActionsSlot: { build?: (input: CollectionBarActionsInput) => readonly ReactNode[] } = {};

export function registerCollectionBarActions(build: (input: CollectionBarActionsInput) => readonly ReactNode[]): void {
  collectionBarActionsSlot.build = build;
}
