/*
 * Holds the cancel and close labels in English, German, Russian and Turkish.
 */
import type { Translations } from '../theme/KitLanguage';

export const cancelText: Translations = { en: 'Cancel', de: 'Abbrechen', ru: 'Отмена', tr: 'İptal et' };
export const closeText: Translations = { en: 'Close', de: 'Schließen', ru: 'Закрыть', tr: 'Kapat' };
