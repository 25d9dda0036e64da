/*
 * Two flows meet in one handler. Outward, subscriptions to the player, the queue and the device
 * language rebuild the published song, queue and playback state from current values. Inward,
 * service requests become calls on the attached player or the queue, and those changes come back
 * through the same subscriptions. attachPlayer has to run before requests that need a player, and
 * it can run again after dispose. Media ids from outside pass through songIdOf before they reach
 * the library, while failures of work nobody awaits go to the crash recorder.
 */
import { map, type Observable, shareReplay, type Subscription } from 'rxjs';
import { SongQueue, type Song } from '../../library';
import type { PlaybackEvent, ProcessingState } from '../../platform/audio';
import { stackOf } from '../../platform/crash';
import {
  currentPositionOf,
  MediaRequestError,
  MediaServiceHandler,
  type MediaAction,
  type MediaButton,
  type MediaControl,
  type MediaItem,
  type MediaPlaybackState,
  type MediaProcessingState,
  type RepeatMode,
  type ShuffleMode,
} from '../../platform/media-service';
import type { PlayerController } from '../player/PlayerController';
import type { PlayerServices } from '../player/PlayerServices';
import { queueCopiesOf } from '../queue/queueCopiesOf';
import { QueueType } from '../queue/QueueType';
import { libraryChangeRelay, queueChangeRelay } from './ChangeRelay';
import { mediaControlIcons, mediaControlTexts, type MediaControlAction } from './mediaControlTexts';
import { MediaBrowseTree } from './MediaBrowseTree';
import { QueueItemCache } from './QueueItemCache';
import { songMediaItem } from './songMediaItem';

/** The window in which presses of a headset's one button are counted. */
export const mediaButtonWindowMs = 600;
/** Position events update the published state at most this often. */
export const positionUpdateIntervalMs = 1000;
/**
 * A playback event whose position lies further than this from where the published state puts it is a jump (a
 * seek from anywhere, a new source, a loop): it is published at once. The player's position lags by up to a
 * tick, so this stays well above one.
 */
export const positionJumpMs = 250;
export const seekIntervalMs = 5000;

const systemActions: readonly MediaAction[] = [
  'stop',
  'pause',
  'play',
  'rewind',
  'skipToPrevious',
  'skipToNext',
  'fastForward',
  'seek',
  'playPause',
  'playFromMediaId',
  'playFromSearch',
  'skipToQueueItem',
  'prepare',
  'prepareFromMediaId',
  'prepareFromSearch',
  'setRepeatMode',
  'setShuffleMode',
  'seekBackward',
  'seekForward',
];

/**
 * Positions in the controls array of updatePlaybackState: 1 is previous, 2 is play or pause, 3 is
 * next. Reordering that array means changing these too.
 */
const compactActionIndices = [1, 2, 3] as const;

/**
 * The app's handler on the media-notification service: it publishes the current song, the queue and the
 * playback state with the notification's controls, and carries out what the service sends back. Made once
 * per process; disposed with the library and attached again to the next player.
 */
export class MediaSessionHandler extends MediaServiceHandler {
  /**
   * While set, updatePlaybackState publishes nothing, even if a player subscription still fires.
   * attachPlayer clears it.
   */
  private disposed = false;
  /** True from the first playing report after attaching until a stop. */
  playbackStarted = false;
  private attached: PlayerController | undefined;
  /**
   * Undo functions for the subscriptions made on the attached player; attachPlayer runs and
   * empties them before subscribing to the next one.
   */
  private playerReleases: (() => void)[] = [];
  private songSubscription: Subscription | undefined;
  private queueSubscription: Subscription | undefined;
  private buttonTimer: ReturnType<typeof setTimeout> | undefined;
  private pressCount = 0;
  /**
   * Time of the last publish that counts for throttling position ticks; undefined lets the next
   * tick through at once.
   */
  private lastUpdate: number | undefined;
  /**
   * Keeps the language listener single, since attachPlayer runs once per player but the target
   * outlives them.
   */
  private listeningToLanguage = false;
  readonly browseTree: MediaBrowseTree;
  private readonly queueItemCache: QueueItemCache;

