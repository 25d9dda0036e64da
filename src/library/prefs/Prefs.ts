import { BoolPref } from './BoolPref';
import { IntPref } from './IntPref';
import { NullableIntPref } from './NullableIntPref';
import { NullableStringPref } from './NullableStringPref';
import { preferenceKeys as keys } from './preferenceKeys';
import { StringListPref } from './StringListPref';

/**
 * The preferences the library declares. "queue_type", "song_origin" and "player_interface_color_style" are
 * declared by their owners; the sort settings are in SortPrefs.
 */
export const Prefs = {
  devMode: new BoolPref(keys.devMode, false),
  primaryColor: new IntPref(keys.primaryColor, 0xff7c4dff),
  lightTheme: new BoolPref(keys.lightTheme, false),
  confirmExitingWithBackButton: new BoolPref(keys.confirmExitingWithBackButton, true),
  useMediaStoreForFavoriteSongs: new BoolPref(keys.useMediaStoreForFavoriteSongs, true),
  queueModified: new BoolPref(keys.queueModified, false),
  queueShuffled: new BoolPref(keys.queueShuffled, false),
  searchQuery: new NullableStringPref(keys.searchQuery),
  songId: new NullableIntPref(keys.songId),
  songPosition: new IntPref(keys.songPosition, 0),
  loopMode: new BoolPref(keys.loopMode, false),
  searchHistory: new StringListPref(keys.searchHistory, Object.freeze([])),
} as const;
