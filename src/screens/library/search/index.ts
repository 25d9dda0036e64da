// The search screen of the content router's "/search" entry, its history and its results.
export { SearchScreen, type SearchScreenProps } from './SearchScreen';
export { SearchScreenController, type SearchScreenControllerOptions } from './SearchScreenController';
export { SearchScreenScope } from './SearchScreenScope';
export { SearchHistory } from './SearchHistory';
export { SearchResults } from './SearchResults';
export { SearchFilterChip, searchChipHeight } from './SearchFilterChip';
export { SearchFilterRow } from './SearchFilterRow';
export { SearchResultsView } from './SearchResultsView';
export { SearchHistoryView, SearchHistoryHeader, SearchHistoryTile } from './SearchHistoryView';
export { NothingFoundView } from './NothingFoundView';
export { SharedAxisSwitcher } from './SharedAxisSwitcher';
export { scrollIntoCenter } from './scrollIntoCenter';
export { searchMarks } from './searchMarks';
