/*
 * Assembles the bar's buttons for a collection screen: select all in every case, preceded by
 * removal when a playlist is given. The keys are needed because the elements are returned as an
 * array.
 */
import type { ReactNode } from 'react';
import { appLibrary, type Song } from '../../../../library';
import type { CollectionBarActionsInput } from '../../collection/collectionBarActionsSlot';
import { SelectionEntry } from '../SelectionEntry';
import { RemoveFromPlaylistAction } from './RemoveFromPlaylistAction';
import { SelectAllAction } from './SelectAllAction';

/** The album and playlist screen's bar while songs are selected. */
export function collectionBarActions({ controller, playlist, inSelectionRoute, songs }: CollectionBarActionsInput): readonly ReactNode[] {
  // The library songs are looked up on each call and not once per bar, so entries made after a
  // reload use the list held then.
  const entryOf = (song: Song, index: number) => SelectionEntry.fromContent(song, index, inSelectionRoute ? appLibrary().repository.state?.songs : undefined);
  return [
    ...(playlist === undefined ? [] : [<RemoveFromPlaylistAction key="remove" controller={controller} playlist={playlist} />]),
    <SelectAllAction<Song> key="selectAll" controller={controller} entryOf={entryOf} contents={songs} />,
  ];
}
