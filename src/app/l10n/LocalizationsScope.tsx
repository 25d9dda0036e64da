import { useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { KitLanguageScope } from '../../kit';
import { getLocaleSource, type LocaleSource } from '../../platform/locale';
import { createScope, type BuildContext } from '../../toolkit/widgets';
import type { AppLocalizations } from './AppLocalizations';
import { localizationsForLocale } from './forLocale';
import { parseLanguageTag, type Locale } from './Locale';
import { resolveLocale } from './resolveLocale';

export const AppLocalizationsScope = createScope<AppLocalizations>('AppLocalizations');

/** The texts of the app's resolved locale above `context`; a missing scope is a bug. */
export function l10nOf(context: BuildContext): AppLocalizations {
  const l10n = context.read(AppLocalizationsScope);
  if (!l10n) throw new Error('l10nOf: no AppLocalizations above this context.');
  return l10n;
}

export function l10nOfOrNull(context: BuildContext): AppLocalizations | null {
  return context.read(AppLocalizationsScope) ?? null;
}

export function useL10n(): AppLocalizations {
  return AppLocalizationsScope.use();
}

/** Tags that are no locale are skipped. */
export function preferredLocalesOf(tags: readonly string[]): Locale[] {
  return tags.map(parseLanguageTag).filter((locale): locale is Locale => locale !== null);
}

/**
 * Resolves the device's locales against the app's, again on every change of them, and hands the texts
 * down; `<html lang>` follows.
 */
export function LocalizationsHost({ source = getLocaleSource(), children }: { source?: LocaleSource; children?: ReactNode }) {
  const tags = useSyncExternalStore(
    (listener) => source.onChange(listener),
    () => source.preferredLanguages().join(','),
  );
  const locale = useMemo(() => resolveLocale(preferredLocalesOf(tags === '' ? [] : tags.split(','))), [tags]);
  const l10n = useMemo(() => localizationsForLocale(locale), [locale]);
  useLayoutEffect(() => {
    document.documentElement.lang = l10n.localeName;
  }, [l10n]);
  return (
    <AppLocalizationsScope.Provider value={l10n}>
      <KitLanguageScope.Provider value={l10n.localeName}>{children}</KitLanguageScope.Provider>
    </AppLocalizationsScope.Provider>
  );
}