  constructor(private readonly services: PlayerServices) {
    super({ now: services.now });
    // The library and queue are passed as functions and looked up at each call, so the tree
    // follows whatever the services hold at that moment.
    this.browseTree = new MediaBrowseTree({
      library: () => services.library(),
      queue: () => {
        const queue = services.queue();
        return {
          currentSongs: () => queue.pool.current.songs,
          resetToAllSongs: () => queue.resetToAllSongs(),
          setOriginQueue: (origin, songs) => queue.setOriginQueue(origin, songs),
        };
      },
      songItem: (song) => this.itemOf(song),
      ui: services.ui,
    });
    // findAlbum is an arrow function because the cache takes it off its context and calls it
    // without a receiver.
    this.queueItemCache = new QueueItemCache({ findAlbum: (song) => services.library().findAlbum(song), ui: services.ui });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * For requests that cannot work without a player. Inside an async method such as stop the error
   * becomes a rejection, which dispose catches and reports.
   */
  private get player(): PlayerController {
    if (this.attached === undefined) throw new Error('The media session handler has no player');
    return this.attached;
  }

  itemOf(song: Song): MediaItem {
    const library = this.services.library();
    return songMediaItem(song, { findAlbum: (s) => library.findAlbum(s), ui: this.services.ui });
  }

  /**
   * Moves every subscription to the given player and to the queue the services hold now. The flag
   * and the player are set first, because a stream that emits while being subscribed to calls
   * updatePlaybackState straight away, and that returns early without them.
   */
  attachPlayer(player: PlayerController): void {
    this.disposed = false;
    this.attached = player;
    this.listenToLanguage();
    this.lastUpdate = undefined;
    // splice(0) empties the list while handing over its old contents, so each release runs once
    // and the pushes below start from an empty list.
    for (const release of this.playerReleases.splice(0)) release();
    const now = this.services.now;
    this.playerReleases.push(
      player.position.subscribe(() => {
        const time = now();
        // With a last update at 5000, a tick at 5800 is dropped and one at 6001 is published; a
        // gap of exactly 1000 is still dropped.
        if (this.lastUpdate !== undefined && !(time - this.lastUpdate > positionUpdateIntervalMs)) return;
        this.lastUpdate = time;
        this.updatePlaybackState();
      }),
      player.playing.subscribe((playing) => {
        this.updatePlaybackState();
        // Restarting the interval here keeps the next position tick from publishing nearly the
        // same state again.
        this.lastUpdate = now();
        if (playing) this.playbackStarted = true;
      }),
      // Whatever moved the player (the seek bar, the session, a client, the player itself), the state shows it.
      player.playbackEvent.subscribe((event) => {
        // Skipping events the published state already accounts for keeps ordinary progress on the
        // throttled path above; only a changed state, speed or position jump gets past this check.
        if (this.shows(event)) return;
        this.updatePlaybackState();
        this.lastUpdate = now();
      }),
    );
    const loop = player.loopOneStream.subscribe(() => this.updatePlaybackState());
    this.playerReleases.push(() => loop.unsubscribe());

    const queue = this.services.queue();
    // The old subscriptions are dropped first, otherwise attaching twice would publish each song
    // and queue change twice.
    this.songSubscription?.unsubscribe();
    this.songSubscription = queue.currentSong.songStream.subscribe((song) => {
      this.publishMediaItem(this.itemOf(song));
      this.updatePlaybackState();
    });
    this.queueSubscription?.unsubscribe();
    this.queueSubscription = queue.queueChanges.subscribe(() => {
      this.publishQueue(this.queueItems());
      this.updatePlaybackState();
    });
    // Browse notices outlive this queue and library: clients keep the streams they were given.
    queueChangeRelay.connect(queue.queueChanges);
    libraryChangeRelay.connect(this.services.library().changes);
  }

  private listenToLanguage(): void {
    const target = this.services.languageTarget;
    if (target === undefined || this.listeningToLanguage) return;
    this.listeningToLanguage = true;
    target.addEventListener('languagechange', this.onLanguageChange);
  }

  private readonly onLanguageChange = (): void => {
    // republish is async, so even an error thrown while building the items arrives here as a
    // rejection and is recorded instead of escaping the event listener.
    this.republish(undefined).catch((error: unknown) => this.report(error, 'in republish'));
  };

  /**
   * Stops the player and the service without waiting, then drops the queue subscriptions and the
   * language listener. The flag is raised before stop, so the state changes that stopping causes
   * are no longer published. With no player attached, stop rejects and the error is only recorded.
   */
  dispose(): void {
    this.disposed = true;
    this.stop().catch((error: unknown) => this.report(error, 'in MediaSessionHandler.stop'));
    this.songSubscription?.unsubscribe();
    this.songSubscription = undefined;
    this.queueSubscription?.unsubscribe();
    this.queueSubscription = undefined;
    if (this.listeningToLanguage) {
      this.services.languageTarget?.removeEventListener('languagechange', this.onLanguageChange);
      this.listeningToLanguage = false;
    }
  }

  /** Publishes the current song and the queue again, in today's language. */
  async republish(_ignored: unknown): Promise<void> {
    const song = this.services.queue().currentSong.song;
    this.publishMediaItem(this.itemOf(song));
    this.publishQueue(this.queueItems());
  }

  /**
   * Goes through the cache, unlike itemOf, because the whole queue is published at each change and
   * unchanged entries can keep their items.
   */
  private queueItems(): MediaItem[] {
    return this.queueItemCache.itemsOf(this.services.queue().pool.current.songs);
  }

  /** Whether the published state still tells what the event does: its state, speed and position. */
  private shows(event: PlaybackEvent): boolean {
    const published = this.playbackState.value;
    const player = this.attached;
    if (player === undefined) return true;
    return (
      published.processingState === publishedProcessingState(event.processingState) &&
      published.speed === player.speed.value &&
      Math.abs(currentPositionOf(published, event.updateTime) - event.updatePosition) <= positionJumpMs
    );
  }

  /**
   * Builds the whole state afresh from the player and queue, so callers need not say what changed.
   * Does nothing before the first attach or after dispose.
   */
  updatePlaybackState(): void {
    if (this.disposed || this.attached === undefined) return;
    const player = this.attached;
    const queue = this.services.queue();
    // Read at each publish, so the labels follow a language change with the next state.
    const language = this.services.ui.deviceLanguage();
    const texts = mediaControlTexts[language];
    const control = (action: MediaControlAction): MediaControl => ({ icon: mediaControlIcons[action], label: texts[action], action });
    const playing = player.playing.value;
    // Decides both the loop button and the repeat mode, so the two cannot disagree. The loop
    // button names the present mode, whereas the play button names what pressing it will do.
    const loopOne = player.loopMode.value === 'one';
    const processing = player.playbackEvent.value.processingState;
    // updatePosition and updateTime belong together: a reader works out the present position from
    // the pair and the speed. queueIndex is null when there is no current song.
    const state: MediaPlaybackState = {
      controls: [
        control(loopOne ? 'loop_on' : 'loop_off'),
        control('play_prev'),
        control(playing ? 'pause' : 'play'),
        control('play_next'),
        control('stop'),
      ],
      compactActionIndices,
      systemActions,
      processingState: publishedProcessingState(processing),
      playing,
      updatePosition: player.position.value,
      updateTime: this.services.now(),
      bufferedPosition: player.bufferedPosition.value,
      speed: player.speed.value,
      queueIndex: queue.currentSong.songOrNull === null ? null : queue.currentSong.currentIndex,
      repeatMode: loopOne ? 'one' : 'all',
      shuffleMode: queue.pool.shuffled ? 'all' : 'none',
    };
    this.publishPlaybackState(state);
  }

  // Requests of the service

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  /**
   * Also the path for the stop control, a deleted notification and dispose. The service is stopped
   * only after the player has stopped; if the player's stop fails, stopService is not reached.
   */
  override async stop(): Promise<void> {
    this.playbackStarted = false;
    await this.player.stop();
    await this.stopService();
  }

  override prepare(): Promise<void> {
    return this.player.setSong(this.services.queue().currentSong.song);
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
    // Published after the player has taken the seek, and without regard to the tick interval, so
    // the new position shows at once.
    this.updatePlaybackState();
  }

  override fastForward(): Promise<void> {
    return this.seekRelative(seekIntervalMs);
  }

  override rewind(): Promise<void> {
    return this.seekRelative(-seekIntervalMs);
  }

  /** Relative moves count from where the player is, which the published state may not show yet. */
  protected override get seekOrigin(): number {
    return this.attached?.position.value ?? super.seekOrigin;
  }

  /**
   * Clamps the target to the song. From 3000, a rewind of 5000 gives -2000 and so 0; from 178000
   * in a song of 180000, fast forward gives 183000 and so 180000.
   */
  async seekRelative(offset: number): Promise<void> {
    let target = Math.max(0, this.seekOrigin + offset);
    const duration = this.mediaItem.value?.duration ?? 0;
    // A length of 0 means unknown: bounding by it would send fast forward to the start.
    if (duration > 0) target = Math.min(target, duration);
    await this.seek(target);
  }

  override skipToNext(): Promise<void> {
    return this.player.playNext();
  }

  override skipToPrevious(): Promise<void> {
    return this.player.playPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    const song = this.services.queue().pool.current.at(index);
    // An index outside the queue is ignored quietly, whereas removeQueueItemAt rejects it.
    if (song === undefined || index < 0) return;
    await this.player.playSong(song);
  }

  override setRepeatMode(mode: RepeatMode): Promise<void> {
    // The player is given only two modes here: anything other than 'one' becomes 'all'.
    return this.player.setLoopMode(mode === 'one' ? 'one' : 'all');
  }

  override async setShuffleMode(mode: ShuffleMode): Promise<void> {
    this.services.queue().setQueue({ shuffled: mode !== 'none' });
  }

  override setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  /**
   * An id the library does not know is ignored, but one that is not made of digits still rejects,
   * because findSong parses it first. addQueueItem and insertQueueItem behave the same.
   */
  override async playMediaItem(item: MediaItem): Promise<void> {
    const song = this.findSong(item.id);
    if (song === undefined) return;
    await this.player.playSong(song);
  }

  override async addQueueItem(item: MediaItem): Promise<void> {
    const song = this.findSong(item.id);
    if (song !== undefined) this.services.queue().addSongs([song]);
  }

  override async insertQueueItem(index: number, item: MediaItem): Promise<void> {
    const song = this.findSong(item.id);
    if (song !== undefined) this.services.queue().insertSongs(index, [song]);
  }

  /**
   * Replaces the queue with the given songs, unshuffled. An empty list is ignored, so this cannot
   * clear the queue.
   */
  override async updateQueue(items: readonly MediaItem[]): Promise<void> {
    if (items.length === 0) return;
    // Every item is looked up before the queue changes, so one unknown id changes nothing.
    const songs = items.map((item) => this.requireSong(item.id));
    const queue = this.services.queue();
    const { copies, idMapChanged } = queueCopiesOf(queue.pool.idMap, new SongQueue(), songs);
    // Making the copies can add to the pool's id map; the flag passes that on.
    if (idMapChanged) queue.pool.idMapDirty = true;
    queue.setQueue({ type: QueueType.arbitrary, songs: copies, shuffled: false });
    const current = queue.currentSong.songOrNull;
    const first = copies[0];
    // A current song that is among the new entries stays. With song 5 current and a new queue of 7
    // and 8, the first entry, 7, is set. The call is not awaited, so its failure is reported here
    // and does not fail the request.
    if (first !== undefined && (current === null || !copies.some((song) => song.equals(current)))) {
      this.player.setSong(first).catch((error: unknown) => this.report(error, 'in updateQueue'));
    }
  }

  override async removeQueueItem(item: MediaItem): Promise<void> {
    this.services.queue().removeSong(this.requireSong(item.id));
  }

  override async removeQueueItemAt(index: number): Promise<void> {
    const queue = this.services.queue();
    // Written as a negated range so that NaN, which fails both comparisons, is refused too.
    if (!(index >= 0 && index < queue.pool.current.length)) throw new MediaRequestError('NOT_FOUND', `No queue item at ${index}`);
    queue.removeAt(index);
  }

  override async getMediaItem(mediaId: string): Promise<MediaItem | null> {
    return this.itemOf(this.requireSong(mediaId));
  }

  override async getChildren(parentId: string): Promise<readonly MediaItem[]> {
    return this.browseTree.listChildren(parentId);
  }

  override subscribeToChildren(parentId: string): Observable<ReadonlyMap<string, unknown>> {
    super.subscribeToChildren(parentId);
    // The 'recent' node follows the queue; other parents follow the library.
    const source = parentId === 'recent' ? queueChangeRelay.stream : libraryChangeRelay.stream;
    // A notice carries only an empty map, meaning that something changed. The replay gives a late
    // subscriber the latest notice, and refCount false keeps the source subscribed after the last
    // client leaves.
    return source.pipe(
      map((): ReadonlyMap<string, unknown> => new Map()),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  override playFromMediaId(mediaId: string): Promise<void> {
    return this.fromMediaId(mediaId, true);
  }

  override prepareFromMediaId(mediaId: string): Promise<void> {
    return this.fromMediaId(mediaId, false);
  }

  private async fromMediaId(mediaId: string, play: boolean): Promise<void> {
    // Parsed before the queue is touched, so a malformed id rejects and leaves the queue as it
    // was.
    const id = songIdOf(mediaId);
    this.browseTree.queueFromCurrentNode();
    const song = this.services.library().state?.songs.songById(id);
    if (song !== undefined) await this.startSong(song, play);
  }

  override playFromSearch(query: string): Promise<void> {
    return this.fromSearch(query, true);
  }

  override prepareFromSearch(query: string): Promise<void> {
    return this.fromSearch(query, false);
  }

  /**
   * Makes all results the queue and starts the first one. An empty result returns before
   * setSearchedQueue, so the current queue survives a search that finds nothing.
   */
  private async fromSearch(query: string, play: boolean): Promise<void> {
    const found = this.services.searchSongs(query);
    const first = found[0];
    if (first === undefined) return;
    this.services.queue().setSearchedQueue(query, found);
    const song = this.services.library().state?.songs.songById(first.id);
    if (song !== undefined) await this.startSong(song, play);
  }

  private startSong(song: Song, play: boolean): Promise<void> {
    return play ? this.player.playSong(song) : this.player.setSong(song);
  }

  override click(button: MediaButton): Promise<void> {
    return this.handleMediaButton(button);
  }

  override customAction(name: string): Promise<void> {
    return this.handleCustomAction(name);
  }

  override onNotificationDeleted(): Promise<void> {
    return this.stop();
  }

  /**
   * Takes the action names that updatePlaybackState puts on the controls, so a new control needs a
   * case here. Both loop names switch the mode and both 'pause' and 'play' toggle, so a press on a
   * button drawn slightly out of date still acts on the player's real state.
   */
  async handleCustomAction(name: string): Promise<void> {
    switch (name) {
      case 'loop_on':
      case 'loop_off':
        return this.player.switchLoopMode();
      case 'play_prev':
        return this.player.playPrevious();
      case 'pause':
      case 'play':
        return this.player.playPause();
      case 'play_next':
        return this.player.playNext();
      case 'stop':
        return this.stop();
      default:
        throw new MediaRequestError('UNSUPPORTED', `Unknown action ${JSON.stringify(name.slice(0, 64))}`);
    }
  }

  /**
   * Next and previous act at once; the remaining button is counted. Presses at 0, 300 and 550 ms
   * all fall in one window, which ends at 600 with a count of 3 and plays the previous song.
   */
  async handleMediaButton(button: MediaButton): Promise<void> {
    if (button === 'next') return this.player.playNext();
    if (button === 'previous') return this.player.playPrevious();
    this.pressCount++;
    // The window runs from the first press; later presses only count.
    this.buttonTimer ??= setTimeout(() => this.endPressWindow(), mediaButtonWindowMs);
  }

  private endPressWindow(): void {
    const count = this.pressCount;
    // Count and timer are reset before the player check, so the next press opens a new window even
    // if this one had no player to act on. One press toggles, two skip forward, three or more go
    // back.
    this.pressCount = 0;
    this.buttonTimer = undefined;
    if (this.attached === undefined) return;
    const player = this.attached;
    const command = count === 1 ? player.playPause() : count === 2 ? player.playNext() : player.playPrevious();
    command.catch((error: unknown) => this.report(error, 'in handleMediaButton'));
  }

  /**
   * Undefined covers both an unknown id and a library that has no state yet; a malformed id throws
   * instead. requireSong turns the undefined into a NOT_FOUND error.
   */
  private findSong(mediaId: string): Song | undefined {
    return this.services.library().state?.songs.songById(songIdOf(mediaId));
  }

  private requireSong(mediaId: string): Song {
    const song = this.findSong(mediaId);
    if (song === undefined) throw new MediaRequestError('NOT_FOUND', `No song ${mediaId}`);
    return song;
  }

  private report(error: unknown, reason: string): void {
    void this.services.crash.recordError(error, stackOf(error), reason);
  }
}

/** Nothing loaded shows as loading: an idle state would end the session's notification. */
function publishedProcessingState(state: ProcessingState): MediaProcessingState {
  // updatePlaybackState and shows both use this mapping. Comparing the raw state would make every
  // idle event look like a change.
  return state === 'idle' ? 'loading' : state;
}

/** A media id names a library song by its id: decimal digits only. */
function songIdOf(mediaId: string): number {
  // The pattern refuses an empty id, a sign, a decimal point and an exponent, some of which Number
  // would accept. The safe integer check then refuses NaN and ids too large to be held exactly,
  // which could otherwise round to another song's id.
  const id = /^\d+$/.test(mediaId) ? Number(mediaId) : NaN;
  if (!Number.isSafeInteger(id)) throw new MediaRequestError('INVALID_ARGUMENT', `The media id ${JSON.stringify(mediaId.slice(0, 64))} is not a song id`);
  return id;
}
