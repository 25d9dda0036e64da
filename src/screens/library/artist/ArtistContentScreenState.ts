import type { Subscription } from 'rxjs';
import type { ArtistContentArguments } from '../../../app/routing/RouteArguments';
import type { Album, Artist, Song } from '../../../library';
import { ChangeNotifier } from '../../../toolkit';
import type { ArtistLibrary } from './ArtistScreenState';

/** One kind of an artist's contents, the kind carried with the list (an empty list has no element type). */
export type ArtistContents = { readonly kind: 'song'; readonly list: readonly Song[] } | { readonly kind: 'album'; readonly list: readonly Album[] };

export interface ArtistContentEnvironment {
  library: ArtistLibrary;
  setOriginQueue(origin: Artist, songs: readonly Song[]): void;
}

/**
 * The full list of an artist's songs or albums: the list the route was opened with until the first library
 * change, from then on the library's. It stays open when the list empties.
 */
export class ArtistContentScreenState extends ChangeNotifier {
  readonly artist: Artist;
  contents: ArtistContents;
  private subscription: Subscription | undefined;
  private started = false;
  private closed = false;

  constructor(
    args: ArtistContentArguments,
    private readonly env: ArtistContentEnvironment,
  ) {
    super();
    if (args.kind !== 'song' && args.kind !== 'album') throw new TypeError(`An artist's contents are songs or albums, not ${String((args as { kind: unknown }).kind)}`);
    this.artist = args.artist;
    this.contents = args.kind === 'song' ? { kind: 'song', list: args.list } : { kind: 'album', list: args.list };
  }

  get count(): number {
    return this.contents.list.length;
  }

  /** Follows the library; a second call (a StrictMode remount) does nothing. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.subscription = this.env.library.changes.subscribe(() => {
      if (this.closed) return;
      const library = this.env.library;
      this.contents = this.contents.kind === 'song' ? { kind: 'song', list: library.songsOf(this.artist) } : { kind: 'album', list: library.albumsOf(this.artist) };
      this.notifyListeners();
    });
  }

  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.subscription?.unsubscribe();
    super.dispose();
  }

  /** A song's tap: the queue becomes the artist's listed songs first, as on the artist screen. */
  makeOriginQueue(): void {
    if (this.contents.kind === 'song') this.env.setOriginQueue(this.artist, this.contents.list);
  }
}
