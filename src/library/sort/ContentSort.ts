import type { Clock } from '../Clock';
import { systemClock } from '../Clock';
import type { ContentKind, ContentRecords, ContentType } from '../content/ContentType';
import { enumByName } from '../prefs/enumByName';
import { defaultSortFeatureOf, type SortContext, type SortFeature, sortFeaturesOf } from './SortFeature';
import { compareKeys, sortRecords } from './sortRecords';

export type ContentSortJson = {
  feature: string;
  orderAscending: boolean;
};

/** The sort setting of one kind: a feature of its family and a direction. Immutable. */
export class ContentSort<K extends ContentKind = ContentKind> {
  constructor(
    readonly feature: SortFeature<K>,
    readonly orderAscending: boolean = feature.defaultOrderAscending,
  ) {}

  get kind(): ContentType<K> {
    return this.feature.kind;
  }

  static defaultFor<K extends ContentKind>(kind: ContentType<K>): ContentSort<K> {
    return new ContentSort(defaultSortFeatureOf(kind));
  }

  /** A new feature keeps the direction; `withDefaultOrder` after it gives the feature's own. */
  copyWith(changes: { feature?: SortFeature<K>; orderAscending?: boolean }): ContentSort<K> {
    return new ContentSort(changes.feature ?? this.feature, changes.orderAscending ?? this.orderAscending);
  }

  withDefaultOrder(): ContentSort<K> {
    return this.copyWith({ orderAscending: this.feature.defaultOrderAscending });
  }

  /** Both keys run in the setting's direction: descending swaps the arguments of the whole comparison. */
  comparator(clock: Clock = systemClock): (a: ContentRecords[K], b: ContentRecords[K]) => number {
    const context: SortContext = { currentYear: clock().getFullYear() };
    const { firstKey, secondKey } = this.feature;
    const compare = (a: ContentRecords[K], b: ContentRecords[K]) =>
      compareKeys(firstKey(a, context), secondKey(a, context), firstKey(b, context), secondKey(b, context));
    return this.orderAscending ? compare : (a, b) => compare(b, a);
  }

  /** Sorts in place, stably, extracting each record's keys once. */
  sortInPlace(records: ContentRecords[K][], clock: Clock = systemClock): void {
    if (records.length < 2) return;
    sortRecords(records, this.feature, this.orderAscending, { currentYear: clock().getFullYear() });
  }

  toMap(): ContentSortJson {
    return { feature: this.feature.name, orderAscending: this.orderAscending };
  }

  /** The feature name is matched ignoring letter case; an unknown name or a non-bool direction is an error. */
  static fromJson<K extends ContentKind>(kind: ContentType<K>, json: unknown): ContentSort<K> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`${kind.name} sort: expected a JSON object, got ${JSON.stringify(json)}`);
    }
    const { feature: name, orderAscending } = json as Record<string, unknown>;
    if (typeof name !== 'string') throw new TypeError(`${kind.name} sort: "feature" must be a text, got ${JSON.stringify(name)}`);
    const feature = enumByName(sortFeaturesOf(kind), name);
    if (feature === undefined) throw new TypeError(`${kind.name} sort: no feature named ${JSON.stringify(name)}`);
    if (typeof orderAscending !== 'boolean') {
      throw new TypeError(`${kind.name} sort: "orderAscending" must be a bool, got ${JSON.stringify(orderAscending)}`);
    }
    return new ContentSort(feature, orderAscending);
  }

  equals(other: unknown): boolean {
    return other instanceof ContentSort && other.feature === this.feature && other.orderAscending === this.orderAscending;
  }

  toString(): string {
    return `ContentSort(${this.feature.toString()}, ${this.orderAscending ? 'ascending' : 'descending'})`;
  }
}

export type SongSort = ContentSort<'song'>;
export type AlbumSort = ContentSort<'album'>;
export type PlaylistSort = ContentSort<'playlist'>;
export type ArtistSort = ContentSort<'artist'>;

