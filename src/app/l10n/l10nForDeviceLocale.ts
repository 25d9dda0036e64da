import { getLocaleSource } from '../../platform/locale';
import type { AppLocalizations } from './AppLocalizations';
import { localizationsForFirstTag } from './forLocale';

/**
 * The texts of the device's first locale, for code without a component (toasts, notices); English when that
 * language is not one of the app's. It does not follow the app's resolved locale.
 */
export function l10nForDeviceLocale(): AppLocalizations {
  return localizationsForFirstTag(getLocaleSource().preferredLanguages());
}
