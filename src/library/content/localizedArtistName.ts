/** The app's four languages; the caller passes the one of its current localizations. */
export type AppLanguage = 'en' | 'de' | 'ru' | 'tr';

const unknownArtist: Record<AppLanguage, string> = {
  en: 'Unknown artist',
  de: 'Unbekannter Künstler',
  ru: 'Неизвестный исполнитель',
  tr: 'Bilinmeyen sanatçı',
};

/** The host's "<unknown>" marker as the localized text; every other name unchanged. */
export function localizedArtistName(artist: string, language: AppLanguage): string {
  return artist === '<unknown>' ? unknownArtist[language] : artist;
}
