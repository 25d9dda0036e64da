import type { Observable } from 'rxjs';
import {
  ControlBase,
  IdMapKey,
  installQueueIdMapProvider,
  Playlist,
  SongQueue,
  type Song,
  type SongOrigin,
} from '../../library';
import { stackOf } from '../../platform/crash';
import { EventSubject } from '../../platform/streams';
import { CurrentSongController } from '../current/CurrentSongController';
import { appPlaybackEnvironment, type PlaybackEnvironment } from '../PlaybackEnvironment';
import { libraryPositions } from './libraryPositions';
import { queueCopiesOf } from './queueCopiesOf';
import type { QueueEntry } from './QueueEntry';
import { QueuePersistence } from './QueuePersistence';
import { QueuePool } from './QueuePool';
import { QueueType } from './QueueType';
import { resolveOriginEntry } from './resolveOriginEntry';
import { restoredSong } from './restoredSong';
import { shuffledCopy } from './shuffledCopy';

/** Named arguments of `setQueue`; whatever is not given keeps the present value. */
export interface SetQueueOptions {
  type?: QueueType;
  /** The new list in use; copied. */
  songs?: readonly Song[];
  /** The plain order behind a shuffled list; copied into the queue list. */
  shuffleFrom?: readonly Song[];
  shuffled?: boolean;
  modified?: boolean;
  origin?: SongOrigin;
  searchQuery?: string;
  /** Take a playlist origin's own id map as the queue's (default true). */
  copyOriginIdMap?: boolean;
  /** Write the queue files (default true). */
  save?: boolean;
  /** Emit a queue change at the end (default true). */
  emitChange?: boolean;
}

let shared: QueueController | undefined;

/**
 * The one owner of the queue: every change goes through here, writes the preferences and files, and tells
 * listeners. Nothing here awaits: writes and player calls are started and run on by themselves.
 */
export class QueueController extends ControlBase {
  readonly pool: QueuePool;
  /** Made with the queue, since each reads the other. */
  readonly currentSong: CurrentSongController;
  private persistenceInstance: QueuePersistence | undefined;
  private changeSubject: EventSubject | undefined;
  private changeCount = 0;
  private readonly uninstallIdMap: () => void;

  constructor(readonly env: PlaybackEnvironment) {
    super();
    // Reading an empty list refills it, but only from a library that has songs: an empty one would loop.
    this.pool = new QueuePool(() => {
      if (this.librarySongs().isNotEmpty) this.resetToAllSongs();
    });
    this.currentSong = new CurrentSongController(env, this.pool);
    this.uninstallIdMap = installQueueIdMapProvider(() => this.pool.idMap);
  }

  /** The process's queue, made on first use. */
  static get instance(): QueueController {
    shared ??= new QueueController(appPlaybackEnvironment);
    return shared;
  }

  /** Tests end their controller with this; it stops serving the queue's id map. */
  detach(): void {
    this.uninstallIdMap();
  }

  get persistence(): QueuePersistence {
    this.persistenceInstance ??= new QueuePersistence(this.pool, this.env);
    return this.persistenceInstance;
  }

  // Changes

  /** Queue changes since the last init, without value or replay; each init makes a new stream. */
  get queueChanges(): Observable<void> {
    return this.liveSubject().stream;
  }

  /** Counts every change event: a value to read without side effects, e.g. for useSyncExternalStore. */
  get changeVersion(): number {
    return this.changeCount;
  }

  emitQueueChange(): void {
    const subject = this.liveSubject();
    this.changeCount++;
    subject.next();
  }

  private liveSubject(): EventSubject {
    if (this.changeSubject === undefined) throw new Error('The queue changed before QueueController.init');
    return this.changeSubject;
  }

  // Lifecycle

  /** A new change subject, the files created when missing, then the queue restored. */
  async init(): Promise<void> {
    this.markInitialized();
    this.changeSubject = new EventSubject();
    await this.persistence.initFiles();
    await this.restore();
  }

