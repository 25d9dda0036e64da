export { licenseRegistryPlugin, licenseFileName, type LicenseRegistryPlugins } from './licenseRegistryPlugin.js';
export { buildLicenseRegistry, LicenseRegistryFailure, type LicenseFileEntry, type LicenseRegistryInputs } from './buildLicenseRegistry.js';
export { LicenseBuildError } from './LicenseBuildError.js';
export { ProjectReader, maxFileBytes } from './ProjectReader.js';
export { PackageIndex, isPackageName, type InstalledPackage } from './PackageIndex.js';
export { importSpecifiers, packageOfSpecifier } from './bareImports.js';
export { appSourceClosure, hostSourceFiles } from './projectSources.js';
export { licenseOverrides, type LicenseOverride, type LicenseOverrides } from './licenseOverrides.js';
