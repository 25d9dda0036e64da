/*
 * Shows the sort features of one kind as radio items in a dialog. The opening function reads the
 * current feature and the localized texts and hands them down; a press writes the choice back to
 * the repository and then pops the dialog. A new feature is handled as a change and the current
 * one as a click, so one press applies one choice.
 */
import { l10nOf } from '../../../app';
import { manropeWeight, showAppDialog } from '../../../kit';
import type { ContentKind, ContentRepository, ContentType, SortFeature } from '../../../library';
import { navigatorOf, useBuildContext, type BuildContext } from '../../../toolkit/widgets';
import { chooseSortFeature } from './sortActions';
import { sortFeatureLabel } from './sortFeatureLabel';

function FeatureChoices<K extends ContentKind>({ repository, kind, features, current, labelOf }: { repository: ContentRepository; kind: ContentType<K>; features: readonly SortFeature<K>[]; current: SortFeature<K>; labelOf: (feature: SortFeature<K>) => string }) {
  const context = useBuildContext();
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column' }}>
      {features.map((feature) => (
        <label key={feature.name} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48, fontWeight: manropeWeight(600), cursor: 'pointer' }}>
          <input
            type="radio"
            name="sort-feature"
            checked={feature === current}
            onChange={() => {
              // The same press also fires the click handler, which returns early for a feature
              // other than the current one. Without that the navigator would be popped twice and
              // could close the screen underneath.
              chooseSortFeature(repository, kind, feature);
              navigatorOf(context).pop();
            }}
            onClick={() => {
              // The current one chosen again gets its default order too; a checked radio fires no change.
              if (feature !== current) return;
              // With title descending in force, pressing title again ends here and sets it back to
              // ascending, its default.
              chooseSortFeature(repository, kind, feature);
              navigatorOf(context).pop();
            }}
          />
          {labelOf(feature)}
        </label>
      ))}
    </div>
  );
}

/** The "Sort" dialog: one radio item per feature of the kind; a choice applies it and closes the dialog. */
export function showSortFeatureChooser<K extends ContentKind>(context: BuildContext, repository: ContentRepository, kind: ContentType<K>, features: readonly SortFeature<K>[]): Promise<unknown> {
  const l10n = l10nOf(context);
  // Read once on opening, so the checked item stays the same while the dialog is open; the click
  // handler's comparison relies on that.
  const current = repository.sortOf(kind).feature;
  return showAppDialog(context, null, l10n.sortTitle, {
    content: <FeatureChoices repository={repository} kind={kind} features={features} current={current} labelOf={(feature) => sortFeatureLabel(l10n, kind, feature)} />,
  });
}