  dispose(): void {
    if (!this.isDisposed) this.changeSubject?.complete();
    this.markDisposed();
  }

  // The central operation

  setQueue(options: SetQueueOptions = {}): void {
    const pool = this.pool;
    const files = this.persistence;
    const type = options.type ?? pool.type;
    let modified = type === QueueType.arbitrary ? false : options.modified;

    if (type !== QueueType.origin) {
      pool.origin = undefined;
      void files.originPreference.remove();
    } else if (options.origin !== undefined) {
      const origin = options.origin;
      pool.origin = origin;
      void files.originPreference.set(origin);
      if ((options.copyOriginIdMap ?? true) && origin instanceof Playlist) {
        pool.idMap.clear();
        for (const [key, sourceId] of origin.idMap.entries()) pool.idMap.set(key, sourceId);
        pool.idMapDirty = false;
        void files.saveIdMap();
      }
    }

    if (type !== QueueType.searched) {
      pool.searchQuery = undefined;
      void files.searchQueryPreference.remove();
    } else if (options.searchQuery !== undefined) {
      pool.searchQuery = options.searchQuery;
      void files.searchQueryPreference.set(options.searchQuery);
    }

    modified ??= pool.modified;
    const shuffled = options.shuffled ?? pool.shuffled;
    pool.type = type;
    void files.typePreference.set(type);
    pool.modified = modified;
    void files.modifiedPreference.set(modified);

    // Only lists made from given songs can hold copies keyed elsewhere; the others were keyed when they were set.
    const given: SongQueue[] = [];
    if (shuffled) {
      if (options.songs !== undefined) given.push(replaced(pool.shuffledQueue, options.songs));
      else pool.shuffledQueue.adopt(shuffledCopy(options.shuffleFrom ?? pool.current.songs, this.env.random));
      if (options.shuffleFrom !== undefined) given.push(replaced(pool.queue, options.shuffleFrom));
    } else {
      pool.shuffledQueue.clear();
      if (options.songs !== undefined) given.push(replaced(pool.queue, options.songs));
      else if (type === QueueType.allSongs && !modified) pool.queue.replaceAll(this.librarySongs().songs);
    }
    // The plain order first, so its copies take the lower ids.
    if (given.length > 0) this.keyForeignCopies(given.sort((a) => (a === pool.queue ? -1 : 1)));

    pool.shuffled = shuffled;
    void files.shuffledPreference.set(shuffled);
    if (options.save ?? true) void files.saveQueues();

    const plain = !modified && !shuffled && type !== QueueType.origin && type !== QueueType.arbitrary;
    if (pool.idMap.size > 0 && plain && !hasNegativeIds(pool.queue) && !hasNegativeIds(pool.shuffledQueue)) {
      pool.idMap.clear();
      pool.idMapDirty = false;
      void files.saveIdMap();
    } else if (pool.idMapDirty) {
      pool.idMapDirty = false;
      void files.saveIdMap();
    }

    if (options.emitChange ?? true) this.emitQueueChange();
  }

  /**
   * Gives every further copy an id that the queue's own map resolves and no other entry shares. Copies formed by
   * a playlist carry the playlist's ids: in a queue of several playlists two of them can both be -1, and after
   * a restart no map knows them. Such a copy is replaced by one with the queue's next id and no map of its own;
   * the same entry in both lists gets the same replacement.
   */
  private keyForeignCopies(lists: readonly SongQueue[]): void {
    const decided = new Map<string, Song>();
    const claimed = new Set<number>();
    for (const list of lists) {
      const songs = list.songs;
      let replacements: Map<number, Song> | undefined;
      for (let i = 0; i < songs.length; i++) {
        const song = songs[i] as Song;
        if (song.id >= 0) continue;
        const key = new IdMapKey(song.id, song.origin?.toEntry());
        let entry = decided.get(key.key());
        if (entry === undefined) {
          entry = this.ownKeyed(song, key, claimed);
          decided.set(key.key(), entry);
          claimed.add(entry.id);
        }
        if (entry !== song) (replacements ??= new Map()).set(i, entry);
      }
      if (replacements !== undefined) {
        const found = replacements;
        list.change((entries) => {
          for (const [i, entry] of found) entries[i] = entry;
        });
      }
    }
  }

