import { Playlist, type Song } from '../../../../library';
import type { BuildContext } from '../../../../toolkit/widgets';
import { deletePlaylistsTexts, deleteTracksTexts, removeTracksTexts } from './SelectionConfirmTexts';
import { showSelectionConfirmDialog, type SelectionConfirmOptions } from './showSelectionConfirmDialog';

/** What runs on confirmation, in the same step as the dialog's close: the change, then the selection's end. */
export type ConfirmFollowUp = Pick<SelectionConfirmOptions, 'onConfirm' | 'selectionController'>;

/**
 * Asks whether to delete the songs, or the playlists; true when the user confirmed. Nothing to delete
 * asks nothing and answers false.
 */
export function confirmDeletion(context: BuildContext, contents: readonly Song[] | readonly Playlist[], followUp: ConfirmFollowUp = {}): Promise<boolean> {
  if (contents.length === 0) return Promise.resolve(false);
  const texts = contents.every((content) => content instanceof Playlist) ? deletePlaylistsTexts : deleteTracksTexts;
  return showSelectionConfirmDialog<Song | Playlist>(context, { items: contents, texts, ...followUp });
}

/** Asks whether to remove the songs from their playlist; true when the user confirmed. */
export function confirmRemoval(context: BuildContext, songs: readonly Song[], followUp: ConfirmFollowUp = {}): Promise<boolean> {
  if (songs.length === 0) return Promise.resolve(false);
  return showSelectionConfirmDialog(context, { items: songs, texts: removeTracksTexts, ...followUp });
}
