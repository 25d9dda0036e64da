// A test page at the host's origin: the library layer with the page's real messenger, localStorage preferences
// and IndexedDB documents; prompts, playback and crash reports are recorded, their counts shown.
import {
  appJsonFileEnvironment,
  appLibraryServices,
  ContentSort,
  ContentType,
  installAppLibrary,
  preferenceStore,
  SelectedContentLists,
  setPreferenceStore,
  SongSortFeature,
} from '../../src/library';
import { RecordingAppPrompts } from '../../src/library/testing/RecordingAppPrompts';
import { RecordingPlaybackLink } from '../../src/library/testing/RecordingPlaybackLink';
import { RecordingCrashReporter } from '../../src/platform/crash';
import { loadPreferenceStore } from '../../src/platform/preferences';

const state = document.getElementById('state')!;
const songsSort = document.getElementById('songs-sort')!;
const songList = document.getElementById('songs')!;
const albumList = document.getElementById('albums')!;
const albumFile = document.getElementById('album-favorites-file')!;
const reports = document.getElementById('reports')!;

const crash = new RecordingCrashReporter();
const prompts = new RecordingAppPrompts();
/**
 * The spread comes first so that the two recorders replace whatever `crash` and `prompts` the
 * app's environment holds.
 */
const files = { ...appJsonFileEnvironment, crash, prompts };

async function start(): Promise<void> {
  // The store must be in place before `render` asks `preferenceStore()` for the sort.
  setPreferenceStore(await loadPreferenceStore());
  const library = installAppLibrary({ ...appLibraryServices(), files, prompts, playback: new RecordingPlaybackLink(), crash });
  const { repository, favorites } = library;

  // Rebuilds both lists from the repository, so a click handler holds the album object of the
  // latest render.
  const render = () => {
    songsSort.textContent = preferenceStore().getString('songs_sort') ?? '';
    songList.replaceChildren(...repository.getContent(ContentType.song).map((song) => {
      const item = document.createElement('li');
      item.textContent = song.title;
      return item;
    }));
    albumList.replaceChildren(...repository.getContent(ContentType.album).map((album) => {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = `Favourite ${album.album}`;
      // Sets the favourite to true and does not toggle it; a second click leaves it on.
      button.addEventListener('click', () => void favorites.setFavorite(new SelectedContentLists({ albums: [album] }), true));
      item.append(button);
      item.dataset.favorite = String(favorites.isFavorite(album));
      return item;
    }));
    reports.textContent = `${crash.reports.length} reports, ${prompts.shown.length} prompts`;
    // The library does not await a favourite's file write; a read queues behind it and shows what was stored.
    void favorites.files.get(ContentType.album).read().then((ids) => (albumFile.textContent = JSON.stringify(ids)));
  };
  // Subscribed before the `init` calls, so changes reported while they run are drawn too.
  repository.changes.subscribe(render);

  document.getElementById('sort-by-title')!.addEventListener('click', () => {
    repository.sort(ContentType.song, { sort: new ContentSort(SongSortFeature.title, true) });
  });

  // The steps are awaited one after another and "ready" is written last. By then the lists and the
  // sort are drawn, but the favourites file text may still follow, since its read is not awaited.
  await library.deviceInfo.init();
  await library.permissions.init();
  await repository.init();
  render();
  state.textContent = 'ready';
}

// A failed start puts its message in `#state`, where a test waiting for "ready" will show it as
// the text received.
start().catch((error: unknown) => {
  state.textContent = `failed: ${String(error)}`;
});