  private ownKeyed(song: Song, key: IdMapKey, claimed: ReadonlySet<number>): Song {
    const idMap = this.pool.idMap;
    let sourceId: number;
    try {
      sourceId = song.sourceId;
    } catch {
      // Resolves nowhere; nothing better to give it than what it has.
      return song;
    }
    if (idMap.get(key) === sourceId && !claimed.has(song.id)) return song;
    const copy = song.copyWith({ id: ~idMap.size });
    idMap.set(new IdMapKey(copy.id, song.origin?.toEntry()), sourceId);
    this.pool.idMapDirty = true;
    return copy;
  }

  // Whole queues

  resetToAllSongs(): void {
    this.setQueue({ type: QueueType.allSongs, modified: false, shuffled: false });
  }

  /** All songs, the player paused, the first song set on it. */
  resetQueueAndSong(): void {
    this.resetToAllSongs();
    const player = this.env.player();
    this.start(player.pause(), 'in resetQueueAndSong');
    const first = this.pool.current.at(0);
    if (first !== undefined) this.start(player.setSong(first), 'in resetQueueAndSong');
  }

  setOriginQueue(origin: SongOrigin, songs: readonly Song[], options: { shuffled?: boolean; shuffledSongs?: readonly Song[] } = {}): void {
    const shuffled = options.shuffled ?? false;
    let shuffledSongs = options.shuffledSongs;
    if (shuffled && shuffledSongs === undefined) shuffledSongs = shuffledCopy(songs, this.env.random);
    this.setQueue({
      type: QueueType.origin,
      origin,
      modified: false,
      shuffled,
      songs: shuffledSongs ?? songs,
      shuffleFrom: songs,
    });
  }

  setSearchedQueue(searchQuery: string, songs: readonly Song[]): void {
    this.setQueue({ type: QueueType.searched, searchQuery, songs, shuffled: false, modified: false });
  }

  /** After the library's songs were fetched again: what left the library leaves the queue. */
  syncWithLibrary(options: { emitChange?: boolean } = {}): void {
    const pool = this.pool;
    const library = this.librarySongs();
    // One set of the library's tracks serves both lists.
    const kept = library.sourceIds();
    pool.queue.retainSourceIds(kept);
    pool.shuffledQueue.retainSourceIds(kept);
    if (pool.current.isNotEmpty) void this.persistence.saveQueues();
    else this.setQueue({ type: QueueType.allSongs, modified: false, shuffled: false, emitChange: false });
    const current = this.currentSong.songOrNull;
    if (current !== null && pool.current.findSong(current) === undefined) {
      const player = this.env.player();
      if (player.playing) {
        this.start(player.pause(), 'in syncWithLibrary');
        const first = pool.current.at(0);
        if (first !== undefined) this.start(player.setSong(first), 'in syncWithLibrary');
      }
    }
    if (options.emitChange ?? true) this.emitQueueChange();
  }

  // Edits

  /** Removes the entry at the index of the list in use; the current one hands over to the next. */
  removeAt(index: number): Song {
    const list = this.pool.current;
    if (list.length === 1) {
      const removed = list.removeAt(0);
      this.resetQueueAndSong();
      return removed;
    }
    if (index === this.currentSong.currentIndex) {
      const next = list.songAfterIndex(index) as Song;
      const player = this.env.player();
      this.start(player.pause(), 'in removeAt');
      this.start(player.setSong(next), 'in removeAt');
    }
    const removed = list.removeAt(index);
    this.setQueue({ modified: true });
    return removed;
  }

