/*
 * The screen joins the package list and the licence text page in a master-detail view. The list
 * receives the registry and a shared selection notifier, and the detail side is built from the
 * PackageLicences object it is opened with.
 */
import { AppBackButton, AppBarTitleText, useKitLanguage } from '../../../kit';
import { MasterDetailView } from '../../../app/widgets/masterDetail';
import { ValueNotifier } from '../../../toolkit';
import { appLicenseRegistry, licensesTitle, type LicenseRegistry } from '../../../toolkit/licenses';
import { popCurrentRoute, useBuildContext, useMediaQuery, useOwned } from '../../../toolkit/widgets';
import { licenceGutter } from './licenceGutter';
import { LicenceTextPage } from './LicenceTextPage';
import { PackageLicences } from './PackageLicences';
import { PackageList } from './PackageList';

/** The licences of every package the app and the host ship ("/settings/licenses"). */
export function LicensesScreen({ registry = appLicenseRegistry }: { registry?: LicenseRegistry }) {
  const language = useKitLanguage();
  const media = useMediaQuery();
  // The screen's own context: its back button closes the screen, not the page on top of the nested list.
  const context = useBuildContext();
  // The notifier is owned by the screen, not by the list, so it is created once here and disposed
  // of together with the screen.
  const selectedIndex = useOwned(
    () => new ValueNotifier<number | null>(null),
    (notifier) => notifier.dispose(),
  );
  return (
    <MasterDetailView
      layoutMode="auto"
      title={<AppBarTitleText text={licensesTitle[language]} />}
      leading={<AppBackButton onPressed={() => popCurrentRoute(context)} />}
      automaticallyImplyLeading
      detailGutterWidth={licenceGutter(media.width)}
      masterBuilder={(lateral) => <PackageList lateral={lateral} selectedIndex={selectedIndex} registry={registry} />}
      detailBuilder={(args, scrollRef) => {
        if (!(args instanceof PackageLicences)) throw new Error('A licence page needs PackageLicences');
        // The text page loads its entries once per mount, so the key forces a new instance when
        // the package changes, for example from "ws" to "ajv". Choosing the same package again
        // keeps the key and the rows already loaded.
        return <LicenceTextPage key={args.packageName} packageName={args.packageName} entries={args.entries} scrollRef={scrollRef} />;
      }}
    />
  );
}
