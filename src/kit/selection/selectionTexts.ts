/*
 * Maps each operation of the selection toolbar to its label in four languages; the toolbar looks
 * the label up by current language code.
 */
import type { Translations } from '../theme/KitLanguage';

export const selectionLabels: Readonly<Record<'cut' | 'copy' | 'paste' | 'selectAll', Translations>> = {
  cut: { en: 'Cut', de: 'Ausschneiden', ru: 'Вырезать', tr: 'Kes' },
  copy: { en: 'Copy', de: 'Kopieren', ru: 'Копировать', tr: 'Kopyala' },
  paste: { en: 'Paste', de: 'Einfügen', ru: 'Вставить', tr: 'Yapıştır' },
  selectAll: { en: 'Select all', de: 'Alle auswählen', ru: 'Выбрать все', tr: 'Tümünü seç' },
};
