import type { Playlist } from '../content/Playlist';
import type { FavoritesConflictChoice } from '../favorites/FavoritesConflictChoice';
import type { CreatePlaylistDialog } from '../repository/CreatePlaylistDialog';
import type { AppPrompts, ToastLength, ToastText } from '../seams/AppPrompts';

/** Records what would be shown; dialogs are answered by the test's scripts. */
export class RecordingAppPrompts implements AppPrompts {
  readonly shown: string[] = [];
  readonly errorSnackBars: string[] = [];
  dialogsShowable = true;
  /** Acts as the user in the create dialog; by default cancels. */
  createPlaylist: (dialog: CreatePlaylistDialog) => Promise<void> = () => Promise.resolve();
  /** Acts as the user in the conflict dialog; by default accepts the proposed choice. */
  resolveConflict: (choice: FavoritesConflictChoice) => Promise<boolean> = () => Promise.resolve(true);
  readonly conflicts: FavoritesConflictChoice[] = [];

  showToast(text: ToastText, options?: { length?: ToastLength }): Promise<boolean | undefined> {
    this.shown.push(options?.length ? `toast ${text} ${options.length}` : `toast ${text}`);
    return Promise.resolve(true);
  }

  cancelToast(): Promise<void> {
    this.shown.push('cancel toast');
    return Promise.resolve();
  }

  showErrorSnackBar(text: string): void {
    this.shown.push('error snack bar');
    this.errorSnackBars.push(text);
  }

  canShowDialogs(): boolean {
    return this.dialogsShowable;
  }

  async presentCreatePlaylistDialog(dialog: CreatePlaylistDialog): Promise<void> {
    this.shown.push('create playlist dialog');
    let closed!: () => void;
    const whenClosed = new Promise<void>((resolve) => (closed = resolve));
    const stop = dialog.onClose(() => closed());
    await Promise.race([this.createPlaylist(dialog), whenClosed]);
    stop();
  }

  presentFavoritesConflictDialog(choice: FavoritesConflictChoice): Promise<boolean> {
    this.shown.push('conflict dialog');
    this.conflicts.push(choice);
    return this.resolveConflict(choice);
  }

  showSavedPlaylistSnackBar(playlist: Playlist): void {
    this.shown.push(`saved playlist snack bar ${playlist.name}`);
  }

  showSavePlaylistFailedSnackBar(): void {
    this.shown.push('save playlist failed snack bar');
  }

  /** What was shown since the last take. */
  take(): string[] {
    return this.shown.splice(0);
  }
}
