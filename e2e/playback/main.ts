// A test page at the host's origin: the real library start-up on the real layers, with playback installed.
import { appLibrary, registerAppPrompts, setPreferenceStore, type AppPrompts } from '../../src/library/index';
import { installPlayback, PlayerController, QueueController, registerPlaybackUi } from '../../src/playback/index';
import { loadPreferenceStore } from '../../src/platform/preferences/index';

const state = document.getElementById('state')!;
const toasts = document.getElementById('toasts')!;

function toast(text: string): void {
  const item = document.createElement('li');
  item.textContent = text;
  toasts.append(item);
}

const prompts: AppPrompts = {
  showToast: async (text) => {
    toast(text);
    return true;
  },
  cancelToast: async () => {},
  showErrorSnackBar: (text) => toast(`snack bar: ${text}`),
  // With no dialogs to show, the dialog prompts below resolve at once, so nothing on this page
  // waits for an answer.
  canShowDialogs: () => false,
  presentCreatePlaylistDialog: async () => {},
  presentFavoritesConflictDialog: async () => false,
  showSavedPlaylistSnackBar: () => {},
  showSavePlaylistFailedSnackBar: () => {},
};

/**
 * The store, the prompts and the toast are handed over before playback is installed and the
 * library starts. "ready" is written last, after the three inits have resolved in turn, so a
 * reader of the state element can wait for it.
 */
async function start(): Promise<void> {
  setPreferenceStore(await loadPreferenceStore());
  registerAppPrompts(prompts);
  registerPlaybackUi({ showToast: toast });
  installPlayback();
  const library = appLibrary();
  await library.deviceInfo.init();
  await library.permissions.init();
  await library.repository.init();
  // player and queue are functions, so a caller gets the instance of that moment rather than one
  // captured at start-up.
  Object.assign(window, { varnel: { player: () => PlayerController.instance, queue: () => QueueController.instance, library } });
  state.textContent = 'ready';
}

start().catch((error: unknown) => {
  state.textContent = `failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`;
});
