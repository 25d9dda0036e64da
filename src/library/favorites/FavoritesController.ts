import type { Subscription } from 'rxjs';
import { stackOf } from '../../platform/crash';
import { ValueNotifier } from '../../toolkit';
import { type MediaStoreChange, MediaStoreObserver } from '../bridge/MediaStoreObserver';
import type { Content } from '../content/Content';
import { ContentType } from '../content/ContentType';
import { ContentTypeMap, type Uniform } from '../content/ContentTypeMap';
import { Song } from '../content/Song';
import type { DeviceInfoController } from '../device/DeviceInfoController';
import type { LibraryServices } from '../LibraryServices';
import type { ContentRepository } from '../repository/ContentRepository';
import { ControlBase } from '../repository/ControlBase';
import { favoriteFiles } from './FavoriteFiles';
import { FavoritesConflictChoice } from './FavoritesConflictChoice';
import { SelectedContentLists } from './SelectedContentLists';

// The content resolver's flags for an insert, an update and a delete notification.
const insertFlag = 4;
const updateFlag = 8;
const deleteFlag = 16;
const syncDelayMs = 200;

/**
 * The favourite ids of each kind, kept in one file per kind; song ids are source ids, so every queued copy of a
 * track shares its favourite. From level 30 on, and while the preference says so, the song favourites follow
 * the media store's own flag instead, kept in step by a content observer.
 */
export class FavoritesController extends ControlBase {
  readonly files: ReturnType<typeof favoriteFiles>;
  private ids: ContentTypeMap<Uniform<Set<number>>> = ContentTypeMap.build(() => new Set<number>());
  /** While true the content lists show only favourites. */
  readonly onlyFavorites = new ValueNotifier(false);
  private observer: MediaStoreObserver | undefined;
  private observerSubscription: Subscription | undefined;
  private syncTimer: unknown;
  private resolvingConflict = false;
  private syncHeld = false;
  /** A file came or went since the last sync: albums, artists and playlists may have changed with it. */
  private filesChanged = false;
  private readonly modeListener = () => {
    this.onMediaStoreModeChanged().catch((error: unknown) => this.report(error, 'in onMediaStoreModeChanged'));
  };

  constructor(
    private readonly services: LibraryServices,
    private readonly repository: () => ContentRepository,
    private readonly deviceInfo: DeviceInfoController,
  ) {
    super();
    this.files = favoriteFiles(services.files);
  }

  async init(): Promise<void> {
    this.markInitialized();
    this.onlyFavorites.value = false;
    for (const type of ContentType.values) await this.load(type);
    this.startMediaStoreObserver();
    // Once, even when init runs again without a dispose between.
    this.services.mediaStoreFavorites.removeListener(this.modeListener);
    this.services.mediaStoreFavorites.addListener(this.modeListener);
  }

  dispose(): void {
    for (const type of ContentType.values) this.ids.set(type, new Set());
    this.stopMediaStoreObserver();
    this.services.mediaStoreFavorites.removeListener(this.modeListener);
    this.markDisposed();
  }

  /** The favourite ids of a kind, in the order they were added. */
  idsOf(type: ContentType): ReadonlySet<number> {
    return this.ids.get(type);
  }

  isFavorite(content: Content): boolean {
    return this.ids.get(content.type).has(content instanceof Song ? content.sourceId : content.id);
  }

  /** The favourites among the records, in their order, as they are walked. */
  *whereFavorite<C extends Content>(records: Iterable<C>): IterableIterator<C> {
    for (const record of records) if (this.isFavorite(record)) yield record;
  }

  toggleOnlyFavorites(): void {
    this.onlyFavorites.value = !this.onlyFavorites.value;
  }

  async toggleCurrentSongFavorite(): Promise<void> {
    const song = this.services.playback.currentSong();
    if (song === undefined) throw new Error('toggleCurrentSongFavorite without a current song');
    await this.setFavorite(new SelectedContentLists({ songs: [song] }), !this.isFavorite(song));
  }

