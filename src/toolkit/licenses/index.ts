export { LicenseEntryWithText, type LicenseEntry } from './LicenseEntry';
export { LicenseRegistry, type LicenseCollector, type LicenseRegistryOptions } from './LicenseRegistry';
export { appLicenseRegistry } from './appLicenseRegistry';
export { fetchLicenseFile } from './fetchLicenseFile';
export { readLicenseFile, type LicenseFileContents } from './readLicenseFile';
export { centeredParagraphIndent, parseLicenseParagraphs, type LicenseParagraph } from './parseLicenseParagraphs';
export { scheduleTask, TaskPriority } from './scheduleTask';
export { licenseCount, licensesTitle, type LicenseTextLanguage } from './licenseTexts';
