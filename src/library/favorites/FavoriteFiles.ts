/*
 * Gives every content type its own serializer for a list of ids, with the type's name in the file
 * name and one environment shared between them.
 */
import { ContentTypeMap, type Uniform } from '../content/ContentTypeMap';
import { IntListSerializer } from '../files/IntListSerializer';
import type { JsonFileEnvironment } from '../files/JsonFileEnvironment';

/** One ids file per kind: favorites_song.json, favorites_album.json, favorites_playlist.json, favorites_artist.json. */
export function favoriteFiles(env: JsonFileEnvironment): ContentTypeMap<Uniform<IntListSerializer>> {
  return ContentTypeMap.build((type) => new IntListSerializer(`favorites_${type.name}.json`, env));
}