  /** Only songs, only from level 30 on, and only while the preference is on. */
  usesMediaStore(type: ContentType): boolean {
    return type === ContentType.song && this.deviceInfo.isSdk30OrLater && this.services.mediaStoreFavorites.value;
  }

  async load(type: ContentType, options: { resolveConflicts?: boolean } = {}): Promise<void> {
    if (this.usesMediaStore(type)) {
      const ids = this.mediaStoreIds();
      if (options.resolveConflicts && !(await this.resolveMediaStoreConflict(ids))) return;
      this.ids.set(type, ids);
      return;
    }
    const file = this.files.get(type);
    await file.init();
    this.ids.set(type, new Set(await file.read()));
  }

  /** Writes the given ids, or the kind's present set, to its file and waits for the write. */
  async saveFavorites(type: ContentType, ids?: readonly number[]): Promise<void> {
    await this.files.get(type).save(ids ?? [...this.ids.get(type)]);
  }

  /**
   * Adds (true) or removes (false) the records' ids, kind by kind, each kind one guarded step: a failure is
   * reported and leaves that kind as it was, and the next kind is still handled. In media-store mode the song
   * set changes only when the host changed the flags.
   */
  async setFavorite(lists: SelectedContentLists, value: boolean): Promise<void> {
    for (const type of ContentType.values) {
      const records = lists.of(type);
      if (records.length === 0) continue;
      const ids = new Set(this.ids.get(type));
      try {
        for (const record of records) {
          const id = record instanceof Song ? record.sourceId : record.id;
          if (value) ids.add(id);
          else ids.delete(id);
        }
        if (this.usesMediaStore(type)) {
          if (!(await this.repository().setSongsFavorite(records as readonly Song[], value))) continue;
        } else {
          this.saveFavorites(type, [...ids]).catch((error: unknown) => this.report(error, 'in setFavorite'));
        }
        this.ids.set(type, ids);
        this.repository().emitContentChange();
        this.services.playback.emitQueueChange();
      } catch (error) {
        this.report(error, 'in setFavorite');
        void this.services.prompts.showToast('oopsErrorOccurred');
        this.services.log(`setFavorite error: ${String(error)}`);
      }
    }
  }

  // Media-store mode

  startMediaStoreObserver(): void {
    if (this.observer !== undefined || !this.usesMediaStore(ContentType.song)) return;
    const observer = new MediaStoreObserver(this.services.bridge, ContentType.song);
    this.observerSubscription = observer.changes.subscribe((change) => this.onMediaStoreChange(change));
    observer.register();
    this.observer = observer;
  }

  stopMediaStoreObserver(): void {
    this.cancelSyncTimer();
    this.syncHeld = false;
    this.filesChanged = false;
    this.observerSubscription?.unsubscribe();
    this.observerSubscription = undefined;
    this.observer?.unregister();
    this.observer = undefined;
  }

  /**
   * A burst of notifications leads to one sync, 200 ms after the last of them. Inserts and deletes are synced
   * too: the observer is the library's only word of files added or removed on the device.
   */
  onMediaStoreChange(change: MediaStoreChange): void {
    const fileChange = (change.flags & (insertFlag | deleteFlag)) !== 0;
    if (!fileChange && (change.flags & updateFlag) === 0) return;
    if (fileChange) this.filesChanged = true;
    this.cancelSyncTimer();
    this.syncTimer = this.services.timers.setTimeout(() => {
      this.syncTimer = undefined;
      this.syncFromMediaStore().catch((error: unknown) => this.report(error, 'in syncFromMediaStore'));
    }, syncDelayMs);
  }

  /**
   * Refetches the songs and brings the song set in line with their flags. Held while the conflict dialog is
   * open, so the set the dialog decides about is not rewritten under it.
   */
  async syncFromMediaStore(): Promise<void> {
    this.cancelSyncTimer();
    if (this.resolvingConflict) {
      this.syncHeld = true;
      return;
    }
    const repository = this.repository();
    const filesChanged = this.filesChanged;
    this.filesChanged = false;
    if (filesChanged) await repository.refetchEveryKind();
    else await repository.refetch(ContentType.song);
    if (this.isDisposed || repository.state === undefined) return;
    const ids = this.ids.get(ContentType.song);
    for (const song of repository.state.songs.songs) {
      if (song.isFavoriteInMediaStore === true) ids.add(song.id);
      else ids.delete(song.id);
    }
    // The refetch has already emitted, but before the set changed; views read favourites when they draw.
    repository.emitContentChange();
  }

