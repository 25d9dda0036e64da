// The media library: records, song identity, sorting, preferences, files, channels, repository, favourites.
export { type Clock, systemClock } from './Clock';
export { escapeRegExp } from './text/escapeRegExp';

export { ContentType, type ContentKind, type ContentRecords } from './content/ContentType';
export { ContentTypeMap, type PerKind, type Uniform } from './content/ContentTypeMap';
export { Content } from './content/Content';
export { Song, type SongFields, type SongCopyChanges } from './content/Song';
export { Album, type AlbumFields } from './content/Album';
export { Playlist, type PlaylistFields } from './content/Playlist';
export { Artist, type ArtistFields } from './content/Artist';
export { SongOrigin } from './content/SongOrigin';
export { SongCollection } from './content/SongCollection';
export { compareAlbumSongs } from './content/compareAlbumSongs';
export { localizedArtistName, type AppLanguage } from './content/localizedArtistName';
export { installLibrarySongs, librarySongs } from './content/librarySongs';

export { SongQueue } from './identity/SongQueue';
export { IdMap } from './identity/IdMap';
export { IdMapKey } from './identity/IdMapKey';
export { SongOriginType } from './identity/SongOriginType';
export { SongOriginEntry, type SongOriginEntryJson } from './identity/SongOriginEntry';
export { markQueueDuplicate } from './identity/markQueueDuplicate';
export { sourceSongId } from './identity/sourceSongId';
export { installQueueIdMapProvider, queueIdMap } from './identity/queueIdMap';

export { SortFeature, SongSortFeature, AlbumSortFeature, PlaylistSortFeature, ArtistSortFeature, sortFeaturesOf, defaultSortFeatureOf, type SortContext, type SortKey } from './sort/SortFeature';
export { ContentSort, type ContentSortJson, type SongSort, type AlbumSort, type PlaylistSort, type ArtistSort } from './sort/ContentSort';
export { enumByName } from './prefs/enumByName';
export { sortPrefs } from './sort/SortPrefs';

export { setPreferenceStore, preferenceStore } from './prefs/preferenceStore';
export { Pref, PrefWithDefault, NullablePref } from './prefs/Pref';
export { BoolPref } from './prefs/BoolPref';
export { IntPref } from './prefs/IntPref';
export { StringPref } from './prefs/StringPref';
export { StringListPref } from './prefs/StringListPref';
export { JsonPref } from './prefs/JsonPref';
export { EnumPref } from './prefs/EnumPref';
export { NullableIntPref } from './prefs/NullableIntPref';
export { NullableStringPref } from './prefs/NullableStringPref';
export { NullableJsonPref } from './prefs/NullableJsonPref';
export { PrefNotifier } from './prefs/PrefNotifier';
export { PrefNotifiers } from './prefs/PrefNotifiers';
export { Prefs } from './prefs/Prefs';
export { preferenceKeys } from './prefs/preferenceKeys';
export { encodeJsonValue, type JsonValue } from './prefs/encodeJsonValue';

export { type AppPrompts, type ToastText, type ToastLength } from './seams/AppPrompts';
export { registerAppPrompts, appPrompts } from './seams/registerAppPrompts';
export { type PlaybackLink } from './seams/PlaybackLink';
export { registerPlaybackLink, playbackLink } from './seams/registerPlaybackLink';

export { JsonSerializer } from './files/JsonSerializer';
export { IntListSerializer } from './files/IntListSerializer';
export { type JsonFileEnvironment, appJsonFileEnvironment } from './files/JsonFileEnvironment';
export { CreatePlaylistDialog } from './repository/CreatePlaylistDialog';
export { FavoritesConflictChoice } from './favorites/FavoritesConflictChoice';

export { ContentProviderCodec, contentProviderCodec } from './bridge/ContentProviderCodec';
export { ContentValuesMap } from './bridge/ContentValuesMap';
export { type ContentBridge, contentBridgeMethodCodec, contentResolverChannel, contentObserverChannel } from './bridge/ContentBridge';
export { ContentResolver } from './bridge/ContentResolver';
export { ContentObserver } from './bridge/ContentObserver';
export { MediaStoreObserver, type MediaStoreChange } from './bridge/MediaStoreObserver';
export { mediaStoreAddress } from './bridge/mediaStoreAddress';

export {
  NativeChannelException,
  UnsupportedApiException,
  IoOperationException,
  PlatformHandlerException,
  PlaylistNotExistsException,
} from './channel/NativeChannelException';
export { type LibraryPlatform, type SongToDelete } from './channel/LibraryPlatform';
export { LibraryChannel, libraryChannelName } from './channel/LibraryChannel';
export { ContentChannel, type RetrievedContent } from './channel/ContentChannel';

export { type LibraryServices, type LibraryTimers } from './LibraryServices';
export { Library } from './Library';
export {
  appLibrary,
  appLibraryServices,
  installAppLibrary,
  contentRepository,
  favoritesController,
  permissionsController,
  deviceInfoController,
} from './appLibrary';
export { ControlBase } from './repository/ControlBase';
export { ContentState, type SortsByKind } from './repository/ContentState';
export { ContentRepository, type ActiveSelection, type RefetchOptions } from './repository/ContentRepository';
export { keepSourceSongs } from './repository/keepSourceSongs';
export { nextPlaylistName } from './repository/nextPlaylistName';
export { search, matchesInitials, initialsOf, searchSplitPattern, deviceSearchLanguage, registerUnknownArtistText, unknownArtistText, SearchKeyCache } from './search';
export { DeviceInfoController } from './device/DeviceInfoController';
export { PermissionsController } from './device/PermissionsController';
export { FavoritesController } from './favorites/FavoritesController';
export { SelectedContentLists } from './favorites/SelectedContentLists';
export { favoriteFiles } from './favorites/FavoriteFiles';
export { showCreatePlaylistDialog } from './repository/showCreatePlaylistDialog';
export { saveQueueAsPlaylist } from './repository/saveQueueAsPlaylist';
export { refreshLibrary } from './repository/refreshLibrary';
export { grantPermission } from './device/grantPermission';
export { type BusyScreen } from './device/BusyScreen';
