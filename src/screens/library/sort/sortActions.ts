import type { ContentKind, ContentRepository, ContentType, SortFeature } from '../../../library';

/** A chosen feature takes its own default order, also when it is the current one. */
export function chooseSortFeature<K extends ContentKind>(repository: ContentRepository, kind: ContentType<K>, feature: SortFeature<K>): void {
  repository.sort(kind, { sort: repository.sortOf(kind).copyWith({ feature }).withDefaultOrder() });
}

/** Flips the order; the feature stays. */
export function toggleSortOrder<K extends ContentKind>(repository: ContentRepository, kind: ContentType<K>): void {
  const current = repository.sortOf(kind);
  repository.sort(kind, { sort: current.copyWith({ orderAscending: !current.orderAscending }) });
}
