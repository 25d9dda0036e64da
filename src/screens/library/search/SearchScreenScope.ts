import { createScope } from '../../../toolkit/widgets';
import type { SearchScreenController } from './SearchScreenController';

/** The search screen's controller for everything inside the screen; `use` throws outside one. */
export const SearchScreenScope = createScope<SearchScreenController>('SearchScreenScope');
