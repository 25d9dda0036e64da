import type { Observable, Subscription } from 'rxjs';
import { Album, ContentType, Playlist, PlaylistNotExistsException, type Song, type SongOrigin } from '../../../library';
import { ChangeNotifier, ValueNotifier } from '../../../toolkit';

/** One drag: the song's index before it and after it, both in the list as it was then. */
export interface PlaylistMove {
  readonly fromIndex: number;
  readonly toIndex: number;
}

/** What the screen asks of the library. */
export interface CollectionLibrary {
  readonly changes: Observable<void>;
  albumById(id: number): Album | undefined;
  playlistById(id: number): Playlist | undefined;
  /** Puts `playlist` in place of the library's record of the same id. */
  replacePlaylist(playlist: Playlist): void;
  refetchAll(): Promise<void>;
  refetchSongsAndPlaylists(): Promise<void>;
  renamePlaylistIfPresent(playlist: Playlist, name: string): Promise<string | undefined>;
  moveSongInPlaylist(from: number, playlist: Playlist, to: number): Promise<void>;
  insertSongsInPlaylist(index: number, playlist: Playlist, songs: readonly Song[]): Promise<void>;
}

/** What plays now and from where. */
export interface CollectionPlayback {
  /** The queue's origin when it is an origin queue, else undefined. */
  originQueueOrigin(): SongOrigin | undefined;
  isOriginQueue(): boolean;
  currentSong(): Song | null;
  setOriginQueue(origin: SongOrigin, songs: readonly Song[]): void;
}

export interface CollectionScreenEnvironment {
  library: CollectionLibrary;
  playback: CollectionPlayback;
  showToast(text: string): void;
  /** The red error snack bar about `error`. */
  showErrorSnackBar(error: unknown): void;
  /** Sends a caught error to the crash reporter under `context`. */
  report(error: unknown, context: string): void;
  /** Takes this screen's own route away. */
  close(): void;
  /** Runs after the next frame. */
  postFrame(callback: () => void): void;
  texts: { albumNotFound: string; playlistNotFound: string };
}

/** The position new songs go to; lives as long as its "/selection" route. */
export class AddSongsRequest {
  positionChosen = false;
  constructor(public insertAfter: Song | undefined) {}
}

function sameEntry(a: Song, b: Song): boolean {
  return a.sourceId === b.sourceId && a.duplicationIndex === b.duplicationIndex;
}

/**
 * An album's or a playlist's screen without its view: follows the library, marks the playing row, and
 * holds the editing of a playlist (order and name) until it is applied or cancelled.
 */
export class CollectionScreenState extends ChangeNotifier {
  collection: Album | Playlist | undefined;
  songs: Song[] = [];
  editing = false;
  /** While set, library changes update `collection` only: the apply's own refetches must not restart editing. */
  applying = false;
  songsAtEditStart: Song[] = [];
  pendingMoves: PlaylistMove[] = [];
  readonly nameController = new ValueNotifier<string>('');
  /** The host's order as far as it has acknowledged the moves: where a retry starts from. */
  private storedIds: number[] = [];
  private subscription: Subscription | undefined;
  private notFoundShown = false;
  private closed = false;

  constructor(
    private readonly target: Album | Playlist,
    private readonly env: CollectionScreenEnvironment,
  ) {
    super();
  }

  get isPlaylist(): boolean {
    return this.target instanceof Playlist;
  }

  get playlist(): Playlist | undefined {
    return this.collection instanceof Playlist ? this.collection : undefined;
  }

  /** First look-up and the library's changes; `startInEditing` is the route's flag. */
  start(startInEditing = false): void {
    this.lookUpFirst(startInEditing);
    this.listen();
  }

  /** The look-up before the first frame; touches nothing outside the state. */
  lookUpFirst(startInEditing = false): void {
    this.refresh(true);
    if (startInEditing && this.collection !== undefined) this.startEditing(true);
  }

  /** Follows the library from now on (the screen is mounted). */
  listen(): void {
    if (this.closed || this.subscription !== undefined) return;
    this.subscription = this.env.library.changes.subscribe(() => this.refresh(false));
  }

