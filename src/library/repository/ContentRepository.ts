import type { Observable } from 'rxjs';
import { stackOf } from '../../platform/crash';
import { EventSubject } from '../../platform/streams';
import { ValueNotifier } from '../../toolkit';
import { ContentChannel, type RetrievedContent } from '../channel/ContentChannel';
import { NativeChannelException, PlaylistNotExistsException } from '../channel/NativeChannelException';
import { Album } from '../content/Album';
import { Artist } from '../content/Artist';
import { ContentType, type ContentKind, type ContentRecords } from '../content/ContentType';
import { ContentTypeMap } from '../content/ContentTypeMap';
import { Playlist } from '../content/Playlist';
import type { Song } from '../content/Song';
import type { AppLanguage } from '../content/localizedArtistName';
import type { DeviceInfoController } from '../device/DeviceInfoController';
import type { PermissionsController } from '../device/PermissionsController';
import type { FavoritesController } from '../favorites/FavoritesController';
import type { LibraryServices } from '../LibraryServices';
import { ContentSort } from '../sort/ContentSort';
import { sortPrefs } from '../sort/SortPrefs';
import { ContentState, type SortsByKind } from './ContentState';
import { ControlBase } from './ControlBase';
import { keepSourceSongs } from './keepSourceSongs';
import { nextPlaylistName } from './nextPlaylistName';
import { search, SearchKeyCache } from '../search';
import { SortedAlbums } from './SortedAlbums';

/** The open selection controller; its type belongs to the screens. */
export type ActiveSelection = object;

export interface RefetchOptions {
  /** Bring the queue in line after a song fetch (default true). */
  updateQueue?: boolean;
  /** Emit a change after the fetch (default true). */
  emitChange?: boolean;
}

/** The controls the repository works with, resolved when first needed (they are made together). */
export interface RepositoryControls {
  deviceInfo: DeviceInfoController;
  permissions: PermissionsController;
  favorites: FavoritesController;
}

/**
 * The one holder of the library: fetches, holds, refetches and sorts the four kinds, publishes a change
 * whenever they change, and tears the library and the playback controls down when no songs are left.
 */
export class ContentRepository extends ControlBase {
  private current: ContentState | undefined;
  private readonly changeSubject = new EventSubject();
  private running: Promise<void> | undefined;
  private initCompleter: { promise: Promise<void>; complete(): void } | undefined;
  readonly channel: ContentChannel;
  /** The selection controller that is open now. Kept across dispose and init, so a holder never sees it disposed. */
  readonly selection = new ValueNotifier<ActiveSelection | undefined>(undefined);
  private readonly searchKeys = new SearchKeyCache();

  constructor(
    private readonly services: LibraryServices,
    private readonly controls: () => RepositoryControls,
  ) {
    super();
    this.channel = new ContentChannel(services.platform);
  }

  /** The library as loaded; absent before the first init and after dispose. */
  get state(): ContentState | undefined {
    return this.current;
  }

  /**
   * Change events, delivered asynchronously, without replay. The same stream across dispose and init, so a
   * screen subscribed before the library emptied sees the next init.
   */
  get changes(): Observable<void> {
    return this.changeSubject.stream;
  }

  /** True while an init is fetching. */
  get isLoading(): boolean {
    return this.initCompleter !== undefined;
  }

  get noSongs(): boolean {
    return this.current === undefined || this.current.songs.isEmpty;
  }

