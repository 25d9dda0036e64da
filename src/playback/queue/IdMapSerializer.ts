/*
 * Turns the queue's id map into a JSON object and back. Object members can only be named by
 * strings, so encoding uses each key's own JSON text as the name, and decoding parses that text
 * again through `readKey`.
 */
import { IdMap, IdMapKey, JsonSerializer, type JsonFileEnvironment, type JsonValue } from '../../library';

const decimal = /^-?\d+$/;

/** "id_map.json": one member per key, named by the key's JSON text, valued with the source id. */
export class IdMapSerializer extends JsonSerializer<IdMap, IdMap> {
  protected readonly kindName = 'IdMapSerializer';
  protected readonly readFailureNote = 'error reading id map json, setting to empty map';

  constructor(env?: JsonFileEnvironment) {
    super('id_map.json', new IdMap(), env);
  }

  protected decode(json: unknown): IdMap {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`${this.fileName}: expected a JSON object`);
    }
    const map = new IdMap();
    for (const [name, value] of Object.entries(json as Record<string, unknown>)) {
      const key = readKey(JSON.parse(name) as unknown);
      // A name whose key comes back undefined costs only its own member, whereas a wrong value
      // throws and fails the whole decode.
      if (key === undefined) continue;
      if (!Number.isSafeInteger(value)) throw new TypeError(`${this.fileName}: the value of ${name} must be an int`);
      map.set(key, value as number);
    }
    return map;
  }

  protected encode(map: IdMap): JsonValue {
    const json: Record<string, number> = {};
    for (const [key, sourceId] of map.entries()) json[key.key()] = sourceId;
    return json;
  }

  protected emptyValue(): IdMap {
    return new IdMap();
  }
}

/** An older form named members by the id's text alone: {id, no origin}. */
function readKey(name: unknown): IdMapKey | undefined {
  if (typeof name === 'string') {
    const id = Number(name);
    // The pattern is needed beside the number check: `Number('')` is 0 and `Number('1e3')` is
    // 1000, and both would pass as safe integers.
    if (!decimal.test(name) || !Number.isSafeInteger(id)) throw new TypeError(`id_map.json: ${JSON.stringify(name)} is no int`);
    return new IdMapKey(id, undefined);
  }
  return IdMapKey.fromJson(name);
}