  /** The screen left for now (StrictMode's rehearsal); `listen` again resumes. */
  unlisten(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.unlisten();
    this.nameController.dispose();
    super.dispose();
  }

  refresh(initial = false): void {
    if (this.closed) return;
    const found = this.lookUp();
    if (found === undefined) {
      // Only a mounted screen tells: a state React made and dropped before mounting stays quiet.
      if (initial) this.env.postFrame(() => this.subscription !== undefined && this.showNotFound());
      else this.showNotFound();
      return;
    }
    this.collection = found.collection;
    if (this.applying) {
      this.notifyListeners();
      return;
    }
    this.songs = found.songs;
    if (!initial && this.editing) this.startEditing(true);
    if (!initial) this.notifyListeners();
  }

  private lookUp(): { collection: Album | Playlist; songs: Song[] } | undefined {
    const library = this.env.library;
    if (this.target instanceof Album) {
      const album = library.albumById(this.target.id);
      if (album === undefined) return undefined;
      const songs = album.songs();
      return songs.length === 0 ? undefined : { collection: album, songs };
    }
    const playlist = library.playlistById(this.target.id);
    return playlist === undefined ? undefined : { collection: playlist, songs: playlist.songs() };
  }

  /** Once per screen: a change arriving while the screen leaves must not pop what lies beneath it. */
  showNotFound(): void {
    if (this.closed || this.notFoundShown) return;
    this.notFoundShown = true;
    void this.env.library.refetchAll().catch((error: unknown) => this.env.report(error, 'in CollectionScreenState.showNotFound'));
    const kind = this.collection ?? this.target;
    this.env.showToast(kind instanceof Album ? this.env.texts.albumNotFound : this.env.texts.playlistNotFound);
    this.env.close();
  }

  isCurrentAt(index: number): boolean {
    const song = this.songs[index];
    const current = this.env.playback.currentSong();
    const collection = this.collection;
    if (song === undefined || current === null || collection === undefined) return false;
    const origin = this.env.playback.isOriginQueue() ? this.env.playback.originQueueOrigin() : current.origin;
    if (origin === undefined || !origin.equals(collection)) return false;
    if (song.sourceId !== current.sourceId) return false;
    return collection instanceof Album || song.duplicationIndex === current.duplicationIndex;
  }

  /** A tap on a row outside a selection: the collection becomes the queue's origin first. */
  setOriginQueue(): void {
    if (this.collection !== undefined) this.env.playback.setOriginQueue(this.collection, this.songs);
  }

  // Editing

  startEditing(quiet = false): void {
    const playlist = this.playlist;
    if (playlist === undefined) return;
    this.editing = true;
    this.songsAtEditStart = [...this.songs];
    this.nameController.value = playlist.name;
    this.pendingMoves = [];
    this.storedIds = [...playlist.songIds];
    if (!quiet) this.notifyListeners();
  }

  /** Drops the moves and the typed name; the list goes back to the order editing began with. */
  cancelEditing(): void {
    if (!this.editing) return;
    this.editing = false;
    this.songs = this.songsAtEditStart;
    this.songsAtEditStart = [];
    this.nameController.value = this.playlist?.name ?? '';
    this.pendingMoves = [];
    this.notifyListeners();
  }

  /** The reorder's report: `to` counts the dragged row still in place, so a downward move lands one lower. */
  moveSong(from: number, to: number): void {
    if (!this.editing || from < 0 || from >= this.songs.length) return;
    const target = Math.max(0, Math.min(from < to ? to - 1 : to, this.songs.length - 1));
    const songs = [...this.songs];
    const [song] = songs.splice(from, 1);
    songs.splice(target, 0, song as Song);
    this.songs = songs;
    this.pendingMoves = [...this.pendingMoves, { fromIndex: from, toIndex: target }];
    this.notifyListeners();
  }

  get nameChanged(): boolean {
    const name = this.nameController.value;
    return name.length > 0 && name !== this.playlist?.name;
  }

