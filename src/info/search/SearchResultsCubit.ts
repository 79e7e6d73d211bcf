import type { AppConfig } from '@/core/config';
import {
  SEARCH_QUERY_LIMIT,
  type SearchResult,
  type SearchResultsHolder,
  type SearchResultsState,
} from '@/core/search';
import { Cubit } from '@/state/Cubit';

import { searchScreens, type Matcher } from './searchScreens';

/** Where the matcher comes from: at once once loaded, else by loading it. */
export interface MatcherSource {
  readonly current: Matcher | undefined;
  load(): Promise<Matcher>;
}

const IDLE: SearchResultsState = { kind: 'SearchIdle', results: [], searching: false };
const FAILED: SearchResultsState = { kind: 'SearchFailed', results: [], searching: false };

function sameState(a: SearchResultsState, b: SearchResultsState): boolean {
  return (
    a.kind === b.kind &&
    a.searching === b.searching &&
    a.results.length === b.results.length &&
    a.results.every((result, i) => result.screen === b.results[i]?.screen)
  );
}

/** The search results of one screen. */
export class SearchResultsCubit extends Cubit<SearchResultsState> implements SearchResultsHolder {
  /** The results of the last completed search. */
  private last: readonly SearchResult[] = [];
  /** Counts the calls of `search`: a search that waited for the matcher lands only if still the latest. */
  private generation = 0;

  constructor(
    private readonly config: () => AppConfig,
    private readonly matcher: MatcherSource,
  ) {
    super(IDLE, sameState);
  }

  get lastResults(): readonly SearchResult[] {
    return this.last;
  }

  prepare(): void {
    this.matcher.load().catch(() => {
      // Reported by the search that needs it, as a failed search.
    });
  }

  /** Bound, so that a search field can be handed it as its text handler. */
  readonly search = (text: string): void => {
    // A pasted megabyte is searched by its first characters, as the field would have taken it.
    const query = text.length > SEARCH_QUERY_LIMIT ? text.slice(0, SEARCH_QUERY_LIMIT) : text;
    // "photo " keeps the results of "photo" (and a search of "photo" still waiting for the code);
    // a lone space is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    const generation = ++this.generation;
    if (query === '') {
      this.emit(IDLE);
      return;
    }
    this.emit({ kind: 'SearchActive', results: this.last, searching: true });
    const match = this.matcher.current;
    if (match) {
      this.complete(query, match);
      return;
    }
    this.matcher.load().then(
      (loaded) => {
        if (generation === this.generation) this.complete(query, loaded);
      },
      () => {
        if (generation === this.generation) this.emit(FAILED);
      },
    );
  };

  private complete(query: string, match: Matcher): void {
    let results: SearchResult[];
    try {
      results = searchScreens(this.config(), query, match);
    } catch {
      this.emit(FAILED);
      return;
    }
    this.last = results;
    this.emit({ kind: 'SearchActive', results, searching: false });
  }
}
