export { SearchCodeLoader } from './SearchCodeLoader';
export { SearchResultsCubit, type MatcherSource } from './SearchResultsCubit';
export { createSearchResultsSlot } from './SearchResultsSlot';
export { buildSearchIndex, resultTitle, searchScreens, type Matcher } from './searchScreens';
