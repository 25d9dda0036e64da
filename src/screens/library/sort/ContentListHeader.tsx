/*
 * Draws the line above a library list, with the sort controls at the start and an optional extra
 * and the item count at the end. The sort is read from the repository while rendering and isn't
 * listened to here, so the parent has to render again after a change for the arrow and label to
 * follow. Presses go the other way: the arrow flips the order, the label opens the chooser, and
 * both lead to a new sort in the repository.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../../../app';
import { AppIconButton, Icons, InkWell, manropeWeight } from '../../../kit';
import { sortFeaturesOf, type ContentKind, type ContentRepository, type ContentType } from '../../../library';
import { useBuildContext } from '../../../toolkit/widgets';
import { showSortFeatureChooser } from './showSortFeatureChooser';
import { toggleSortOrder } from './sortActions';
import { sortFeatureLabel } from './sortFeatureLabel';

export interface ContentListHeaderProps<K extends ContentKind> {
  repository: ContentRepository;
  contentType: ContentType<K>;
  /**
   * Shown as the caller gives it and not compared with the repository, so a filtered list can pass
   * its own length.
   */
  count: number;
  /** the count alone, without sort controls */
  countOnly?: boolean;
  /** before the count, at the end of the line */
  extra?: ReactNode;
}

const textStyle: CSSProperties = { fontSize: 14, fontWeight: manropeWeight(800), color: 'var(--app-on-background)' };
/**
 * The ellipsis needs nowrap and hidden overflow together, on a box narrower than its text; the
 * wrappers below set minWidth 0 too, so that they can shrink along with it.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** A list's header: the sort feature (opening the chooser), the order button, and the item count. */
export function ContentListHeader<K extends ContentKind>({ repository, contentType, count, countOnly = false, extra }: ContentListHeaderProps<K>) {
  const l10n = useL10n();
  // Taken while rendering because a press handler can't call hooks, and before the early return so
  // that both forms of the header call the same hooks.
  const context = useBuildContext();
  const countText = (
    <span style={{ ...textStyle, ...oneLine, paddingLeft: 8, paddingRight: 10 }} data-content-count="">
      {l10n.contentsCount(contentType, count)}
    </span>
  );
  // When the two groups don't fit side by side the second wraps onto its own line, where its auto
  // margin still pushes it to the end.
  const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 8, padding: '10px 7px 4px 10px' };
  // This form drops the extra as well as the sort controls.
  if (countOnly) return <div style={row}>{countText}</div>;
  const sort = repository.sortOf(contentType);
  const label = sortFeatureLabel(l10n, contentType, sort.feature);
  return (
    <div style={row} data-content-list-header="">
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <AppIconButton icon={sort.orderAscending ? Icons.north : Icons.south} size={28} iconSize={20} onPressed={() => toggleSortOrder(repository, contentType)} />
        <InkWell borderRadius={999} onTap={() => void showSortFeatureChooser(context, repository, contentType, sortFeaturesOf(contentType))}>
          <span style={{ ...textStyle, ...oneLine, display: 'block', padding: '2px 4px' }} data-sort-feature={sort.feature.name}>
            {label}
          </span>
        </InkWell>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', marginInlineStart: 'auto', minWidth: 0 }}>
        {extra}
        {countText}
      </div>
    </div>
  );
}
