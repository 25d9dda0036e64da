import { ContentType, type AppLanguage } from '../../../library';
import type { TestLibrary } from '../../../library/testing/testLibrary';
import { FakeAudioPlayer } from '../../../platform/audio';
import { MediaService } from '../../../platform/media-service';
import { QueueController } from '../../queue/QueueController';
import { loadedTestLibrary, settle, testEnvironment, type SavedPrefs } from '../../testing/testQueue';
import type { PlaybackUi } from '../PlaybackUi';
import { PlayerController } from '../PlayerController';
import type { PlayerServices } from '../PlayerServices';

export interface TestPlayerOptions {
  seed?: (t: TestLibrary) => void;
  prefs?: SavedPrefs;
  /** Scripts the audio player before anything loads. */
  audio?: (audio: FakeAudioPlayer) => void;
  /** Run the player's init (default true). */
  init?: boolean;
  languageTarget?: EventTarget;
  /** The device language the texts come in (default English). */
  language?: () => AppLanguage;
}

/** A stepped clock the handler's throttle and the player's events read. */
export class TestClock {
  time = 1_000_000;
  readonly now = (): number => this.time;
}

/**
 * The shared player over a test library, its queue, a fake audio player and a media service without outlets.
 * Call `end()` after the test.
 */
export async function testPlayer(options: TestPlayerOptions = {}) {
  const t = await loadedTestLibrary(options);
  const clock = new TestClock();
  const audios: FakeAudioPlayer[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const ui: PlaybackUi = {
    showToast: (text) => toasts.push(text),
    deviceLanguage: options.language ?? (() => 'en'),
    navigatorLanguage: () => undefined,
    contentsTitle: (kind) => ({ song: 'Tracks', album: 'Albums', playlist: 'Playlists', artist: 'Artists' })[kind],
    defaultArtBlendColor: () => 0xff6233e5,
    openFullPlayer: () => opened.push('player'),
  };
  const queue = new QueueController(testEnvironment(t, () => PlayerController.instance.asQueuePlayer));
  const mediaService = new MediaService();
  const services: PlayerServices = {
    createAudioPlayer: () => {
      // The seed's songs are 200 s long.
      const audio = new FakeAudioPlayer({ now: clock.now, defaultDuration: 200_000 });
      options.audio?.(audio);
      audios.push(audio);
      return audio;
    },
    queue: () => queue,
    library: () => t.repository,
    mediaService: () => mediaService,
    ui,
    crash: t.crash,
    log: (line) => t.log.push(line),
    now: clock.now,
    searchSongs: (query) => t.repository.search(query, ContentType.song, ui.deviceLanguage()),
    languageTarget: options.languageTarget,
  };
  PlayerController.resetForTests();
  PlayerController.useServices(services);
  await queue.init();
  queue.currentSong.init();
  const player = PlayerController.instance;
  if (options.init ?? true) await player.init();
  return {
    t,
    queue,
    pool: queue.pool,
    current: queue.currentSong,
    player,
    mediaService,
    clock,
    toasts,
    opened,
    /** The audio player of the shared player now. */
    get audio(): FakeAudioPlayer {
      return PlayerController.instance.audio as FakeAudioPlayer;
    },
    audios,
    /** The process's handler, once init ran. */
    get handler() {
      const handler = PlayerController.mediaSessionHandler;
      if (handler === undefined) throw new Error('No handler yet');
      return handler;
    },
    settle,
    /** The ids of the list in use, without refilling it. */
    ids: () => queue.pool.selected.songs.map((song) => song.id),
    end() {
      PlayerController.resetForTests();
      queue.detach();
      t.end();
    },
  };
}

export type TestPlayer = Awaited<ReturnType<typeof testPlayer>>;
