/*
 * Stops and restarts the host under a running app to check what survives. The first test loses the
 * host after a full load: lists must stay, errors must be reported, and the observer must work
 * again after the reconnect. The second loses it before the first fetch and recovers through
 * `refreshLibrary`. The helpers wait on the messenger's own events, so a test moves on when the
 * app has noticed the change, not merely when the host process has stopped or started.
 */
import { expect, test, vi } from 'vitest';
import type { ReconnectingMessenger } from '../../src/platform/channel';
import { ContentType, refreshLibrary, type NativeChannelException } from '../../src/library';
import { settle } from '../../src/library/testing/channelPair';
import { hostCall } from './support/hostCall';
import { hostList } from './support/hostList';
import type { LibraryOnHost } from './support/libraryOnHost';
import { withLibraryOnHost } from './support/withLibraryOnHost';

const hosted = withLibraryOnHost({ sdk: 33 });
let app: LibraryOnHost;

/**
 * Resolves at once if the state already holds. Otherwise it listens until the first match and then
 * unsubscribes, ignoring states in between.
 */
function reaching(messenger: ReconnectingMessenger, wanted: ReconnectingMessenger['state']): Promise<void> {
  if (messenger.state === wanted) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = messenger.onStateChange((state) => {
      if (state !== wanted) return;
      stop();
      resolve();
    });
  });
}

/** Stops the host and waits until the app's socket has seen it go. */
async function hostDown(app: LibraryOnHost): Promise<void> {
  // The wait begins before the stop, so a short `closed` state cannot pass unnoticed.
  const closed = reaching(app.messenger, 'closed');
  await hosted.host.stop();
  await closed;
}

/** Starts the host again and waits until the app's messenger is back on it. */
async function hostBack(app: LibraryOnHost): Promise<void> {
  // Subscribes before the restart, since a reconnect that came first would leave this promise
  // pending for good.
  const reconnected = new Promise<void>((resolve) => {
    const stop = app.messenger.onReconnect(() => {
      stop();
      resolve();
    });
  });
  await hosted.restartHost();
  await reconnected;
  await reaching(app.messenger, 'open');
}

/**
 * Gives one list of ids per kind, so comparing two results checks order as well as content.
 */
const listedIds = (app: LibraryOnHost) => ContentType.values.map((type) => app.repository.getContent(type).map((record) => record.id));

test('with the host stopped a refetch reports each kind and keeps the lists; after a restart the observer is back and fetches work', async () => {
  app = await hosted.loaded();
  // Level 33 with the default setting: song favourites follow the media store, watched by an observer.
  expect(app.favorites.usesMediaStore(ContentType.song)).toBe(true);
  const before = listedIds(app);
  await hostDown(app);

  await app.repository.refetchAll();
  // The socket being down is a platform error, so each maps to "<method> failed".
  const reports = app.crash.reports.map(({ error, reason }) => [reason, (error as NativeChannelException).message, (error as NativeChannelException).cause.code]);
  // Sorting removes any dependence on which of the fetches fails first.
  expect(reports.sort()).toEqual([
    ['in re-fetch album', 'retrieveAlbums failed', 'CHANNEL_CLOSED'],
    ['in re-fetch artist', 'retrieveArtists failed', 'CHANNEL_CLOSED'],
    ['in re-fetch playlist', 'retrievePlaylists failed', 'CHANNEL_CLOSED'],
    ['in re-fetch song', 'retrieveSongs failed', 'CHANNEL_CLOSED'],
  ]);
  // The set folds repeated toasts into one: this pins which message appears, not how often.
  expect(new Set(app.prompts.take())).toEqual(new Set(['toast oopsErrorOccurred']));
  expect(listedIds(app)).toEqual(before);
  expect(app.repository.isDisposed).toBe(false);

  await hostBack(app);

  // Another page stars a song; the host tells every observer of songs, ours only if it registered again.
  const starred = app.repository.getContent(ContentType.song)[2]!;
  expect(await hostCall(hosted.host, 'setSongsFavorite', new Map<string, unknown>([['songIds', [starred.id]], ['value', true]]))).toBe(true);
  // The notice from the host starts a delayed sync, and advancing the clock below lets it run.
  await vi.waitFor(() => expect(app.timers.pendingCount).toBe(1));
  app.timers.advance(200);
  await vi.waitFor(() => expect(app.favorites.isFavorite(starred)).toBe(true));
  expect(app.repository.getContentById(ContentType.song, starred.id)?.isFavoriteInMediaStore).toBe(true);

  // Drops the four failures from the outage, so that an empty list speaks for the fetches made
  // after the restart.
  app.crash.reports.length = 0;
  await app.repository.refetchAll();
  await settle();
  expect(app.crash.reports).toEqual([]);
  // Starring a song changes its flag but neither its id nor its place, so the lists still equal
  // those from before the outage.
  expect(listedIds(app)).toEqual(before);
});

test('a start-up whose fetches fail with the host down comes up through Refresh once the host is back', async () => {
  // The variable is empty when this test runs alone, hence the optional call.
  app?.end();
  app = hosted.app();
  // Starts the app without listing anything, so the host can go down before `init` makes its first
  // fetch.
  await app.start();
  await hostDown(app);

  await app.repository.init();
  expect(app.crash.reports.map(({ reason }) => reason).sort()).toEqual(['in re-fetch album', 'in re-fetch artist', 'in re-fetch playlist', 'in re-fetch song']);
  // The no-songs screen, with its refresh button, rather than a library torn down.
  expect([app.repository.noSongs, app.repository.isDisposed, app.playback.take()]).toEqual([true, false, []]);

  await hostBack(app);
  let busy = false;
  // The getter lets the refresh read the current value of `busy`; a plain property would keep the
  // value from when the object was built.
  await refreshLibrary({ get busy() { return busy; }, setBusy: (value) => (busy = value), isShown: () => true }, app.library);
  // The lists are compared by position below, so the methods must stand in the order of
  // `ContentType.values`.
  const onHost = await Promise.all(['retrieveSongs', 'retrieveAlbums', 'retrievePlaylists', 'retrieveArtists'].map((method) => hostList(hosted.host, method)));
  expect(ContentType.values.map((type) => app.repository.getContent(type).length)).toEqual(onHost.map((list) => list.length));
  expect(app.repository.noSongs).toBe(false);
  // Playback is set up here for the first time, as the failed start left its log empty.
  expect(app.playback.take()).toEqual(['initQueue', 'initCurrentSong', 'initPlayer', 'initPlayerColor']);
  expect(busy).toBe(false);
});
