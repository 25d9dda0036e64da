import { formatErrorWithStack, stackOf } from '../../platform/crash';
import { ContentType } from '../content/ContentType';
import type { Playlist } from '../content/Playlist';
import type { Library } from '../Library';
import { CreatePlaylistDialog } from './CreatePlaylistDialog';

/**
 * Asks for a name and creates the playlist under it, made unique. Answers the created playlist, or undefined
 * when the dialog was cancelled. A failed submit is reported and shown; the dialog stays open for another try.
 */
export async function showCreatePlaylistDialog(library: Library): Promise<Playlist | undefined> {
  const { repository, services } = library;
  const dialog = new CreatePlaylistDialog(
    (name) => repository.createPlaylist(name),
    (error) => {
      const stack = stackOf(error);
      void services.crash.recordError(error, stack, 'in showCreatePlaylistDialog');
      services.prompts.showErrorSnackBar(formatErrorWithStack(error, stack));
    },
  );
  try {
    await services.prompts.presentCreatePlaylistDialog(dialog);
  } finally {
    dialog.dispose();
  }
  const name = dialog.createdName;
  if (name === undefined) return undefined;
  return repository.getContent(ContentType.playlist).find((playlist) => playlist.name === name);
}
