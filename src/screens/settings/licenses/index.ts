export { LicensesScreen } from './LicensesScreen';
export { LicenceTextPage } from './LicenceTextPage';
export { LicenceCatalogue } from './LicenceCatalogue';
export { PackageLicences } from './PackageLicences';
export { PackageList } from './PackageList';
export { PackageRow, packageRowHeight } from './PackageRow';
export { PackageTitleBlock } from './PackageTitleBlock';
export { licenceGutter } from './licenceGutter';