  get canApply(): boolean {
    return !this.applying && (this.nameChanged || this.pendingMoves.length > 0);
  }

  /**
   * Sends the typed name and the moves made. The moves and the name are taken at the start; each move leaves
   * `pendingMoves` once the host has it, so after a failure the screen stays in editing and a second apply
   * sends only the rest. Rejects with the first failure after both parts have ended.
   */
  async applyEdits(): Promise<void> {
    const playlist = this.playlist;
    if (this.applying || playlist === undefined) return;
    if (!this.canApply) {
      this.leaveEditing();
      this.notifyListeners();
      return;
    }
    const name = this.nameChanged ? this.nameController.value : undefined;
    const moves = [...this.pendingMoves];
    this.applying = true;
    this.notifyListeners();
    const outcomes = await Promise.allSettled([name === undefined ? Promise.resolve() : this.rename(playlist, name), this.sendMoves(playlist, moves)]);
    this.applying = false;
    if (this.closed) return;
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure !== undefined) {
      this.notifyListeners();
      throw failure.reason;
    }
    this.leaveEditing();
    this.notifyListeners();
    await this.env.library.refetchSongsAndPlaylists();
  }

  private async rename(playlist: Playlist, name: string): Promise<void> {
    const stored = await this.env.library.renamePlaylistIfPresent(playlist, name);
    if (this.closed) return;
    if (stored === undefined) this.showNotFound();
    else this.nameController.value = stored;
  }

  private async sendMoves(playlist: Playlist, moves: readonly PlaylistMove[]): Promise<void> {
    if (moves.length === 0) return;
    const ids = [...this.storedIds];
    for (const move of moves) {
      if (move.fromIndex !== move.toIndex) await this.env.library.moveSongInPlaylist(move.fromIndex, playlist, move.toIndex);
      const [id] = ids.splice(move.fromIndex, 1);
      ids.splice(move.toIndex, 0, id as number);
      this.storedIds = [...ids];
      this.pendingMoves = this.pendingMoves.filter((pending) => pending !== move);
    }
    // The record held now, not the one at the start: a rename meanwhile keeps its name.
    const held = this.env.library.playlistById(playlist.id) ?? playlist;
    this.env.library.replacePlaylist(held.copyWith({ songIds: ids }));
  }

  private leaveEditing(): void {
    this.editing = false;
    this.songsAtEditStart = [];
    this.pendingMoves = [];
  }

  /** A view-side change the screen must show (the chosen insertion point). */
  notifyChange(): void {
    if (!this.closed) this.notifyListeners();
  }

  // Adding songs

  /** The request of one "/selection" route: after the last song unless a position is chosen. */
  newAddSongsRequest(): AddSongsRequest {
    return new AddSongsRequest(this.songs.at(-1));
  }

  /** Before each build of the insertion page: an unchosen or vanished position is the end again. */
  settleInsertionPoint(request: AddSongsRequest): void {
    const after = request.insertAfter;
    if (!request.positionChosen || (after !== undefined && !this.songs.some((song) => sameEntry(song, after)))) request.insertAfter = this.songs.at(-1);
  }

  insertionIndex(request: AddSongsRequest): number {
    const after = request.insertAfter;
    if (after === undefined) return 0;
    return this.songs.findIndex((song) => sameEntry(song, after)) + 1;
  }

  /** The route's submit: not awaited by the route; a failure is told here. */
  async submitAddSongs(request: AddSongsRequest, songs: readonly Song[]): Promise<void> {
    const playlist = this.playlist;
    if (playlist === undefined || songs.length === 0) return;
    try {
      await this.env.library.insertSongsInPlaylist(this.insertionIndex(request), playlist, songs);
    } catch (error) {
      if (error instanceof PlaylistNotExistsException) {
        this.showNotFound();
        return;
      }
      this.env.report(error, 'in insertSongsInPlaylist');
      this.env.showErrorSnackBar(error);
    }
  }
}

/** The screen's kind for the list and the art. */
export function collectionKind(collection: Album | Playlist): ContentType {
  return collection instanceof Album ? ContentType.album : ContentType.playlist;
}
