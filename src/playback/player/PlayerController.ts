import { Observable } from 'rxjs';
import { ContentType, Prefs, type Song } from '../../library';
import { ForwardedPlayerValues, PlayerInterruptedError, PlayerPlaybackError, type AudioPlayer, type LoopMode } from '../../platform/audio';
import { PlatformError } from '../../platform/channel';
import { stackOf } from '../../platform/crash';
import type { MediaServiceConfig } from '../../platform/media-service';
import { installQueuePlayer, type QueuePlayer } from '../PlaybackEnvironment';
import { restoreSong } from '../current/restoreSong';
import { MediaSessionHandler } from '../media/MediaSessionHandler';
import { appPlayerServices, type PlayerServices } from './PlayerServices';
import { playerTexts } from './playerTexts';
import { songContentUri } from './songContentUri';

export interface SetSongOptions {
  /** A song that is already current and loaded starts again from 0 (default true). */
  rewindSameSong?: boolean;
}

/** Consecutive failed loads: each is skipped until the run has tried every song of the list once. */
interface FailureRun {
  readonly failed: Set<number>;
}

let shared: PlayerController | undefined;
let services: PlayerServices | undefined;
/** The one handler on the media service, kept across library restarts. */
let handler: MediaSessionHandler | undefined;

function currentServices(): PlayerServices {
  services ??= appPlayerServices(() => shared?.duration.value ?? null);
  return services;
}

/**
 * The app's player: it holds the platform's audio player and adds the app's operations (the current song
 * loaded, next and previous in the queue, the loop mode, what is restored at start, the media service).
 */
export class PlayerController extends ForwardedPlayerValues {
  readonly audio: AudioPlayer;
  /** Whether the loop mode is one, as it changes. */
  readonly loopOneStream: Observable<boolean>;
  private readonly releases: (() => void)[] = [];
  /** The address given to the audio player last, until its load fails: loaded or loading. */
  private sourceUri: string | null = null;
  private run: FailureRun | undefined;
  private refetching: Promise<void> | undefined;
  private refetchAgain = false;
  private disposed = false;

  constructor(readonly services: PlayerServices) {
    const audio = services.createAudioPlayer();
    super(audio);
    this.audio = audio;
    this.loopOneStream = new Observable<boolean>((subscriber) => audio.loopMode.subscribe((mode) => subscriber.next(mode === 'one')));
  }

  /** The shared player, made on first use. */
  static get instance(): PlayerController {
    if (shared === undefined) {
      const player = new PlayerController(currentServices());
      shared = player;
    }
    return shared;
  }

  /** The shared player when one exists; reading it makes none. */
  static get existing(): PlayerController | undefined {
    return shared;
  }

  /** Tests and a test page run the player on their own services; call before the first use. */
  static useServices(next: PlayerServices | undefined): void {
    services = next;
  }

  /** The process's handler on the media service, once the first init started it. */
  static get mediaSessionHandler(): MediaSessionHandler | undefined {
    return handler;
  }

  /** Forgets the shared player (the next use makes a new one) and stops the media session, then releases the audio. */
  static disposeInstance(): Promise<void> {
    const player = PlayerController.instance;
    shared = undefined;
    handler?.dispose();
    return player.dispose();
  }

  /** Test cleanup: forgets the process's handler and services as well. */
  static resetForTests(): void {
    shared = undefined;
    handler = undefined;
    services = undefined;
  }

  /** What the queue and the current song use of the player. */
  readonly asQueuePlayer: QueuePlayer = ((player: PlayerController) => ({
    get playing(): boolean {
      return player.playing.value;
    },
    pause: () => player.pause(),
    setSong: (song?: Song, options?: SetSongOptions) => player.setSong(song, options),
  }))(this);

  // The audio player's own operations.

  play(): Promise<void> {
    return this.audio.play();
  }

  pause(): Promise<void> {
    return this.audio.pause();
  }

  seek(position: number): Promise<void> {
    return this.audio.seek(position);
  }

  setSpeed(speed: number): Promise<void> {
    return this.audio.setSpeed(speed);
  }

  stop(): Promise<void> {
    return this.audio.stop();
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    for (const release of this.releases.splice(0)) release();
    await this.audio.dispose();
  }

  // Start

