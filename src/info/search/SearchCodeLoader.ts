import type { Matcher } from './searchScreens';
import type { MatcherSource } from './SearchResultsCubit';

/** What the search chunk gives: the matcher and the results panel. */
export type SearchChunk = typeof import('./searchChunk');

/**
 * Loads the search code (the fuzzy matcher and the results panel) once, on first need; a failed
 * load is forgotten, so the next need tries again.
 */
export class SearchCodeLoader implements MatcherSource {
  private loaded?: SearchChunk;
  private pending?: Promise<SearchChunk>;

  constructor(private readonly importChunk: () => Promise<SearchChunk> = () => import('./searchChunk')) {}

  get chunk(): SearchChunk | undefined {
    return this.loaded;
  }

  get current(): Matcher | undefined {
    return this.loaded?.fuseMatcher;
  }

  loadChunk(): Promise<SearchChunk> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.pending ??= this.importChunk().then(
      (chunk) => {
        this.loaded = chunk;
        return chunk;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  load(): Promise<Matcher> {
    return this.loadChunk().then((chunk) => chunk.fuseMatcher);
  }
}