  /** Removes every entry with the song's id; true when one went. */
  removeSong(song: Song): boolean {
    const list = this.pool.current;
    if (list.length === 1) {
      const removed = list.removeSong(song);
      if (removed) this.resetQueueAndSong();
      return removed;
    }
    const isCurrent = this.currentSong.songOrNull?.equals(song) ?? false;
    const next = isCurrent ? list.nextSong(song) : undefined;
    const removed = list.removeSong(song);
    if (removed && isCurrent && next !== undefined) {
      const player = this.env.player();
      this.start(player.pause(), 'in removeSong');
      this.start(player.setSong(next), 'in removeSong');
    }
    this.setQueue({ modified: true });
    return removed;
  }

  /** The songs, as fresh entries, from the index on in the order that is in use (which becomes the plain one). */
  insertSongs(index: number, songs: readonly Song[]): void {
    this.placeSongs(songs, (list, copies) => list.insert(index, copies));
  }

  /** As insertSongs, at the end. */
  addSongs(songs: readonly Song[]): void {
    this.placeSongs(songs, (list, copies) => list.add(copies));
  }

  private placeSongs(songs: readonly Song[], place: (list: SongQueue, copies: readonly Song[]) => void): void {
    this.unshuffleKeepingOrder();
    this.tagSongsWithOrigin();
    const pool = this.pool;
    const list = pool.current;
    const { copies, idMapChanged } = queueCopiesOf(pool.idMap, list, songs);
    if (idMapChanged) pool.idMapDirty = true;
    place(list, copies);
    const fits = this.originFit();
    const allFit = copies.every(fits);
    this.setQueue(allFit ? {} : { type: QueueType.arbitrary });
  }

  /** The order in use becomes the plain order; the queue counts as changed by hand. */
  unshuffleKeepingOrder(): void {
    const pool = this.pool;
    this.setQueue({
      ...(pool.shuffled ? { songs: pool.shuffledQueue.songs.slice() } : {}),
      shuffled: false,
      modified: true,
      emitChange: false,
    });
  }

  /**
   * In an origin queue every entry comes to carry the queue's origin. A further copy keeps resolving: its track is
   * looked up first and recorded under its key with the new origin.
   */
  tagSongsWithOrigin(): void {
    const pool = this.pool;
    const origin = pool.origin;
    if (pool.type !== QueueType.origin || origin === undefined) return;
    const entry = origin.toEntry();
    const list = pool.current;
    let idsChanged = false;
    for (const song of list.songs) {
      if (song.id < 0 && !(song.origin?.equals(origin) ?? false)) {
        const sourceId = song.sourceId;
        let key = new IdMapKey(song.id, entry);
        const held = pool.idMap.get(key);
        if (held !== undefined && held !== sourceId) {
          // Another entry already owns that key: this one takes the next id.
          song.id = ~pool.idMap.size;
          key = new IdMapKey(song.id, entry);
          idsChanged = true;
        }
        if (held !== sourceId) {
          pool.idMap.set(key, sourceId);
          pool.idMapDirty = true;
        }
        song.idMap = undefined;
      }
      song.origin = origin;
    }
    if (idsChanged) list.idsChanged();
  }

  /** True outside an origin queue; otherwise whether the song is one of the origin's (for a playlist, from it). */
  songFitsOrigin(song: Song): boolean {
    return this.originFit()(song);
  }

  /** The origin's songs formed once, for as many songs as the caller checks. */
  private originFit(): (song: Song) => boolean {
    const pool = this.pool;
    const origin = pool.origin;
    if (pool.type !== QueueType.origin || origin === undefined) return () => true;
    const sourceIds = new Set<number>();
    for (const song of origin.songs()) sourceIds.add(song.sourceId);
    const playlist = origin instanceof Playlist;
    return (song) => sourceIds.has(song.sourceId) && (!playlist || (song.origin?.equals(origin) ?? false));
  }

  // Restore

