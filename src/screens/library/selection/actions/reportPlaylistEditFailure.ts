import { showAppToast } from '../../../../kit';
import { PlaylistNotExistsException, type Library } from '../../../../library';
import { formatErrorWithStack, stackOf } from '../../../../platform/crash';

/**
 * A playlist edit started without waiting: its failure would otherwise be an unhandled rejection nobody sees.
 * A playlist that went away meanwhile gets its toast; anything else is reported and shown.
 */
export function reportPlaylistEditFailure(library: Library, error: unknown, reason: string, playlistNotFound: string, toast: (text: string) => unknown = showAppToast): void {
  if (error instanceof PlaylistNotExistsException) {
    void toast(playlistNotFound);
    return;
  }
  const stack = stackOf(error);
  void library.services.crash.recordError(error, stack, reason);
  library.services.prompts.showErrorSnackBar(formatErrorWithStack(error, stack));
}
