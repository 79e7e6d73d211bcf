// The search code that loads when a search bar first opens, not with the first screen.
export { fuseMatcher } from './fuseMatcher';
export { SearchResultsPanel } from './SearchResultsPanel';
