/*
 * Gives each content kind its own preference for how its list is sorted. Each one starts from its
 * kind's default sort, and a sort is turned into a map for storing and read back from JSON.
 */
import { ContentType, type ContentKind } from '../content/ContentType';
import { ContentTypeMap } from '../content/ContentTypeMap';
import { JsonPref } from '../prefs/JsonPref';
import { preferenceKeys } from '../prefs/preferenceKeys';
import { ContentSort } from './ContentSort';

type SortPrefsByKind = { [K in ContentKind]: JsonPref<ContentSort<K>> };

function sortPref<K extends ContentKind>(key: string, kind: ContentType<K>): JsonPref<ContentSort<K>> {
  // The reader closes over the kind, because the JSON alone is not enough for fromJson.
  return new JsonPref(key, ContentSort.defaultFor(kind), (json) => ContentSort.fromJson(kind, json), (sort) => sort.toMap());
}

/** The four sort settings' preferences, in kind order; declared once for the process. */
export const sortPrefs = new ContentTypeMap<SortPrefsByKind>(
  sortPref(preferenceKeys.songsSort, ContentType.song),
  sortPref(preferenceKeys.albumSort, ContentType.album),
  sortPref(preferenceKeys.playlistSort, ContentType.playlist),
  sortPref(preferenceKeys.artistSort, ContentType.artist),
);
