/*
 * Keeps one prompts implementation in a module variable and exports a constant object whose
 * methods forward to it, so that object can be imported before the UI has registered. Registration
 * has to come before the first forwarded call, which throws otherwise.
 */
import type { AppPrompts } from './AppPrompts';

let registered: AppPrompts | undefined;

/** The UI registers its prompts at start-up; returns the unregister function. */
export function registerAppPrompts(prompts: AppPrompts): () => void {
  registered = prompts;
  return () => {
    // Once a second registration has replaced the first, the first one's unregister function
    // leaves the newer prompts in place.
    if (registered === prompts) registered = undefined;
  };
}

function current(): AppPrompts {
  if (registered === undefined) throw new Error('AppPrompts was used before the UI registered it');
  return registered;
}

/** The registered prompts, looked up at each call. */
export const appPrompts: AppPrompts = {
  showToast: (text, options) => current().showToast(text, options),
  cancelToast: () => current().cancelToast(),
  showErrorSnackBar: (text) => current().showErrorSnackBar(text),
  canShowDialogs: () => current().canShowDialogs(),
  presentCreatePlaylistDialog: (dialog) => current().presentCreatePlaylistDialog(dialog),
  presentFavoritesConflictDialog: (choice) => current().presentFavoritesConflictDialog(choice),
  showSavedPlaylistSnackBar: (playlist) => current().showSavedPlaylistSnackBar(playlist),
  showSavePlaylistFailedSnackBar: () => current().showSavePlaylistFailedSnackBar(),
};
