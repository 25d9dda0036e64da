import type { Playlist } from '../content/Playlist';
import type { CreatePlaylistDialog } from '../repository/CreatePlaylistDialog';
import type { FavoritesConflictChoice } from '../favorites/FavoritesConflictChoice';

/** The AppLocalizations entry a toast shows; the UI picks the device-locale text. */
export type ToastText = 'oopsErrorOccurred' | 'deletionError' | 'allowStorageAccessManually' | 'errorOpeningAppSettings';

export type ToastLength = 'short' | 'long';

/**
 * How the library talks to the user. The UI registers its implementation at start-up; the library holds
 * only UI-free models and awaits the prompts.
 */
export interface AppPrompts {
  /** Without a length the toast service's default is used. */
  showToast(text: ToastText, options?: { length?: ToastLength }): Promise<boolean | undefined>;
  /** Cancels the toast shown now, if any. */
  cancelToast(): Promise<void>;
  /** The red error snack bar with its details button; without a navigator it logs the text. */
  showErrorSnackBar(text: string): void;
  /** Whether the root navigator can show a dialog now. */
  canShowDialogs(): boolean;
  /** Shows the dialog of the model; resolves once it has closed (cancelled, or closed by the model). */
  presentCreatePlaylistDialog(dialog: CreatePlaylistDialog): Promise<void>;
  /** Shows the conflict dialog over the choice; true when the user accepted it. */
  presentFavoritesConflictDialog(choice: FavoritesConflictChoice): Promise<boolean>;
  /** The important snack bar after the queue was saved; its button opens the playlist. */
  showSavedPlaylistSnackBar(playlist: Playlist): void;
  /** The important red snack bar when saving the queue failed. */
  showSavePlaylistFailedSnackBar(): void;
}
