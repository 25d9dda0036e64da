/** The device's preferred languages as BCP 47 tags, most preferred first, and their changes. */
export interface LocaleSource {
  /** Never throws; an empty list when the browser tells nothing. */
  preferredLanguages(): readonly string[];
  /** Listens for a change of the list; returns the function that stops. */
  onChange(listener: () => void): () => void;
}

type LocaleWindow = Pick<Window, 'addEventListener' | 'removeEventListener'> & { readonly navigator?: Partial<Pick<Navigator, 'languages' | 'language'>> };

/** The browser's `navigator.languages`, followed through `languagechange`. */
export class BrowserLocaleSource implements LocaleSource {
  constructor(private readonly window: LocaleWindow = globalThis.window) {}

  preferredLanguages(): readonly string[] {
    try {
      const navigator = this.window.navigator;
      const languages = navigator?.languages;
      if (Array.isArray(languages) || (languages !== undefined && languages !== null && typeof languages.length === 'number')) {
        return Array.from(languages).filter((tag): tag is string => typeof tag === 'string');
      }
      const language = navigator?.language;
      return typeof language === 'string' ? [language] : [];
    } catch {
      return [];
    }
  }

  onChange(listener: () => void): () => void {
    this.window.addEventListener('languagechange', listener);
    return () => this.window.removeEventListener('languagechange', listener);
  }
}

let pageLocales: LocaleSource | null = null;

/** The page's locale source. */
export function getLocaleSource(): LocaleSource {
  pageLocales ??= new BrowserLocaleSource();
  return pageLocales;
}

/** For tests and odd hosts: replaces the page's locale source. */
export function setLocaleSource(source: LocaleSource): void {
  pageLocales = source;
}
