export { AboutScreen } from './AboutScreen';
export { createSearchResultsSlot, SearchCodeLoader, SearchResultsCubit } from './search';
export type { SearchChunk } from './search/SearchCodeLoader';
