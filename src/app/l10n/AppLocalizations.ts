import type { ContentType } from '../../library';
import type { Catalogue, CountForms, FixedOneForms, QuestionForms } from './Catalogue';
import { de } from './de';
import { en } from './en';
import { fillArgument } from './fillArgument';
import { pluralCategory, type PluralCategory } from './pluralCategory';
import { ru } from './ru';
import { tr } from './tr';

export type AppLanguage = 'en' | 'de' | 'ru' | 'tr';

/** The app's own texts in one language; made anew on each lookup, immutable, freely shared. */
export abstract class AppLocalizations {
  protected constructor(
    /** The language code the plural rules are looked up by. */
    readonly localeName: AppLanguage,
    private readonly texts: Catalogue,
  ) {}

  contentsTitle(type: ContentType): string {
    const titles = { song: this.tracks, album: this.albums, playlist: this.playlists, artist: this.artists };
    return titles[type.name];
  }

  contentsCount(type: ContentType, count: number): string {
    const forms = { song: this.texts.tracksCount, album: this.texts.albumsCount, playlist: this.texts.playlistsCount, artist: this.texts.artistsCount };
    return this.counted(forms[type.name], count);
  }

  tracksCount(count: number): string {
    return this.counted(this.texts.tracksCount, count);
  }

  albumsCount(count: number): string {
    return this.counted(this.texts.albumsCount, count);
  }

  playlistsCount(count: number): string {
    return this.counted(this.texts.playlistsCount, count);
  }

  artistsCount(count: number): string {
    return this.counted(this.texts.artistsCount, count);
  }

  deleteTracks(count: number): string {
    return this.counted(this.texts.deleteTracks, count);
  }

  deletePlaylists(count: number): string {
    return this.counted(this.texts.deletePlaylists, count);
  }

  removeTracks(count: number): string {
    return this.counted(this.texts.removeTracks, count);
  }

  deleteTracksQuestion(count: number, title: string): string {
    return this.question(this.texts.deleteTracksQuestion, count, title);
  }

  deletePlaylistsQuestion(count: number, title: string): string {
    return this.question(this.texts.deletePlaylistsQuestion, count, title);
  }

  removeTracksQuestion(count: number, title: string): string {
    return this.question(this.texts.removeTracksQuestion, count, title);
  }

  developerModeClicksRemaining(count: number): string {
    return this.counted(this.texts.developerModeClicksRemaining, count);
  }

  andMore(count: number): string {
    return fillArgument(this.texts.andMore, '{count}', String(count));
  }

  foundByQuery(query: string): string {
    return fillArgument(this.texts.foundByQuery, '{query}', query);
  }

  removeFromSearchHistoryQuestion(query: string): string {
    return fillArgument(this.texts.removeFromSearchHistoryQuestion, '{query}', query);
  }

  /**
   * Exact 0 and 1 take their own forms first, then the language's plural category. A form without the
   * count mark stands for exactly one item, so any other count in its category takes the other form.
   */
  private counted(forms: CountForms | FixedOneForms, count: number): string {
    const exact = count === 0 && 'zero' in forms ? forms.zero : count === 1 ? forms.one : undefined;
    const byCategory: Partial<Record<PluralCategory, string>> = forms;
    let text = exact ?? byCategory[pluralCategory(this.localeName, count)] ?? forms.other;
    if (!text.includes('{count}') && count !== 1) text = forms.other;
    return fillArgument(text, '{count}', String(count));
  }

  private question(forms: QuestionForms, count: number, title: string): string {
    return count === 1 ? fillArgument(forms.one, '{title}', title) : forms.other;
  }

  get tracks(): string {
    return this.texts.tracks;
  }

  get albums(): string {
    return this.texts.albums;
  }

  get playlists(): string {
    return this.texts.playlists;
  }

  get artists(): string {
    return this.texts.artists;
  }

  get album(): string {
    return this.texts.album;
  }

  get playlist(): string {
    return this.texts.playlist;
  }

  get unknownArtist(): string {
    return this.texts.unknownArtist;
  }

  get artistNotFound(): string {
    return this.texts.artistNotFound;
  }

  get albumNotFound(): string {
    return this.texts.albumNotFound;
  }

