import { showAppToast } from '../../kit';
import type { AppPrompts } from '../../library';
import { getToastService } from '../../platform/toast';
import { showErrorSnackBar } from '../errors/showErrorSnackBar';
import { l10nForDeviceLocale } from '../l10n/l10nForDeviceLocale';
import { RootRouterDelegate } from '../routing/RootRouterDelegate';

/**
 * The UI's side of the library's prompts. The create-playlist and favourites-conflict dialogs and the
 * saved-playlist snack bars belong to the library screens; until they are plugged in here, the dialogs
 * answer as cancelled and the snack bars log a line.
 */
export function createAppPrompts(): AppPrompts {
  return {
    showToast: (text, options) => showAppToast(l10nForDeviceLocale()[text], options),
    cancelToast: () => {
      getToastService().cancel();
      return Promise.resolve();
    },
    showErrorSnackBar,
    canShowDialogs: () => RootRouterDelegate.instance.navigatorKey.current?.context?.mounted === true,
    presentCreatePlaylistDialog: () => Promise.resolve(),
    presentFavoritesConflictDialog: () => Promise.resolve(false),
    showSavedPlaylistSnackBar: (playlist) => console.log(`Saved playlist ${playlist.name}`),
    showSavePlaylistFailedSnackBar: () => console.log('Saving the queue as a playlist failed'),
  };
}