  /** Puts the saved queue back: preferences, the id map, both lists, then one setQueue. */
  async restore(): Promise<void> {
    const pool = this.pool;
    const files = this.persistence;
    const shuffled = files.shuffledPreference.get();
    const modified = files.modifiedPreference.get();
    const origin = files.originPreference.get();
    const type = files.typePreference.get();
    pool.idMap = await files.idMapFile.read();
    const made: (Song | undefined)[] = new Array<Song | undefined>(this.librarySongs().length);
    const origins = new Map<string, SongOrigin | undefined>();
    const queue = this.restoreList(await files.queueFile.read(), 'in rawQueue restoration', made, origins);
    let shuffledList = shuffled
      ? this.restoreList(await files.shuffledFile.read(), 'in rawShuffledQueue restoration', made, origins)
      : [];
    if (!shuffled || shuffledList.length === 0) shuffledList = queue;

    if (shuffledList.length === 0) {
      this.setQueue({ type: QueueType.allSongs, modified: false });
    } else if (type !== QueueType.origin) {
      const searchQuery = files.searchQueryPreference.get();
      this.setQueue({
        type,
        modified,
        shuffled,
        songs: shuffledList,
        shuffleFrom: queue,
        ...(searchQuery === undefined ? {} : { searchQuery }),
        save: false,
      });
    } else if (origin === undefined) {
      this.setQueue({ type: QueueType.arbitrary, shuffled, songs: shuffledList, shuffleFrom: queue, save: false });
    } else {
      this.setQueue({
        type: QueueType.origin,
        origin,
        modified,
        shuffled,
        songs: shuffledList,
        shuffleFrom: queue,
        copyOriginIdMap: false,
        save: false,
      });
    }
  }

  /**
   * The library's copies of the saved entries, in order; entries whose track is gone are skipped. An entry that
   * cannot be resolved ends the list there, keeping what came before. `made` holds the copies by library position
   * across both lists, so the shuffled list takes the plain list's entry where it names the same one.
   */
  private restoreList(entries: readonly QueueEntry[], reason: string, made: (Song | undefined)[], origins: Map<string, SongOrigin | undefined>): Song[] {
    const restored: Song[] = [];
    try {
      const library = this.env.library();
      const songs = library.state?.songs;
      if (songs === undefined) throw new Error('No library is loaded');
      const idMap = this.pool.idMap;
      const positionOf = libraryPositions(songs);
      for (const entry of entries) {
        let origin: SongOrigin | undefined;
        if (entry.origin !== undefined) {
          const originKey = entry.origin.key();
          if (origins.has(originKey)) origin = origins.get(originKey);
          else origins.set(originKey, (origin = resolveOriginEntry(library, entry.origin)));
        }
        let sourceId = entry.id;
        if (sourceId < 0) {
          const key = new IdMapKey(entry.id, origin?.toEntry());
          const mapped = idMap.get(key);
          if (mapped === undefined) throw new Error(`Unknown queue entry: no source id for ${key.toString()}`);
          sourceId = mapped;
        }
        const at = positionOf(sourceId);
        if (at < 0) continue;
        const same = made[at];
        if (same !== undefined && same.id === entry.id && same.origin === origin && same.duplicationIndex === entry.duplicationIndex) {
          restored.push(same);
          continue;
        }
        const copy = restoredSong(songs.at(at) as Song, entry.id, origin, entry.duplicationIndex);
        made[at] ??= copy;
        restored.push(copy);
      }
    } catch (error) {
      void this.env.crash.recordError(error, stackOf(error), reason);
    }
    return restored;
  }

  // Helpers

  private librarySongs(): SongQueue {
    return this.env.library().state?.songs ?? emptySongs;
  }

  /** Started, not awaited; a failure is reported rather than left unhandled. */
  private start(operation: Promise<unknown>, reason: string): void {
    operation.catch((error: unknown) => void this.env.crash.recordError(error, stackOf(error), reason));
  }
}

const emptySongs = new SongQueue();

function replaced(list: SongQueue, songs: readonly Song[]): SongQueue {
  list.replaceAll(songs);
  return list;
}

function hasNegativeIds(list: SongQueue): boolean {
  const songs = list.songs;
  for (let i = 0; i < songs.length; i++) if ((songs[i] as Song).id < 0) return true;
  return false;
}

