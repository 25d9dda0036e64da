// A test page at the host's origin: lists the library's song titles over the real channel.
import { MethodChannel } from '../../src/platform/channel/index';
import { getAppMessenger } from '../../src/platform/channel/web/appMessenger';

const library = new MethodChannel('varnel_plugin', getAppMessenger());
const state = document.getElementById('state')!;
const list = document.getElementById('songs')!;

/**
 * The state turns to "ready" only after the last row is appended, so a test that waits for it can
 * read the whole list at once.
 */
async function showSongs(): Promise<void> {
  const songs = await library.invokeMethod<Map<string, unknown>[]>('retrieveSongs');
  for (const song of songs) {
    const item = document.createElement('li');
    item.textContent = String(song.get('title'));
    // Tests read this id back from the row to build the song's audio URL.
    item.dataset.id = String(song.get('id'));
    item.dataset.path = String(song.get('filesystemPath'));
    list.append(item);
  }
  state.textContent = 'ready';
}

// A failed call ends up as text in the state element, where a waiting test's failure message shows
// it.
showSongs().catch((error: unknown) => {
  state.textContent = `failed: ${String(error)}`;
});
