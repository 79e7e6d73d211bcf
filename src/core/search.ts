import type { ScreenConfig } from './config';

/**
 * The longest query searched, in UTF-16 code units: the search field takes no more, and the results
 * holder cuts anything longer. The matcher's work grows with the query (about 5 ms for 256 units
 * over the six gallery texts of 355 to 373 characters, 19 ms for 1,024), and a query longer than
 * most of the texts it is matched against finds nothing a shorter one would not.
 */
export const SEARCH_QUERY_LIMIT = 256;

/** One screen found by the search. */
export interface SearchResult {
  readonly screen: ScreenConfig;
}

/** What a screen's search shows: its own content (idle), the results, or the failure text. */
export type SearchResultsState =
  | { readonly kind: 'SearchIdle'; readonly results: readonly SearchResult[]; readonly searching: false }
  | { readonly kind: 'SearchActive'; readonly results: readonly SearchResult[]; readonly searching: boolean }
  | { readonly kind: 'SearchFailed'; readonly results: readonly SearchResult[]; readonly searching: false };

/** The search results of one screen, fed with the text of its search field. */
export interface SearchResultsHolder {
  readonly state: SearchResultsState;
  readonly getState: () => SearchResultsState;
  readonly subscribe: (listener: (state: SearchResultsState) => void) => () => void;
  /** Searches the screens for `query`; "" returns to the screen's content. */
  search(query: string): void;
  /** Starts loading the search code, so that the first query does not wait for it. */
  prepare(): void;
  close(): void;
}

/** Makes the search of a screen: one results holder per screen, created with it. */
export interface SearchFeature {
  createResults(): SearchResultsHolder;
}

export interface SearchResultsSlotProps {
  readonly holder: SearchResultsHolder;
  /** The dashboard's rows are 80 high and its list starts below the header. */
  readonly layout: 'dashboard' | 'screen';
  /** Space above the list that the screen's header covers. */
  readonly topInset: number;
  /** A tap on an empty part of the panel: closes the keyboard, keeps the bar open. */
  readonly onBackgroundPress: () => void;
}
