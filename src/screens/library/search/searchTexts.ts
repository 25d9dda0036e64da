import type { Translations } from '../../../kit/theme/KitLanguage';

/** The hint of the query field and the name of the search page. */
export const searchFieldLabel: Translations = { en: 'Search', de: 'Suchen', ru: 'Поиск', tr: 'Ara' };
