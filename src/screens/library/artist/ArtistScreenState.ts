import type { Observable, Subscription } from 'rxjs';
import type { Album, Artist, Song } from '../../../library';
import { AnimationController, ChangeNotifier, Cubic, CurvedAnimation, type TickerProvider } from '../../../toolkit';

/** What the artist screens ask of the library. */
export interface ArtistLibrary {
  readonly changes: Observable<void>;
  /** The artist's songs in library order, each with the artist as origin. */
  songsOf(artist: Artist): Song[];
  albumsOf(artist: Artist): Album[];
  refetchAll(): Promise<void>;
}

export interface ArtistScreenEnvironment {
  library: ArtistLibrary;
  setOriginQueue(origin: Artist, songs: readonly Song[]): void;
  showToast(text: string): void;
  /** Sends a caught error to the crash reporter under `context`. */
  report(error: unknown, context: string): void;
  /** Takes this screen's own route away (not whatever lies on top). */
  close(): void;
  /** Runs after the next frame. */
  postFrame(callback: () => void): void;
  vsync: TickerProvider;
  texts: { artistNotFound: string };
}

/** Whether the screen's selection keeps the section titles from opening the full lists. */
export interface SectionSelection {
  readonly inSelection: boolean;
  readonly insideSelectionRoute: boolean;
}

/** The app bar's height below the top inset. */
export const artistBarHeight = 45;
/** The songs section shows this many; more earn the chevron. */
export const shownSongs = 5;

const barColorIn = new Cubic(0, 0, 0.58, 1);
const barColorOut = new Cubic(0.42, 0, 1, 1);

function blockedBySelection(selection: SectionSelection): boolean {
  return selection.inSelection && !selection.insideSelectionRoute;
}

/**
 * The artist screen without its view: the artist's songs and albums following the library, the header's
 * visibility set from the scroll offset, and the back arrow's colour run switching at half the collapse.
 * A vanished artist is told once and its own route removed once, however many changes arrive meanwhile.
 */
export class ArtistScreenState extends ChangeNotifier {
  songs: Song[] = [];
  albums: Album[] = [];
  /** 1: the header fully shown; 0: under the app bar. Set from the scroll offset, never animated. */
  readonly headerVisibility: AnimationController;
  readonly barColorController: AnimationController;
  readonly barColorAnimation: CurvedAnimation;
  /** The screen's width (W) and top inset (P), as last laid out. */
  width = 0;
  topInset = 0;
  private offset = 0;
  private subscription: Subscription | undefined;
  private started = false;
  private notFoundShown = false;
  private closed = false;

  constructor(
    readonly artist: Artist,
    private readonly env: ArtistScreenEnvironment,
  ) {
    super();
    this.headerVisibility = new AnimationController({ vsync: env.vsync, value: 1, label: 'ArtistScreen header' });
    this.barColorController = new AnimationController({ vsync: env.vsync, duration: 400, label: 'ArtistScreen bar colour' });
    this.barColorAnimation = new CurvedAnimation(this.barColorController, barColorIn, barColorOut);
    // Read at once, so the first frame shows the content; whether it is missing is decided at start.
    this.readContent();
  }

  /** Loads the content and follows the library; a second call (a StrictMode remount) does nothing. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    // Before the first frame the route is not in place to be removed.
    if (this.isEmpty) this.env.postFrame(() => this.showNotFound());
    this.subscription = this.env.library.changes.subscribe(() => {
      if (this.closed || this.notFoundShown) return;
      this.readContent();
      if (this.isEmpty) this.showNotFound();
      else this.notifyListeners();
    });
  }

  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription?.unsubscribe();
    this.barColorAnimation.dispose();
    this.barColorController.dispose();
    this.headerVisibility.dispose();
    super.dispose();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** D: the offset at which the header lies fully under the app bar. */
  get collapseDistance(): number {
    return this.width - (artistBarHeight + this.topInset);
  }

  get scrollOffset(): number {
    return this.offset;
  }

  /** New screen metrics keep the header in step with the offset already scrolled. */
  setMetrics(width: number, topInset: number): void {
    if (width === this.width && topInset === this.topInset) return;
    this.width = width;
    this.topInset = topInset;
    if (!this.closed) this.onScroll(this.offset);
  }

  onScroll(offset: number): void {
    if (this.closed) return;
    this.offset = offset;
    const distance = this.collapseDistance;
    const visibility = distance > 0 ? 1 - offset / distance : offset > 0 ? 0 : 1;
    this.headerVisibility.value = Math.min(1, Math.max(0, visibility));
    const towardIcon = 1 - this.headerVisibility.value > 0.5;
    const status = this.barColorController.status;
    // Starting a run again in its own direction would restart its clock: leave it be.
    if (towardIcon && status !== 'forward' && status !== 'completed') void this.barColorController.forward();
    if (!towardIcon && status !== 'reverse' && status !== 'dismissed') void this.barColorController.reverse();
  }

  canOpenSongs(selection: SectionSelection): boolean {
    return this.songs.length > shownSongs && !blockedBySelection(selection);
  }

  /** However few albums, the strip's title opens the full list. */
  canOpenAlbums(selection: SectionSelection): boolean {
    return this.albums.length > 0 && !blockedBySelection(selection);
  }

  /** A tap in the songs section: the queue becomes all of the artist's songs, not the five shown. */
  makeOriginQueue(): void {
    this.env.setOriginQueue(this.artist, this.songs);
  }

  private get isEmpty(): boolean {
    return this.songs.length === 0 && this.albums.length === 0;
  }

  private readContent(): void {
    this.songs = this.env.library.songsOf(this.artist);
    this.albums = this.env.library.albumsOf(this.artist);
  }

  /**
   * Once per screen: while it leaves, the refetch's change events still reach it, and each further run would
   * toast again and remove another route.
   */
  showNotFound(): void {
    if (this.closed || this.notFoundShown) return;
    this.notFoundShown = true;
    this.env.library.refetchAll().catch((error: unknown) => this.env.report(error, 'in ArtistScreenState.showNotFound'));
    this.env.showToast(this.env.texts.artistNotFound);
    this.env.close();
  }
}
