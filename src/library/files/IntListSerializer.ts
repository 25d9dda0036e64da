import type { JsonValue } from '../prefs/encodeJsonValue';
import type { JsonFileEnvironment } from './JsonFileEnvironment';
import { JsonSerializer } from './JsonSerializer';

/** A JSON array of ints, e.g. [12,40,7]; a new file holds []. */
export class IntListSerializer extends JsonSerializer<number[], readonly number[]> {
  protected readonly kindName = 'IntListSerializer';
  protected readonly readFailureNote = 'error reading integer list json, setting to empty list';

  constructor(fileName: string, env?: JsonFileEnvironment) {
    super(fileName, [], env);
  }

  /** Every element is checked here, so a bad file fails its read rather than a later use. */
  protected decode(json: unknown): number[] {
    if (!Array.isArray(json)) throw new TypeError(`${this.fileName}: expected a JSON array of ints`);
    for (let i = 0; i < json.length; i++) {
      if (!Number.isSafeInteger(json[i])) {
        throw new TypeError(`${this.fileName}: element ${i} must be an int, got ${JSON.stringify(json[i])}`);
      }
    }
    return json as number[];
  }

  protected encode(value: readonly number[]): JsonValue {
    return value;
  }

  protected emptyValue(): number[] {
    return [];
  }
}
