import { showAppToast } from '../../kit';
import type { AppPrompts } from '../../library';
import { getToastService } from '../../platform/toast';
import { showErrorSnackBar } from '../errors/showErrorSnackBar';
import { l10nOf } from '../l10n/LocalizationsScope';
import { l10nForDeviceLocale } from '../l10n/l10nForDeviceLocale';
import { RootRouterDelegate } from '../routing/RootRouterDelegate';
import { screenSlots } from '../routing/screenSlots';
import { ThemeController } from '../theme/ThemeController';

/**
 * The UI's side of the library's prompts. The favourites-conflict dialog and the saved-playlist snack bars
 * belong to the library screens; until they are plugged in here, that dialog answers as cancelled and the
 * snack bars log a line.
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
    presentCreatePlaylistDialog: async (dialog) => {
      const context = RootRouterDelegate.instance.navigatorKey.current?.context;
      if (!context?.mounted) return;
      // The dialog's views load on its first use: start-up has no navigator to show it on.
      const { presentCreatePlaylistDialog } = await import('../../kit/textField/presentCreatePlaylistDialog');
      if (!context.mounted) return;
      const l10n = l10nOf(context);
      await presentCreatePlaylistDialog(context, dialog, { title: l10n.newPlaylist, create: l10n.create }, { systemUiStyle: ThemeController.instance.currentTheme.systemUiStyles.sheet });
    },
    presentFavoritesConflictDialog: (choice) => screenSlots.favoritesConflictDialog?.(choice) ?? Promise.resolve(false),
    showSavedPlaylistSnackBar: (playlist) => console.log(`Saved playlist ${playlist.name}`),
    showSavePlaylistFailedSnackBar: () => console.log('Saving the queue as a playlist failed'),
  };
}