  get playlistNotFound(): string {
    return this.texts.playlistNotFound;
  }

  get nothingHere(): string {
    return this.texts.nothingHere;
  }

  get noMusic(): string {
    return this.texts.noMusic;
  }

  get refresh(): string {
    return this.texts.refresh;
  }

  get allowStorageAccess(): string {
    return this.texts.allowStorageAccess;
  }

  get grant(): string {
    return this.texts.grant;
  }

  get allowStorageAccessManually(): string {
    return this.texts.allowStorageAccessManually;
  }

  get errorOpeningAppSettings(): string {
    return this.texts.errorOpeningAppSettings;
  }

  get searchingForTracks(): string {
    return this.texts.searchingForTracks;
  }

  get sortTitle(): string {
    return this.texts.sortTitle;
  }

  get title(): string {
    return this.texts.title;
  }

  get nameLabel(): string {
    return this.texts.nameLabel;
  }

  get artist(): string {
    return this.texts.artist;
  }

  get yearLabel(): string {
    return this.texts.yearLabel;
  }

  get dateAdded(): string {
    return this.texts.dateAdded;
  }

  get dateModified(): string {
    return this.texts.dateModified;
  }

  get numberOfAlbums(): string {
    return this.texts.numberOfAlbums;
  }

  get numberOfTracks(): string {
    return this.texts.numberOfTracks;
  }

  get playLabel(): string {
    return this.texts.playLabel;
  }

  get shuffle(): string {
    return this.texts.shuffle;
  }

  get playNext(): string {
    return this.texts.playNext;
  }

  get addToQueue(): string {
    return this.texts.addToQueue;
  }

  get removeFromQueue(): string {
    return this.texts.removeFromQueue;
  }

  get upNext(): string {
    return this.texts.upNext;
  }

  get saveQueueAsPlaylist(): string {
    return this.texts.saveQueueAsPlaylist;
  }

  get arbitraryQueue(): string {
    return this.texts.arbitraryQueue;
  }

  get albumQueuePrefix(): string {
    return this.texts.albumQueuePrefix;
  }

  get playlistQueuePrefix(): string {
    return this.texts.playlistQueuePrefix;
  }

  get artistQueuePrefix(): string {
    return this.texts.artistQueuePrefix;
  }

  get allTracks(): string {
    return this.texts.allTracks;
  }

  get allAlbums(): string {
    return this.texts.allAlbums;
  }

  get allPlaylists(): string {
    return this.texts.allPlaylists;
  }

  get allArtists(): string {
    return this.texts.allArtists;
  }

  get trackInformation(): string {
    return this.texts.trackInformation;
  }

  get playbackError(): string {
    return this.texts.playbackError;
  }

  get playback(): string {
    return this.texts.playback;
  }

  get playbackControls(): string {
    return this.texts.playbackControls;
  }

  get loopOnControl(): string {
    return this.texts.loopOnControl;
  }

  get loopOffControl(): string {
    return this.texts.loopOffControl;
  }

  get previousControl(): string {
    return this.texts.previousControl;
  }

  get pauseControl(): string {
    return this.texts.pauseControl;
  }

  get playControl(): string {
    return this.texts.playControl;
  }

  get nextControl(): string {
    return this.texts.nextControl;
  }

  get stopControl(): string {
    return this.texts.stopControl;
  }

  get addToFavorites(): string {
    return this.texts.addToFavorites;
  }

  get favoritesConflictMessage(): string {
    return this.texts.favoritesConflictMessage;
  }

  get resolveConflict(): string {
    return this.texts.resolveConflict;
  }

  get newPlaylist(): string {
    return this.texts.newPlaylist;
  }

  get create(): string {
    return this.texts.create;
  }

  get addToPlaylist(): string {
    return this.texts.addToPlaylist;
  }

  get addTracks(): string {
    return this.texts.addTracks;
  }

  get editPlaylist(): string {
    return this.texts.editPlaylist;
  }

  get removeFromPlaylist(): string {
    return this.texts.removeFromPlaylist;
  }

  get insertAtTheBeginning(): string {
    return this.texts.insertAtTheBeginning;
  }

