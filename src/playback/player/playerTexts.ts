import type { AppLanguage } from '../../library';

/** The player's own texts in the app's four languages. */
export const playerTexts: Readonly<Record<AppLanguage, { channelName: string; channelDescription: string; playbackError: string }>> = {
  en: {
    channelName: 'Playback',
    channelDescription: 'Playback controls',
    playbackError: 'An error occurred during the playback',
  },
  de: {
    channelName: 'Wiedergabe',
    channelDescription: 'Wiedergabesteuerung',
    playbackError: 'Während der Wiedergabe ist ein Fehler aufgetreten',
  },
  ru: {
    channelName: 'Воспроизведение',
    channelDescription: 'Управление воспроизвединем',
    playbackError: 'Произошла ошибка при воспроизведении',
  },
  tr: {
    channelName: 'Geri çalma',
    channelDescription: 'Geri çalma kontrolleri',
    playbackError: 'Oynatma sırasında bir hata oluştu',
  },
};