  /** The listener of the mode preference: switching on resolves the conflict, switching off saves the set. */
  async onMediaStoreModeChanged(): Promise<void> {
    const on = this.services.mediaStoreFavorites.value;
    if (on) {
      this.startMediaStoreObserver();
    } else {
      this.stopMediaStoreObserver();
      await this.saveFavorites(ContentType.song);
    }
    await this.load(ContentType.song, { resolveConflicts: on });
    this.repository().emitContentChange();
  }

  /**
   * Lets the user choose between the file's and the media store's favourites. Answers false when the dialog was
   * cancelled (the mode is switched off again); true otherwise, with `mediaStoreIds` changed to the outcome.
   * Ids change only for flags the host did change.
   */
  async resolveMediaStoreConflict(mediaStoreIds: Set<number>): Promise<boolean> {
    const fileIds = this.ids.get(ContentType.song);
    const mediaStoreOnly = this.librarySongs([...mediaStoreIds].filter((id) => !fileIds.has(id)));
    const fileOnly = this.librarySongs([...fileIds].filter((id) => !mediaStoreIds.has(id)));
    if (mediaStoreOnly.length === 0 && fileOnly.length === 0) return true;
    if (!this.services.prompts.canShowDialogs()) return true;
    this.resolvingConflict = true;
    try {
      const choice = new FavoritesConflictChoice(fileOnly, mediaStoreOnly);
      const accepted = await this.services.prompts.presentFavoritesConflictDialog(choice);
      choice.dispose();
      if (!accepted) {
        await this.services.mediaStoreFavorites.set(false);
        return false;
      }
      const chosen = new Set(choice.chosenSongs().map((song) => song.key()));
      const repository = this.repository();
      const dropped = mediaStoreOnly.filter((song) => !chosen.has(song.key()));
      if (dropped.length > 0 && (await repository.setSongsFavorite(dropped, false))) {
        for (const song of dropped) mediaStoreIds.delete(song.sourceId);
      }
      const mediaStoreOnlyKeys = new Set(mediaStoreOnly.map((song) => song.key()));
      const added = fileOnly.filter((song) => chosen.has(song.key()) && !mediaStoreOnlyKeys.has(song.key()));
      if (added.length > 0 && (await repository.setSongsFavorite(added, true))) {
        for (const song of added) mediaStoreIds.add(song.sourceId);
      }
      return true;
    } finally {
      this.resolvingConflict = false;
      if (this.syncHeld && this.observer !== undefined) {
        this.syncHeld = false;
        this.syncFromMediaStore().catch((error: unknown) => this.report(error, 'in syncFromMediaStore'));
      }
    }
  }

  /** The source id of every library song whose media-store flag is set, in library order. */
  private mediaStoreIds(): Set<number> {
    const ids = new Set<number>();
    const songs = this.repository().state?.songs.songs ?? [];
    // By index: this runs once at start, before a for-of over the library would be optimized not to allocate.
    for (let i = 0; i < songs.length; i++) {
      const song = songs[i] as Song;
      if (song.isFavoriteInMediaStore === true) ids.add(song.id);
    }
    return ids;
  }

  private librarySongs(ids: readonly number[]): Song[] {
    const repository = this.repository();
    const songs: Song[] = [];
    for (const id of ids) {
      const song = repository.getContentById(ContentType.song, id);
      if (song !== undefined) songs.push(song);
    }
    return songs;
  }

  private cancelSyncTimer(): void {
    if (this.syncTimer === undefined) return;
    this.services.timers.clearTimeout(this.syncTimer);
    this.syncTimer = undefined;
  }

  private report(error: unknown, reason: string): void {
    void this.services.crash.recordError(error, stackOf(error), reason);
  }
}
