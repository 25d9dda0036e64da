import { EnumPref, NullableJsonPref, preferenceKeys, SongOriginEntry, type SongOrigin } from '../../library';
import { QueueType } from './QueueType';

/** "queue_type": the kind by member name, default all songs. */
export const queueTypePreference = new EnumPref(preferenceKeys.queueType, QueueType.allSongs, QueueType.values);

/**
 * "song_origin": the JSON text of the origin's entry; read back as the library record it names, or none. A stored
 * value that is no readable entry reads as none.
 */
export function songOriginPreference(resolve: (entry: SongOriginEntry | undefined) => SongOrigin | undefined) {
  const pref = new NullableJsonPref<SongOrigin>(
    preferenceKeys.songOrigin,
    (json) => (json === undefined || json === null ? undefined : resolve(SongOriginEntry.fromJson(json))),
    (origin) => origin.toEntry().toJson() as unknown as { [key: string]: number | string },
  );
  return {
    key: pref.key,
    get(): SongOrigin | undefined {
      try {
        return pref.get();
      } catch {
        return undefined;
      }
    },
    set: (origin: SongOrigin) => pref.set(origin),
    remove: () => pref.remove(),
  };
}

export type SongOriginPreference = ReturnType<typeof songOriginPreference>;
