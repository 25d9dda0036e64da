import type { Song } from '../content/Song';
import { ChangeNotifier } from '../../toolkit';

/**
 * The favourites conflict dialog without its view: the songs that are favourites on one side only, and which
 * of them the user keeps. The app's own (file) favourites are listed first and proposed to stay.
 */
export class FavoritesConflictChoice extends ChangeNotifier {
  private readonly chosen = new Set<string>();

  constructor(
    readonly fileOnly: readonly Song[],
    readonly mediaStoreOnly: readonly Song[],
  ) {
    super();
    for (const song of fileOnly) this.chosen.add(song.key());
  }

  /** The tiles in order: file-only songs, then media-store-only songs. */
  get songs(): readonly Song[] {
    return [...this.fileOnly, ...this.mediaStoreOnly];
  }

  isChosen(song: Song): boolean {
    return this.chosen.has(song.key());
  }

  toggle(song: Song): void {
    const key = song.key();
    if (!this.chosen.delete(key)) this.chosen.add(key);
    this.notifyListeners();
  }

  chosenSongs(): Song[] {
    return this.songs.filter((song) => this.chosen.has(song.key()));
  }
}
