import { useL10n } from '../../../app';
import { Icon, Icons, manropeWeight } from '../../../kit';

/** What the results area shows when the query found nothing (or the heart hid it all). */
export function NothingFoundView() {
  const l10n = useL10n();
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', paddingBottom: 80, boxSizing: 'border-box' }} data-nothing-found="">
      <Icon icon={Icons.errorOutline} />
      <div style={{ height: 8 }} />
      <span style={{ fontWeight: manropeWeight(700), textAlign: 'center' }}>{l10n.nothingFound}</span>
    </div>
  );
}
