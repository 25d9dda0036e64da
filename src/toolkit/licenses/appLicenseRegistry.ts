import { fetchLicenseFile } from './fetchLicenseFile';
import { LicenseRegistry } from './LicenseRegistry';

/** The app's registry, over the `licenses.json` the build put beside the app. */
export const appLicenseRegistry = new LicenseRegistry({ fetchFile: fetchLicenseFile });