  get trackAfterWhichToInsert(): string {
    return this.texts.trackAfterWhichToInsert;
  }

  get saved(): string {
    return this.texts.saved;
  }

  get doneLabel(): string {
    return this.texts.doneLabel;
  }

  get viewLabel(): string {
    return this.texts.viewLabel;
  }

  get goToAlbum(): string {
    return this.texts.goToAlbum;
  }

  get goToArtist(): string {
    return this.texts.goToArtist;
  }

  get selectAll(): string {
    return this.texts.selectAll;
  }

  get selectedCounter(): string {
    return this.texts.selectedCounter;
  }

  get delete(): string {
    return this.texts.delete;
  }

  get remove(): string {
    return this.texts.remove;
  }

  get deletionError(): string {
    return this.texts.deletionError;
  }

  get searchHistory(): string {
    return this.texts.searchHistory;
  }

  get searchHistoryPlaceholder(): string {
    return this.texts.searchHistoryPlaceholder;
  }

  get clearSearchHistoryQuestion(): string {
    return this.texts.clearSearchHistoryQuestion;
  }

  get nothingFound(): string {
    return this.texts.nothingFound;
  }

  get settings(): string {
    return this.texts.settings;
  }

  get general(): string {
    return this.texts.general;
  }

  get theme(): string {
    return this.texts.theme;
  }

  get confirmExitingWithBackButton(): string {
    return this.texts.confirmExitingWithBackButton;
  }

  get useAndroidSystemForFavoriteTracks(): string {
    return this.texts.useAndroidSystemForFavoriteTracks;
  }

  get lightMode(): string {
    return this.texts.lightMode;
  }

  get playerColorTheme(): string {
    return this.texts.playerColorTheme;
  }

  get themeBackgroundColor(): string {
    return this.texts.themeBackgroundColor;
  }

  get basedOnTrackArt(): string {
    return this.texts.basedOnTrackArt;
  }

  get pressOnceAgainToExit(): string {
    return this.texts.pressOnceAgainToExit;
  }

  get debug(): string {
    return this.texts.debug;
  }

  get somethingShouldHappenNow(): string {
    return this.texts.somethingShouldHappenNow;
  }

  get nowDeveloper(): string {
    return this.texts.nowDeveloper;
  }

  get stopBeingDeveloperQuestion(): string {
    return this.texts.stopBeingDeveloperQuestion;
  }

  get areYouSure(): string {
    return this.texts.areYouSure;
  }

  get accept(): string {
    return this.texts.accept;
  }

  get quitDeveloperMode(): string {
    return this.texts.quitDeveloperMode;
  }

  get testToast(): string {
    return this.texts.testToast;
  }

  get showDebugOverlay(): string {
    return this.texts.showDebugOverlay;
  }

  get showPerformanceOverlay(): string {
    return this.texts.showPerformanceOverlay;
  }

  get showCheckerboardRasterCacheImages(): string {
    return this.texts.showCheckerboardRasterCacheImages;
  }

  get showSemanticsDebugger(): string {
    return this.texts.showSemanticsDebugger;
  }

  get slowDownAnimations(): string {
    return this.texts.slowDownAnimations;
  }

  get textScaleFactor(): string {
    return this.texts.textScaleFactor;
  }

  get reset(): string {
    return this.texts.reset;
  }

  get oopsErrorOccurred(): string {
    return this.texts.oopsErrorOccurred;
  }

  get errorDetails(): string {
    return this.texts.errorDetails;
  }

  get details(): string {
    return this.texts.details;
  }

  get copied(): string {
    return this.texts.copied;
  }

  get cancel(): string {
    return this.texts.cancel;
  }

  get close(): string {
    return this.texts.close;
  }
}

export class AppLocalizationsEnglish extends AppLocalizations {
  constructor() {
    super('en', en);
  }
}

export class AppLocalizationsGerman extends AppLocalizations {
  constructor() {
    super('de', de);
  }
}

export class AppLocalizationsRussian extends AppLocalizations {
  constructor() {
    super('ru', ru);
  }
}

export class AppLocalizationsTurkish extends AppLocalizations {
  constructor() {
    super('tr', tr);
  }
}
