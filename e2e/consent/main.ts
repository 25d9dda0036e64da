// A test page at the host's origin: the app messenger with the consent sheet, and a delete button per song.
import { MethodChannel } from '../../src/platform/channel/index';
import { getAppMessenger } from '../../src/platform/channel/web/appMessenger';
import { installConsentSheet } from '../../src/platform/consent/index';

const messenger = getAppMessenger();
// The sheet and the library channel share one messenger, and the sheet is in place before any
// button can ask for a deletion.
installConsentSheet(messenger);
const library = new MethodChannel('varnel_plugin', messenger);
const state = document.getElementById('state')!;
const list = document.getElementById('songs')!;
const result = document.getElementById('result')!;

/**
 * Sets the state to "ready" after the last button is in the list, so a test that waits for it can
 * click any song.
 */
async function showSongs(): Promise<void> {
  const songs = await library.invokeMethod<Map<string, unknown>[]>('retrieveSongs');
  for (const song of songs) {
    const item = document.createElement('li');
    const button = document.createElement('button');
    // Set as text, so a title with markup characters stays literal in the button's name too.
    button.textContent = `Delete ${String(song.get('title'))}`;
    button.dataset.id = String(song.get('id'));
    button.addEventListener('click', () => {
      // Clears the previous answer, so a test waiting for "true" or "false" cannot read a stale
      // one.
      result.textContent = 'asking';
      const args = new Map([['songs', [new Map<string, unknown>([['id', song.get('id')], ['filesystemPath', song.get('filesystemPath')]])]]]);
      library.invokeMethod<boolean>('deleteSongs', args).then(
        (deleted) => (result.textContent = String(deleted)),
        (error: unknown) => (result.textContent = `failed: ${String(error)}`),
      );
    });
    item.append(button);
    list.append(item);
  }
  state.textContent = 'ready';
}

// A failed fetch shows in the same element that would have said "ready".
showSongs().catch((error: unknown) => {
  state.textContent = `failed: ${String(error)}`;
});
