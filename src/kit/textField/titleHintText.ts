/*
 * Supplies the title field's placeholder and aria-label; `Translations` requires a text for every
 * language.
 */
import type { Translations } from '../theme/KitLanguage';

export const titleHintText: Translations = { en: 'Title', de: 'Titel', ru: 'Название', tr: 'Başlık' };
