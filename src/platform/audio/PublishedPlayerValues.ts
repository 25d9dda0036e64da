import { ForwardedPlayerValues } from './ForwardedPlayerValues';
import { PlayerValues } from './PlayerValues';

/** The values every audio player shows its listeners, read-only, over the one set it writes. */
export abstract class PublishedPlayerValues extends ForwardedPlayerValues {
  protected readonly values: PlayerValues;

  protected constructor(now: () => number) {
    const values = new PlayerValues(now);
    super(values);
    this.values = values;
  }
}
