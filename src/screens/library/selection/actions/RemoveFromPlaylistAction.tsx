/*
 * Puts a delete button on a playlist's selection bar that removes tracks only after a
 * confirmation. The press narrows the selection to songs, gives the dialog a sorted list to show,
 * and leaves the removal itself to the confirm callback, which works on the entries captured at
 * the press.
 */
import { useL10n } from '../../../../app';
import { AppIconButton, Icons } from '../../../../kit';
import { appLibrary, Song, type Playlist } from '../../../../library';
import { useBuildContext } from '../../../../toolkit/widgets';
import { confirmRemoval } from '../confirm';
import type { SelectionController } from '../SelectionController';
import { useSelectionControllerOf } from '../SelectionControllerScope';
import type { SelectionEntry } from '../SelectionEntry';
import { guardedPress } from './guardedPress';
import { removeFromPlaylist } from './removeFromPlaylist';
import { SelectionActionSlot } from './SelectionActionSlot';

/** Asks, then removes the selected tracks from the playlist the screen shows. */
export function RemoveFromPlaylistAction({ controller: given, playlist }: { controller?: SelectionController; playlist: Playlist }) {
  const controller = useSelectionControllerOf(given);
  const l10n = useL10n();
  // Read during render because a hook cannot be called inside the press handler, where the dialog
  // needs it.
  const context = useBuildContext();
  return (
    <SelectionActionSlot
      controller={controller}
      build={() => (
        <AppIconButton
          icon={Icons.deleteOutline}
          iconSize={25}
          size={36}
          tooltip={l10n.removeFromPlaylist}
          onPressed={guardedPress(controller, () => {
            // Taken now: the dialog's confirmation closes the selection.
            const entries = [...controller.selection.values()].filter((entry): entry is SelectionEntry<Song> => entry.content instanceof Song);
            // The dialog gets the songs in list order while the removal keeps selection order:
            // entries picked at 3 and then 1 are shown as 1, 3. Sorting a copy matters, as sort
            // works in place and would reorder entries too.
            const songs = [...entries].sort((a, b) => a.index - b.index).map((entry) => entry.content);
            const library = appLibrary();
            void confirmRemoval(context, songs, {
              onConfirm: () => removeFromPlaylist(library, playlist, entries, l10n.playlistNotFound),
              selectionController: controller,
            });
          })}
        />
      )}
    />
  );
}