  /**
   * A second call while one runs gets the running one; on a loaded library it only emits a change. A kind whose
   * fetch failed is fetched again, so a refresh after a failed start brings the library in.
   */
  init(): Promise<void> {
    this.running ??= this.runInit().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async runInit(): Promise<void> {
    this.markInitialized();
    const state = (this.current ??= new ContentState());
    if (!this.controls().permissions.granted || state.loaded) {
      this.emitContentChange();
      return;
    }
    let complete!: () => void;
    const completer = { promise: new Promise<void>((resolve) => (complete = resolve)), complete: () => complete() };
    this.initCompleter = completer;
    let cutShort = false;
    try {
      this.emitContentChange();
      this.loadSorts(state);
      const missing = ContentType.values.filter((type) => !state.fetched.get(type));
      const fetches = settleAll(missing.map((type) => this.refetch(type, { updateQueue: false, emitChange: false })));
      const outcome = await Promise.race([fetches, completer.promise.then(() => 'disposed' as const)]);
      if (outcome === 'disposed') {
        cutShort = true;
      } else {
        outcome.rethrowFirst();
      }
      if (!cutShort && this.initCompleter === completer && !this.noSongs && !state.playbackRestored) {
        state.playbackRestored = true;
        await this.restorePlayback();
      }
    } finally {
      if (this.initCompleter === completer) this.initCompleter = undefined;
      this.emitContentChange();
    }
  }

  private async restorePlayback(): Promise<void> {
    const playback = this.services.playback;
    await playback.initQueue();
    playback.initCurrentSong();
    await playback.initPlayer();
    await this.controls().favorites.init();
    playback.initPlayerColor();
  }

  dispose(): void {
    if (!this.isDisposed) {
      this.initCompleter?.complete();
      this.initCompleter = undefined;
      this.selection.value = undefined;
      this.current = undefined;
      const playback = this.services.playback;
      playback.disposeQueue();
      playback.disposeCurrentSong();
      playback.disposePlayer();
      this.controls().favorites.dispose();
      playback.disposePlayerColor();
    }
    this.markDisposed();
  }

  emitContentChange(): void {
    if (!this.isDisposed) this.changeSubject.next();
  }

  getContent<K extends ContentKind>(type: ContentType<K>, options: { favoritesOnly?: boolean } = {}): readonly ContentRecords[K][] {
    const list = this.listOf(type);
    if (!options.favoritesOnly) return list;
    return [...this.controls().favorites.whereFavorite(list)];
  }

  getContentById<K extends ContentKind>(type: ContentType<K>, id: number): ContentRecords[K] | undefined {
    const state = this.current;
    if (state === undefined) return undefined;
    switch (type.name) {
      case 'song':
        return state.songs.songById(id) as ContentRecords[K] | undefined;
      case 'album':
        return state.albums.get(id) as ContentRecords[K] | undefined;
      default:
        return (this.listOf(type) as readonly ContentRecords[K][]).find((record) => record.id === id);
    }
  }

  /**
   * The records of a kind that match the query, in the kind's current order. Artist names read "<unknown>" in
   * the given language (by default the device's, as the shell registered it).
   */
  search<K extends ContentKind>(query: string, type: ContentType<K>, language?: AppLanguage): ContentRecords[K][] {
    return search(this.listOf(type), query, type, { language, cache: this.searchKeys });
  }

  /** The library album of a song, by its album id. */
  findAlbum(song: Song): Album | undefined {
    return song.albumId === undefined ? undefined : this.current?.albums.get(song.albumId);
  }

  /** Fetches one kind again and keeps it sorted. Native failures are reported and keep the old list. */
  async refetch(type: ContentType, options: RefetchOptions = {}): Promise<void> {
    const { updateQueue = true, emitChange = true } = options;
    const state = this.current;
    if (this.isDisposed || state === undefined) return;
    let fetched: RetrievedContent[ContentKind];
    try {
      fetched = await this.channel.retrieve(type);
    } catch (error) {
      if (!(error instanceof NativeChannelException)) throw error;
      void this.services.crash.recordError(error, stackOf(error), `in re-fetch ${type.name}`);
      await this.services.prompts.showToast('oopsErrorOccurred');
      return;
    }
    // A fetch that outlived its library (disposed, or disposed and loaded again) is dropped.
    if (state !== this.current || this.isDisposed) return;
    const playback = this.services.playback;
    switch (type.name) {
      case 'artist': {
        const artists = fetched as Artist[];
        state.artists = artists;
        const origin = playback.queueOrigin();
        if (origin instanceof Artist && !artists.some((artist) => artist.equals(origin))) playback.resetQueueAndSong();
        break;
      }
      case 'playlist': {
        const playlists = fetched as Playlist[];
        state.playlists = playlists;
        const origin = playback.queueOrigin();
        if (origin instanceof Playlist && !playlists.some((playlist) => playlist.equals(origin))) playback.resetQueueAndSong();
        break;
      }
      case 'album': {
        const albums = fetched as Map<number, Album>;
        state.albums = albums;
        const origin = playback.queueOrigin();
        if (origin instanceof Album && !albums.has(origin.id)) playback.resetQueueAndSong();
        break;
      }
      default:
        // A fetch gives a fresh list that nothing else holds.
        state.songs.adopt(fetched as Song[]);
        if (this.noSongs) {
          this.dispose();
          return;
        }
    }
    if (state !== this.current) return;
    state.fetched.set(type, true);
    this.sort(type, { emitChange: false });
    if (type === ContentType.song && updateQueue) playback.syncWithLibrary({ emitChange: false });
    if (emitChange) this.emitContentChange();
  }

  /** All four kinds at once, one change each; then the current song goes back on the player. */
  async refetchAll(): Promise<void> {
    (await settleAll(ContentType.values.map((type) => this.refetch(type)))).rethrowFirst();
    if (!this.isDisposed) await this.services.playback.restoreSong();
  }

  /** All four kinds at once, then one change; the player is left as it is. */
  async refetchEveryKind(): Promise<void> {
    (await settleAll(ContentType.values.map((type) => this.refetch(type, { emitChange: false })))).rethrowFirst();
    this.emitContentChange();
  }

  /** Songs and playlists at once, then one change. */
  async refetchSongsAndPlaylists(): Promise<void> {
    const kinds = [ContentType.song, ContentType.playlist];
    (await settleAll(kinds.map((type) => this.refetch(type, { emitChange: false })))).rethrowFirst();
    this.emitContentChange();
  }

  /** The given setting, or the kind's current one, becomes current and stored; the kind's list is re-sorted. */
  sort<K extends ContentKind>(type: ContentType<K>, options: { sort?: ContentSort<K>; emitChange?: boolean } = {}): void {
    const state = this.current;
    if (state === undefined) throw new Error(`sort(${type.name}) without a loaded library`);
    const sorts = this.loadSorts(state);
    const setting = options.sort ?? sorts.get(type);
    sorts.set(type, setting as SortsByKind[K]);
    void sortPrefs.get(type).set(setting);
    const clock = this.services.clock;
    // The setting is of the kind's own family; the lists are typed by kind only through this switch.
    const sortInPlace = (records: unknown[]) => (setting as unknown as ContentSort<'song'>).sortInPlace(records as Song[], clock);
    switch (type.name) {
      case 'song':
        state.songs.change(sortInPlace);
        break;
      case 'album': {
        const albums = [...state.albums.values()];
        sortInPlace(albums);
        state.albums = SortedAlbums.of(albums, state.albums);
        break;
      }
      case 'playlist':
        sortInPlace(state.playlists);
        break;
      default:
        sortInPlace(state.artists);
    }
    if (options.emitChange ?? true) this.emitContentChange();
  }

  /** The current sort setting of a kind; the library must be loaded. */
  sortOf<K extends ContentKind>(type: ContentType<K>): ContentSort<K> {
    const state = this.current;
    if (state === undefined) throw new Error(`sortOf(${type.name}) without a loaded library`);
    return this.loadSorts(state).get(type);
  }

  /**
   * Reads the four sort settings into the state, once per state. An unreadable setting takes its kind's default
   * and is reported, so one bad value cannot stop every start.
   */
  private loadSorts(state: ContentState): ContentTypeMap<SortsByKind> {
    if (state.sorts !== undefined) return state.sorts;
    const read = <K extends ContentKind>(type: ContentType<K>): ContentSort<K> => {
      try {
        return sortPrefs.get(type).get();
      } catch (error) {
        void this.services.crash.recordError(error, stackOf(error), 'in loadSorts');
        return ContentSort.defaultFor(type);
      }
    };
    state.sorts = new ContentTypeMap<SortsByKind>(
      read(ContentType.song),
      read(ContentType.album),
      read(ContentType.playlist),
      read(ContentType.artist),
    );
    return state.sorts;
  }

  private listOf<K extends ContentKind>(type: ContentType<K>): readonly ContentRecords[K][] {
    const state = this.current;
    if (state === undefined) return [];
    switch (type.name) {
      case 'song':
        return state.songs.songs as readonly ContentRecords[K][];
      case 'album':
        return [...state.albums.values()] as ContentRecords[K][];
      case 'playlist':
        return state.playlists as ContentRecords[K][];
      default:
        return state.artists as ContentRecords[K][];
    }
  }

  // Deletion

  /**
   * Deletes the songs' files through the host (which may ask the user) and refetches. Below level 30 the songs
   * leave the loaded list first; from 30 on only once the host says they are gone. Failures are reported.
   */
  async deleteSongs(songs: Iterable<Song>): Promise<void> {
    const kept = keepSourceSongs(songs);
    const sdkInt = this.controls().deviceInfo.sdkInt;
    if (sdkInt < 30) this.removeDeletedSongsFromLibrary(kept);
    try {
      const deleted = await this.channel.deleteSongs(kept);
      await this.refetchAll();
      if (sdkInt >= 30 && deleted) this.removeDeletedSongsFromLibrary(kept);
    } catch (error) {
      await this.reportDeletionError(error, 'deleteSongs');
      // Below 30 the songs were taken out before the host failed; fetch them back rather than hide them.
      if (sdkInt < 30) {
        await this.refetchAll().catch((refetchError: unknown) => {
          void this.services.crash.recordError(refetchError, stackOf(refetchError), 'in deleteSongs');
        });
      }
    }
  }

  async deletePlaylists(playlists: readonly Playlist[]): Promise<void> {
    try {
      await this.channel.removePlaylists(playlists);
      await this.refetchSongsAndPlaylists();
    } catch (error) {
      await this.reportDeletionError(error, 'deletePlaylists');
    }
  }

  private removeDeletedSongsFromLibrary(songs: readonly Song[]): void {
    const state = this.current;
    if (state === undefined || this.isDisposed) return;
    for (const song of songs) state.songs.removeById(song.id);
    if (this.noSongs) this.dispose();
    else this.services.playback.syncWithLibrary();
  }

  private async reportDeletionError(error: unknown, operation: string): Promise<void> {
    void this.services.crash.recordError(error, stackOf(error), `in ${operation}`);
    await this.services.prompts.showToast('deletionError');
    this.services.log(`${operation} error: ${String(error)}`);
  }

  // Playlists

  /** Refetches the playlists (no change event) and makes the name unique among them. */
  async correctPlaylistName(name: string): Promise<string> {
    await this.refetch(ContentType.playlist, { emitChange: false });
    return nextPlaylistName(name, (this.current?.playlists ?? []).map((playlist) => playlist.name));
  }

  /** Answers the name the playlist was created under. Failures reach the caller. */
  async createPlaylist(name: string): Promise<string> {
    const corrected = await this.correctPlaylistName(name);
    await this.channel.createPlaylist(corrected);
    await this.refetchSongsAndPlaylists();
    return corrected;
  }

  async insertSongsInPlaylist(index: number, playlist: Playlist, songs: readonly Song[]): Promise<void> {
    await this.channel.insertSongsInPlaylist(index, playlist, songs);
    await this.refetchSongsAndPlaylists();
  }

  async removeFromPlaylistAt(indexes: readonly number[], playlist: Playlist): Promise<void> {
    await this.channel.removeFromPlaylistAt(indexes, playlist);
    await this.refetchSongsAndPlaylists();
  }

  /** Answers the name used, or undefined when the playlist no longer exists; other failures reach the caller. */
  async renamePlaylistIfPresent(playlist: Playlist, name: string): Promise<string | undefined> {
    try {
      const corrected = await this.correctPlaylistName(name);
      await this.channel.renamePlaylist(playlist, corrected);
      await this.refetchSongsAndPlaylists();
      return corrected;
    } catch (error) {
      if (error instanceof PlaylistNotExistsException) return undefined;
      throw error;
    }
  }

  async moveSongInPlaylist(from: number, playlist: Playlist, to: number): Promise<void> {
    if (from !== to) await this.channel.moveSongInPlaylist(from, playlist, to);
  }

  // Media-store favourites

  /**
   * Writes the songs' media-store favourite flag (from level 30 on; below it does nothing) and refetches the
   * songs when the host changed them. Answers whether it did; failures are reported, not passed on.
   */
  async setSongsFavorite(songs: readonly Song[], value: boolean): Promise<boolean> {
    if (!this.controls().deviceInfo.isSdk30OrLater) return false;
    try {
      const changed = await this.channel.setSongsFavorite(songs, value);
      if (changed) await this.refetch(ContentType.song);
      return changed;
    } catch (error) {
      void this.services.crash.recordError(error, stackOf(error), 'in setSongsFavorite');
      void this.services.prompts.showToast('oopsErrorOccurred');
      this.services.log(`setSongsFavorite error: ${String(error)}`);
      return false;
    }
  }
}

/** Waits for every promise; the first failure, if any, is rethrown only once all have settled. */
async function settleAll(promises: readonly Promise<void>[]): Promise<{ rethrowFirst(): void }> {
  const results = await Promise.allSettled(promises);
  return {
    rethrowFirst() {
      for (const result of results) if (result.status === 'rejected') throw result.reason;
    },
  };
}