  async init(): Promise<void> {
    const { queue, mediaService, log } = this.services;
    // Read before anything can write them: the restore below reports position 0 of the loaded song.
    const savedSongId = Prefs.songId.get();
    const savedSeconds = Prefs.songPosition.get();
    await this.restoreSong();
    if (handler !== undefined) {
      handler.attachPlayer(this);
    } else {
      handler = await mediaService().start(this.mediaServiceConfig(), () => {
        const made = new MediaSessionHandler(this.services);
        made.attachPlayer(this);
        return made;
      });
    }
    this.releases.push(
      this.processingState.subscribe((state) => {
        if (state === 'completed') this.start(this.playNext(), 'in playNext on completion');
      }),
    );
    let writtenSeconds = savedSeconds;
    this.releases.push(
      this.position.subscribe((position) => {
        const seconds = Math.floor(position / 1000);
        if (seconds === writtenSeconds) return;
        writtenSeconds = seconds;
        void Prefs.songPosition.set(seconds);
      }),
    );
    const song = queue().currentSong.songOrNull;
    const seeks: Promise<void>[] = [];
    // The saved position belongs to the saved song only, and one at or past its end starts it over.
    if (song !== null && song.id === savedSongId && savedSeconds > 0) {
      const position = savedSeconds * 1000;
      const length = this.duration.value ?? song.duration;
      if (length <= 0 || position < length) seeks.push(this.seek(position));
      else log(`The saved position ${savedSeconds} s is past the end of ${song}; starting at 0`);
    }
    seeks.push(this.setLoopMode(Prefs.loopMode.get() ? 'one' : 'off'));
    await Promise.all(seeks);
  }

  private mediaServiceConfig(): MediaServiceConfig {
    const texts = playerTexts[this.services.ui.deviceLanguage()];
    return {
      notificationChannelName: texts.channelName,
      notificationChannelDescription: texts.channelDescription,
      notificationIcon: 'drawable/round_music_note',
      resumeOnClick: true,
      showNotificationBadge: false,
      notificationClickStartsActivity: true,
      notificationOngoing: false,
      stopForegroundOnPause: true,
      fastForwardInterval: 5000,
      rewindInterval: 5000,
      queueEnabled: true,
      preloadArtwork: false,
    };
  }

  /** The saved or first song of the queue back on the player, without rewinding and without playing. */
  restoreSong(): Promise<void> {
    return restoreSong(this.services.queue().pool, this.asQueuePlayer);
  }

  // The current song

  /** The current song's length in milliseconds; an error when there is none. */
  get currentSongDuration(): number {
    return this.services.queue().currentSong.song.duration;
  }

  /**
   * Makes the song current and plays it. The wish to play is given as soon as its source is set, not once it
   * has loaded: a pause that comes while it loads is the last word, and the song stays paused.
   */
  playSong(song?: Song, options?: SetSongOptions): Promise<void> {
    return wishToPlayWhile(this.setSong(song, options), this);
  }

  /**
   * Makes the song current (published before its audio loads) and loads it; without a song, the library's
   * first. A song that cannot be played is reported, dropped from the library and skipped.
   */
  setSong(song?: Song, options: SetSongOptions = {}): Promise<void> {
    // Any choice but the skip after a failure starts counting failures afresh.
    this.run = undefined;
    return this.load(song ?? this.firstLibrarySong(), options.rewindSameSong ?? true);
  }

  private async load(song: Song, rewindSameSong: boolean): Promise<void> {
    const current = this.services.queue().currentSong;
    const previous = current.songOrNull;
    current.changeSong(song);
    const uri = songContentUri(song);
    // The same song is loaded once; a song whose audio is not on the player (a failed load, another
    // track under that id) loads.
    if (previous !== null && previous.equals(song) && this.sourceUri === uri) {
      if (rewindSameSong) await this.seek(0);
      return;
    }
    this.sourceUri = uri;
    const loading = this.audio.setAudioSource(uri);
    try {
      await loading;
      this.run = undefined;
    } catch (error) {
      if (this.sourceUri === uri && !(error instanceof PlayerInterruptedError)) this.sourceUri = null;
      if (error instanceof PlayerInterruptedError) return;
      if (error instanceof PlatformError && error.code === 'abort') return;
      if (error instanceof PlayerPlaybackError) {
        this.onUnplayable(song, error);
        return;
      }
      throw error;
    }
  }

