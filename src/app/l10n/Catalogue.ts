// The texts of one language. Template-literal types make a dropped argument mark a compile error.

type Marked<Mark extends string> = `${string}${Mark}${string}`;

/**
 * The mark may stand anywhere and more than once, but a literal without it does not compile.
 * CountTemplates splits at this same spelling, so both must change together.
 */
export type CountText = Marked<'{count}'>;
export type TitleText = Marked<'{title}'>;
export type QueryText = Marked<'{query}'>;
export type CounterText = Marked<'<counter/>'>;

/** Plural forms that each show the count. */
export interface CountForms {
  /**
   * Used for exactly 0, ahead of the language's own category; left out, 0 takes its category's
   * form, which in English is other.
   */
  readonly zero?: CountText;
  /**
   * Serves 1 and also the rest of its category, such as 21 in Russian, hence the required mark.
   * Left out, 1 falls back to other.
   */
  readonly one?: CountText;
  /**
   * Read only where the language has this category: Russian puts 2 here and 5 under many, while
   * English never asks for either.
   */
  readonly few?: CountText;
  readonly many?: CountText;
  /**
   * Required because each form left out falls back to it.
   */
  readonly other: CountText;
}

/** Plural forms whose one-form may be a fixed text (it is then used for exactly 1 only). */
export interface FixedOneForms {
  /**
   * May lack the mark, as in a text that just says "one track". Russian 21 shares the category of
   * 1, so CountTemplates then gives 21 the other form; with the mark present, 21 keeps this one.
   */
  readonly one: string;
  readonly few?: CountText;
  readonly many?: CountText;
  readonly other: CountText;
}

/** A question naming one item by its title, or many without. */
export interface QuestionForms {
  /**
   * Picked for a count of exactly 1, with no plural rules asked: 21 takes the other form in
   * Russian too.
   */
  readonly one: TitleText;
  /**
   * Returned as it stands, without filling, so a title mark in it would be shown literally. It has
   * to read well for 0 as well as for many.
   */
  readonly other: string;
}

/**
 * No field is optional, so a language that lacks a text fails to compile. CatalogueTemplates keys
 * its cache by the object itself and reads the marked texts once, so pass the same object each
 * time and don't change it afterwards.
 */
export interface Catalogue {
  readonly tracks: string;
  readonly albums: string;
  readonly playlists: string;
  readonly artists: string;
  readonly tracksCount: CountForms;
  readonly albumsCount: CountForms;
  readonly playlistsCount: CountForms;
  readonly artistsCount: CountForms;
  readonly album: string;
  readonly playlist: string;
  readonly unknownArtist: string;
  readonly artistNotFound: string;
  readonly albumNotFound: string;
  readonly playlistNotFound: string;
  readonly nothingHere: string;
  readonly noMusic: string;
  readonly refresh: string;
  readonly allowStorageAccess: string;
  readonly grant: string;
  readonly allowStorageAccessManually: string;
  readonly errorOpeningAppSettings: string;
  readonly searchingForTracks: string;
  readonly sortTitle: string;
  readonly title: string;
  readonly nameLabel: string;
  readonly artist: string;
  readonly yearLabel: string;
  readonly dateAdded: string;
  readonly dateModified: string;
  readonly numberOfAlbums: string;
  readonly numberOfTracks: string;
  readonly playLabel: string;
  readonly shuffle: string;
  readonly playNext: string;
  readonly addToQueue: string;
  readonly removeFromQueue: string;
  readonly upNext: string;
  readonly saveQueueAsPlaylist: string;
  readonly arbitraryQueue: string;
  readonly albumQueuePrefix: string;
  readonly playlistQueuePrefix: string;
  readonly artistQueuePrefix: string;
  /**
   * The query is put in literally, so a search for "$&" shows as typed.
   */
  readonly foundByQuery: QueryText;
  readonly allTracks: string;
  readonly allAlbums: string;
  readonly allPlaylists: string;
  readonly allArtists: string;
  readonly trackInformation: string;
  readonly playbackError: string;
  readonly playback: string;
  readonly playbackControls: string;
  readonly loopOnControl: string;
  readonly loopOffControl: string;
  readonly previousControl: string;
  readonly pauseControl: string;
  readonly playControl: string;
  readonly nextControl: string;
  readonly stopControl: string;
  readonly addToFavorites: string;
  readonly favoritesConflictMessage: string;
  readonly resolveConflict: string;
  readonly newPlaylist: string;
  readonly create: string;
  readonly addToPlaylist: string;
  readonly addTracks: string;
  readonly editPlaylist: string;
  readonly removeFromPlaylist: string;
  readonly insertAtTheBeginning: string;
  readonly trackAfterWhichToInsert: string;
  readonly saved: string;
  readonly doneLabel: string;
  readonly viewLabel: string;
  readonly goToAlbum: string;
  readonly goToArtist: string;
  readonly selectAll: string;
  /**
   * CatalogueTemplates builds no template for this text, unlike those marked with a count, title
   * or query.
   */
  readonly selectedCounter: CounterText;
  readonly delete: string;
  readonly remove: string;
  readonly deleteTracks: FixedOneForms;
  readonly deletePlaylists: FixedOneForms;
  readonly removeTracks: FixedOneForms;
  readonly deleteTracksQuestion: QuestionForms;
  readonly deletePlaylistsQuestion: QuestionForms;
  readonly removeTracksQuestion: QuestionForms;
  /**
   * One text for every count, without plural forms, so its wording must suit 1 as well as 5.
   */
  readonly andMore: CountText;
  readonly deletionError: string;
  readonly searchHistory: string;
  readonly searchHistoryPlaceholder: string;
  readonly clearSearchHistoryQuestion: string;
  readonly removeFromSearchHistoryQuestion: QueryText;
  readonly nothingFound: string;
  readonly settings: string;
  readonly general: string;
  readonly theme: string;
  readonly confirmExitingWithBackButton: string;
  readonly useAndroidSystemForFavoriteTracks: string;
  readonly lightMode: string;
  readonly playerColorTheme: string;
  readonly themeBackgroundColor: string;
  readonly basedOnTrackArt: string;
  readonly pressOnceAgainToExit: string;
  readonly debug: string;
  readonly developerModeClicksRemaining: FixedOneForms;
  readonly somethingShouldHappenNow: string;
  readonly nowDeveloper: string;
  readonly stopBeingDeveloperQuestion: string;
  readonly areYouSure: string;
  readonly accept: string;
  readonly quitDeveloperMode: string;
  readonly testToast: string;
  readonly showDebugOverlay: string;
  readonly showPerformanceOverlay: string;
  readonly showCheckerboardRasterCacheImages: string;
  readonly showSemanticsDebugger: string;
  readonly slowDownAnimations: string;
  readonly textScaleFactor: string;
  readonly reset: string;
  readonly repositoryLabel: string;
  readonly oopsErrorOccurred: string;
  readonly errorDetails: string;
  readonly details: string;
  readonly copied: string;
  readonly cancel: string;
  readonly close: string;
}
