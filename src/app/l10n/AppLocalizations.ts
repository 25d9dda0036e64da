/*
 * Gives views the app's texts in one language, from a catalogue of strings and a set of templates
 * built from that catalogue. Fixed texts are getters that read the catalogue directly; texts with
 * a count, title or query go through a template, which picks the plural form or fills in the
 * argument. Each language is a small subclass that supplies only its code and catalogue, so the
 * lookup code exists once. Nothing here changes after construction.
 */
import type { ContentType } from '../../library';
import type { Catalogue } from './Catalogue';
import { CatalogueTemplates } from './CatalogueTemplates';
import { de } from './de';
import { en } from './en';
import { ru } from './ru';
import { tr } from './tr';

/**
 * A new language needs its code here, a catalogue and a subclass; `localeName` accepts nothing
 * else.
 */
export type AppLanguage = 'en' | 'de' | 'ru' | 'tr';

/** The app's own texts in one language; made anew on each lookup, immutable, freely shared. */
export abstract class AppLocalizations {
  /**
   * Holds the texts that take arguments, ready to format; the raw forms are never read through
   * `texts` in this class.
   */
  private readonly templates: CatalogueTemplates;

  /**
   * Protected, so only a subclass can pair a code with a catalogue. The two parameters are typed
   * independently: the compiler would accept Russian texts with the German code, and counts would
   * then follow the wrong plural rules.
   */
  protected constructor(
    /** The language code the plural rules are looked up by. */
    readonly localeName: AppLanguage,
    private readonly texts: Catalogue,
  ) {
    // Built in the body because it needs both the code, for the plural rules, and the texts.
    this.templates = CatalogueTemplates.of(localeName, texts);
  }

  /**
   * Gives the plural heading for a content type, such as "Wiedergabelisten" for playlists in
   * German. The map's keys must match the `name` values of `ContentType`; a new content type needs
   * an entry here and in `contentsCount`.
   */
  contentsTitle(type: ContentType): string {
    const titles = { song: this.tracks, album: this.albums, playlist: this.playlists, artist: this.artists };
    return titles[type.name];
  }

  /**
   * Picks the same template as the matching count method, so the wording cannot differ between the
   * two: an English album count of 1 gives "1 album" either way.
   */
  contentsCount(type: ContentType, count: number): string {
    const templates = { song: this.templates.tracksCount, album: this.templates.albumsCount, playlist: this.templates.playlistsCount, artist: this.templates.artistsCount };
    // Only the chosen template is formatted; the map merely refers to the others.
    return templates[type.name].format(count);
  }

  /**
   * The template chooses the form by the language's plural rules, then puts the number in: Russian
   * gives "1 трек", "2 трека", "5 треков" and again "21 трек". Like the other methods it reads
   * `this`, so call it on the object; pulled out as a bare function it would throw.
   */
  tracksCount(count: number): string {
    return this.templates.tracksCount.format(count);
  }

  albumsCount(count: number): string {
    return this.templates.albumsCount.format(count);
  }

  playlistsCount(count: number): string {
    return this.templates.playlistsCount.format(count);
  }

  artistsCount(count: number): string {
    return this.templates.artistsCount.format(count);
  }

  /**
   * The form for one may leave the number out: English gives "Delete track" for 1 but "Delete 2
   * tracks" for 2, and 0 takes the plural, "Delete 0 tracks".
   */
  deleteTracks(count: number): string {
    return this.templates.deleteTracks.format(count);
  }

  deletePlaylists(count: number): string {
    return this.templates.deletePlaylists.format(count);
  }

  removeTracks(count: number): string {
    return this.templates.removeTracks.format(count);
  }

  /**
   * Callers pass a title whatever the count, but only a form that mentions it shows it. In Russian
   * a count of 1 with title "A" asks about A by name, while 21 asks about the selected tracks and
   * drops the title.
   */
  deleteTracksQuestion(count: number, title: string): string {
    return this.templates.deleteTracksQuestion.format(count, title);
  }

  deletePlaylistsQuestion(count: number, title: string): string {
    return this.templates.deletePlaylistsQuestion.format(count, title);
  }

  /**
   * The title goes in literally, even if it contains replacement patterns such as "$'", so callers
   * need not escape it for that.
   */
  removeTracksQuestion(count: number, title: string): string {
    return this.templates.removeTracksQuestion.format(count, title);
  }

  /**
   * More than the noun can change with the count: Russian uses another verb form for 1 than for
   * 21, so the whole sentence belongs to the plural form.
   */
  developerModeClicksRemaining(count: number): string {
    return this.templates.developerModeClicksRemaining.format(count);
  }

  /**
   * Uses `fill`, not `format`: there is one wording for every count, so 3 gives "Und 3 weitere" in
   * German with no plural choice. The number is turned into plain digits, without grouping
   * separators.
   */
  andMore(count: number): string {
    return this.templates.andMore.fill(String(count));
  }

  /**
   * The query is user text and goes in unchanged, markup included. A view that renders the result
   * as HTML has to escape it itself.
   */
  foundByQuery(query: string): string {
    return this.templates.foundByQuery.fill(query);
  }

  /**
   * The sentence is built around the query, and a language may attach to it directly: Turkish puts
   * a suffix right after the inserted text, so the query cannot simply be appended by the caller.
   */
  removeFromSearchHistoryQuestion(query: string): string {
    return this.templates.removeFromSearchHistoryQuestion.fill(query);
  }

  /** `deleteTracksQuestion` as the texts around the title, for a view that sets the title apart (in bold). */
  deleteTracksQuestionSegments(count: number): readonly string[] {
    // Takes the count but no title: the plural form is still chosen here, while the view places
    // the title between the pieces. It uses the same template as the plain question, so both
    // wordings stay in step.
    return this.templates.deleteTracksQuestion.segments(count);
  }

  deletePlaylistsQuestionSegments(count: number): readonly string[] {
    return this.templates.deletePlaylistsQuestion.segments(count);
  }

  removeTracksQuestionSegments(count: number): readonly string[] {
    return this.templates.removeTracksQuestion.segments(count);
  }

  /**
   * From here on the getters hand out catalogue strings as they stand, filling in nothing. They
   * are accessors on the prototype, so spreading an instance or listing its keys does not include
   * them; pass the object itself around.
   */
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

  /**
   * The singular, separate from `albums`, which `contentsTitle` uses as its heading.
   */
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

  /**
   * Not interchangeable with `playControl`: Russian has "Включить" here and "Играть" there.
   */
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

  /**
   * Returned with nothing filled in, unlike `foundByQuery`; whatever follows the prefix is up to
   * the caller.
   */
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

  /**
   * A reserved word is allowed as a member name, but destructuring needs a new name for it, as in
   * `{ delete: deleteLabel }`.
   */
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

  /**
   * `HomeNavigator` shows this as a toast when its exit confirmation asks for the notice.
   */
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

  get repositoryLabel(): string {
    return this.texts.repositoryLabel;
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

/**
 * Also the fallback: device tags whose first entry is an unsupported language, such as French,
 * lead to these texts.
 */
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

/**
 * The code matters most here: under English rules 21 would count as plural, while Russian puts it
 * in the same category as 1.
 */
export class AppLocalizationsRussian extends AppLocalizations {
  constructor() {
    super('ru', ru);
  }
}

/**
 * Turkish also words its counts by form, "1 parça" but "7 adet parça", so both forms have to be
 * kept.
 */
export class AppLocalizationsTurkish extends AppLocalizations {
  constructor() {
    super('tr', tr);
  }
}