  private onUnplayable(song: Song, error: PlayerPlaybackError): void {
    const { ui, log, queue } = this.services;
    const sourceId = song.sourceId;
    const firstOfRun = this.run === undefined;
    const run = (this.run ??= { failed: new Set() });
    run.failed.add(sourceId);
    if (firstOfRun) {
      const language = ui.navigatorLanguage() ?? ui.deviceLanguage();
      ui.showToast(playerTexts[language].playbackError);
    }
    const list = queue().pool.current;
    const next = list.nextSong(song) ?? this.firstLibrarySongOrUndefined();
    this.services.library().state?.songs.removeById(sourceId);
    this.refetchSongs();
    const coveredList = run.failed.size >= list.length;
    if (next === undefined || run.failed.has(next.sourceId) || coveredList) {
      log(`Playback stopped: ${run.failed.size} songs in a row could not be played (last ${song}: ${error.message})`);
      this.run = undefined;
      this.start(this.pause(), 'in setSong');
      return;
    }
    this.start(this.skipTo(next, run), 'in setSong');
  }

  private async skipTo(song: Song, run: FailureRun): Promise<void> {
    this.run = run;
    await wishToPlayWhile(this.load(song, true), this);
  }

  /** One refetch at a time; failures during one ask for one more after it. */
  private refetchSongs(): void {
    if (this.refetching !== undefined) {
      this.refetchAgain = true;
      return;
    }
    const library = this.services.library();
    this.refetching = library
      .refetch(ContentType.song)
      .catch((error: unknown) => void this.services.crash.recordError(error, stackOf(error), 'in re-fetch song'))
      .finally(() => {
        this.refetching = undefined;
        if (this.refetchAgain && !this.disposed) {
          this.refetchAgain = false;
          this.refetchSongs();
        }
      });
  }

  private firstLibrarySong(): Song {
    const song = this.firstLibrarySongOrUndefined();
    if (song === undefined) throw new Error('setSong without a song needs a library with songs');
    return song;
  }

  private firstLibrarySongOrUndefined(): Song | undefined {
    return this.services.library().state?.songs.at(0);
  }

  // Moving in the queue

  /** The song after the given one (default the current) in the list in use, wrapping; then plays. */
  playNext(song?: Song): Promise<void> {
    return this.move(song, 1);
  }

  /** The song before it, wrapping; there is no rewind of the current song first. */
  playPrevious(song?: Song): Promise<void> {
    return this.move(song, -1);
  }

  /** Bound to the shared player, for buttons. */
  static readonly playNext = (song?: Song): Promise<void> => PlayerController.instance.playNext(song);
  static readonly playPrevious = (song?: Song): Promise<void> => PlayerController.instance.playPrevious(song);
  static readonly switchLoopMode = (): Promise<void> => PlayerController.instance.switchLoopMode();

  private async move(from: Song | undefined, step: 1 | -1): Promise<void> {
    const queue = this.services.queue();
    const list = queue.pool.current;
    const given = from ?? queue.currentSong.song;
    const target = (step === 1 ? list.nextSong(given) : list.previousSong(given)) ?? this.firstLibrarySongOrUndefined();
    if (target === undefined) return;
    await this.playSong(target);
  }

  playPause(): Promise<void> {
    return this.playing.value ? this.pause() : this.play();
  }

  // Loop mode

  get isLoopOne(): boolean {
    return this.loopMode.value === 'one';
  }

  switchLoopMode(): Promise<void> {
    return this.setLoopMode(this.isLoopOne ? 'off' : 'one');
  }

  /** The app loops one song or none: all is taken as off. */
  async setLoopMode(mode: LoopMode): Promise<void> {
    const next = mode === 'all' ? 'off' : mode;
    await this.audio.setLoopMode(next);
    void Prefs.loopMode.set(this.audio.loopMode.value === 'one');
  }

  private start(operation: Promise<unknown>, reason: string): void {
    operation.catch((error: unknown) => void this.services.crash.recordError(error, stackOf(error), reason));
  }
}

/** Asks to play right after a load was started (its source is set by then), and waits for both. */
async function wishToPlayWhile(loading: Promise<void>, player: PlayerController): Promise<void> {
  const playing = player.play();
  await Promise.all([loading, playing]);
}

// The queue reaches the shared player through this, whichever player is current.
installQueuePlayer(() => PlayerController.instance.asQueuePlayer);
