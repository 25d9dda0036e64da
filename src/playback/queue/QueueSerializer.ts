import { JsonSerializer, type JsonFileEnvironment, type JsonValue, type Song } from '../../library';
import { readQueueEntry, type QueueEntry, type QueueEntryJson, type QueueOriginEntries } from './QueueEntry';

/** A queue file: one object per entry, in order, e.g. [{"id":12},{"id":-1,"duplicationIndex":1,"origin":{…}}]. */
export class QueueSerializer extends JsonSerializer<QueueEntry[], readonly Song[]> {
  protected readonly kindName = 'QueueSerializer';
  protected readonly readFailureNote = 'error reading songs json, setting to empty songs list';

  constructor(fileName: string, env?: JsonFileEnvironment) {
    super(fileName, [], env);
  }

  protected decode(json: unknown): QueueEntry[] {
    if (!Array.isArray(json)) throw new TypeError(`${this.fileName}: expected a JSON array of queue entries`);
    // An older form kept bare ids; it carries no origins, so it starts over rather than guess.
    if (json.length > 0 && Number.isInteger(json[0])) return [];
    const origins: QueueOriginEntries = new Map();
    for (let i = 0; i < json.length; i++) json[i] = readQueueEntry(json[i], origins);
    return json as QueueEntry[];
  }

  protected encode(songs: readonly Song[]): JsonValue {
    // One JSON form per origin: a queue of an album's songs builds its origin object once.
    const origins = new Map<object, QueueEntryJson['origin']>();
    const json = new Array<QueueEntryJson>(songs.length);
    for (let i = 0; i < songs.length; i++) {
      const song = songs[i] as Song;
      const entry: QueueEntryJson = { id: song.id };
      if (song.duplicationIndex != null) entry.duplicationIndex = song.duplicationIndex;
      const origin = song.origin;
      if (origin !== undefined) {
        let originJson = origins.get(origin);
        if (originJson === undefined) origins.set(origin, (originJson = origin.toEntry().toJson()));
        entry.origin = originJson;
      }
      json[i] = entry;
    }
    return json as unknown as JsonValue;
  }

  protected emptyValue(): QueueEntry[] {
    return [];
  }
}
