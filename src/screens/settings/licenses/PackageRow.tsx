/*
 * Draws one package as a dense two-line tile in a box of fixed height, and passes the tap on to
 * its owner.
 */
import { AppListTile, useKitLanguage } from '../../../kit';
import { licenseCount } from '../../../toolkit/licenses';

/**
 * The row clips what does not fit, so larger text is cut at 64 pixels instead of making the row
 * taller.
 */
export const packageRowHeight = 64;

/** One package of the list: its name and how many licences it has. */
export function PackageRow({ packageName, selected, numberOfLicences, onTap }: { packageName: string; selected: boolean; numberOfLicences: number; onTap: () => void }) {
  const language = useKitLanguage();
  return (
    <div style={{ height: packageRowHeight, overflow: 'hidden' }} data-package-row={packageName} data-selected={selected || undefined}>
      <AppListTile
        dense
        selected={selected}
        onTap={onTap}
        title={<span style={{ whiteSpace: 'nowrap' }}>{packageName}</span>}
        subtitle={licenseCount(numberOfLicences, language)}
      />
    </div>
  );
}
