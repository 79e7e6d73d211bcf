/*
 * Drives the search holder through typed queries and compares the states it publishes. Most cases
 * use a matcher that is already there, so a search finishes inside the call and the state can be
 * read on the next line. The loading cases use the real loader with a promise the test settles
 * itself, to place queries before and after the code arrives. The last part feeds in random text
 * and expects neither an exception nor a failed state.
 */
import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import type { AppConfig, ScreenConfig } from '@/core/config';
import { SEARCH_QUERY_LIMIT, type SearchResultsState } from '@/core/search';

import { fuseMatcher } from './fuseMatcher';
import { SearchCodeLoader, type SearchChunk } from './SearchCodeLoader';
import { SearchResultsCubit } from './SearchResultsCubit';
import { buildSearchIndex, resultTitle, type Matcher } from './searchScreens';

const config = createFixtureConfig();
// Beaches, Forests: each searched by its title.
const galleryTitles = config.screens.filter((e) => e.kind === 'gallery').map((e) => e.config.title);

/**
 * `current` is set from the start, so the holder never has to wait for `load`.
 */
const loaded = (matcher: Matcher) => ({ current: matcher, load: async () => matcher });

/**
 * Records states from after construction, so the initial idle state is not among them and the
 * counts below cover only what the queries caused.
 */
function holderWith(matcher: Matcher, appConfig: AppConfig = config) {
  const holder = new SearchResultsCubit(() => appConfig, loaded(matcher));
  const states: SearchResultsState[] = [];
  holder.subscribe((state) => states.push(state));
  return { holder, states };
}

const titles = (state: SearchResultsState) => state.results.map((r) => r.screen.title);
/**
 * Reduces a state to plain values, so cases can compare titles instead of whole screen configs.
 */
const summary = (state: SearchResultsState) => ({
  kind: state.kind,
  searching: state.searching,
  titles: titles(state),
});

// `published` counts emitted states. A query that is searched gives two, one while searching and
// one with the outcome; an empty query gives one, and a text ending in a space after other
// characters gives none. So 'be', 'be ', 'be f' gives 2 + 0 + 2 = 4.
describe('search(query) over the app configuration', () => {
  it.each<{
    name: string;
    queries: string[];
    matcher?: Matcher;
    last: ReturnType<typeof summary>;
    published: number;
  }>([
    {
      name: 'an empty query returns to the content',
      queries: ['be', ''],
      last: { kind: 'SearchIdle', searching: false, titles: [] },
      published: 3,
    },
    {
      name: '"be" lists both galleries, the closer match first',
      queries: ['be'],
      last: { kind: 'SearchActive', searching: false, titles: galleryTitles },
      published: 2,
    },
    {
      // "be " searched would find Beaches alone.
      name: 'a trailing space keeps the previous results, untouched',
      queries: ['be', 'be '],
      last: { kind: 'SearchActive', searching: false, titles: galleryTitles },
      published: 2,
    },
    {
      name: 'one more letter after the space searches again',
      queries: ['be', 'be ', 'be f'],
      last: { kind: 'SearchActive', searching: false, titles: ['Beaches'] },
      published: 4,
    },
    {
      name: 'a single space is searched',
      queries: [' '],
      last: { kind: 'SearchActive', searching: false, titles: galleryTitles },
      published: 2,
    },
    {
      name: 'no approximate match: no matches',
      queries: ['xqzvwk'],
      last: { kind: 'SearchActive', searching: false, titles: [] },
      published: 2,
    },
    {
      name: 'a matcher that throws ends in the failed state',
      queries: ['be'],
      // The throw is caught inside the holder, so the second published state is the failure
      // instead of the results.
      matcher: () => {
        throw new Error('matcher broke');
      },
      last: { kind: 'SearchFailed', searching: false, titles: [] },
      published: 2,
    },
  ])('$name', ({ queries, matcher = fuseMatcher, last, published }) => {
    const { holder, states } = holderWith(matcher);
    for (const query of queries) holder.search(query);
    expect(summary(holder.state)).toEqual(last);
    expect(states).toHaveLength(published);
  });

  it('shows the previous results under the progress bar while the next search runs', () => {
    const { holder, states } = holderWith(fuseMatcher);
    holder.search('be');
    holder.search('xqzvwk');
    // Skips the two states of the first query. The first one left still carries the old titles,
    // because the holder publishes its last results until the new ones are in.
    expect(states.map(summary).slice(2)).toEqual([
      { kind: 'SearchActive', searching: true, titles: galleryTitles },
      { kind: 'SearchActive', searching: false, titles: [] },
    ]);
    expect(holder.lastResults).toEqual([]);
  });

  it('matches a pasted megabyte by its first 256 characters', () => {
    const seen: string[] = [];
    const { holder } = holderWith((texts, query) => {
      seen.push(query);
      return fuseMatcher(texts, query);
    });
    // The eight characters of "beaches " are followed by x's, so the cut text ends in an x and is
    // not dropped by the trailing-space rule.
    const pasted = `beaches ${'x'.repeat(1_000_000)}`;
    holder.search(pasted);
    // One entry means one matcher call, already given the shortened text.
    expect(seen).toEqual([pasted.slice(0, SEARCH_QUERY_LIMIT)]);
    expect(holder.state.kind).toBe('SearchActive');
  });

  it('searches again after a failure', () => {
    let fail = true;
    const { holder } = holderWith((texts, query) => {
      if (fail) throw new Error('once');
      return fuseMatcher(texts, query);
    });
    holder.search('be');
    expect(holder.state.kind).toBe('SearchFailed');
    fail = false;
    // The same text is searched again: the holder does not compare a query with the previous one,
    // so a repeat is a way out of the failed state.
    holder.search('be');
    expect(titles(holder.state)).toEqual(galleryTitles);
  });

  it('adds each screen once, best match first, and leaves screens without keywords out', () => {
    const base = config.screens[0]!.config;
    const screen = (title: string, keywords: string[]): ScreenConfig => ({
      ...base,
      route: `/${title}`,
      title,
      keywords,
    });
    // A and B share the same keywords and so fall under one index entry, in configuration order.
    const a = screen('A', ['red', 'fox']);
    const b = screen('B', ['red', 'fox']);
    const c = screen('C', ['blue']);
    const none = screen('None', []);
    const small: AppConfig = {
      ...config,
      screens: [a, none, c, b].map((s) => ({ kind: 'gallery', tilesByParentRoute: new Map(), config: s })),
    };
    // The keywords joined by a space are the text that gets matched; None has no keywords and adds
    // no entry.
    expect(
      [...buildSearchIndex(small)].map(([text, screens]) => [text, screens.map((s) => s.title)]),
    ).toEqual([
      ['red fox', ['A', 'B']],
      ['blue', ['C']],
    ]);
    // A matcher answering the same text twice, the second best first.
    const { holder } = holderWith(() => [1, 0, 0], small);
    // Index 1 is 'blue', giving C, and index 0 is 'red fox', giving A and B. The repeated 0 adds
    // nothing.
    holder.search('x');
    expect(titles(holder.state)).toEqual(['C', 'A', 'B']);
  });

  it('gives an empty list when no screen has keywords', () => {
    const bare: AppConfig = {
      ...config,
      screens: config.screens.filter((e) => e.config.keywords.length === 0),
    };
    const matcher = jest.fn(fuseMatcher);
    const { holder } = holderWith(matcher, bare);
    holder.search('be');
    expect(summary(holder.state)).toEqual({ kind: 'SearchActive', searching: false, titles: [] });
    // With nothing to match against, the empty list is given without asking the matcher.
    expect(matcher).not.toHaveBeenCalled();
  });
});

describe('result titles', () => {
  // The limit is 70 characters: 71 become 69 plus the dots, while 70 stay whole. The emoji takes
  // two UTF-16 units, so counting by string length would see 142 and could cut one in half.
  it.each([
    ['a title of 71 characters: 69 and "..."', 'x'.repeat(71), `${'x'.repeat(69)}...`],
    ['a title of 70 characters: whole', 'y'.repeat(70), 'y'.repeat(70)],
    ['astral characters count once and are not split', '😀'.repeat(71), `${'😀'.repeat(69)}...`],
  ])('%s', (_, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});

describe('the search code loading on first need', () => {
  // A promise settled from outside. The executor runs synchronously, so both functions are
  // assigned before they are returned, which is what the `!` declarations rely on.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }
  // The cast is enough because the loader's matcher path reads only `fuseMatcher` from the chunk.
  const chunk = { fuseMatcher } as unknown as SearchChunk;
  // A timer fires after the pending promise callbacks have run, so the whole chain of load, match
  // and publish is done when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('searches a query typed before the code arrived once it does, and only the latest one', async () => {
    const arrival = deferred<SearchChunk>();
    const holder = new SearchResultsCubit(() => config, new SearchCodeLoader(() => arrival.promise));
    // Starts the load early; the searches below join the same pending promise instead of importing
    // again.
    holder.prepare();
    // "f" alone would find Forests alone.
    holder.search('f');
    holder.search('be');
    // Still searching, with no titles, since no search has completed yet.
    expect(summary(holder.state)).toEqual({ kind: 'SearchActive', searching: true, titles: [] });
    const states: SearchResultsState[] = [];
    holder.subscribe((state) => states.push(state));
    arrival.resolve(chunk);
    await flush();
    // 'f' was search 1 and 'be' search 2. Both wake when the code arrives, but only number 2 is
    // still the latest, so just one state is published.
    expect(states.map(summary)).toEqual([{ kind: 'SearchActive', searching: false, titles: galleryTitles }]);
  });

  it('lets a trailing blank keep a search that is still waiting for the code', async () => {
    const arrival = deferred<SearchChunk>();
    const holder = new SearchResultsCubit(() => config, new SearchCodeLoader(() => arrival.promise));
    holder.search('be');
    // Returns before the search counter moves, so the waiting 'be' is still the latest and lands.
    holder.search('be ');
    arrival.resolve(chunk);
    await flush();
    expect(summary(holder.state)).toEqual({ kind: 'SearchActive', searching: false, titles: galleryTitles });
  });

  it('drops a waiting search when the field was cleared meanwhile', async () => {
    const arrival = deferred<SearchChunk>();
    const holder = new SearchResultsCubit(() => config, new SearchCodeLoader(() => arrival.promise));
    holder.search('be');
    // Clearing the field moves the counter from 1 to 2, so the waiting 'be' finds itself outdated
    // and leaves the idle state alone.
    holder.search('');
    arrival.resolve(chunk);
    await flush();
    expect(holder.state.kind).toBe('SearchIdle');
  });

  it('ends in the failed state when the code cannot be loaded, and tries again on the next query', async () => {
    // Rejects the first import only; later calls resolve with the chunk.
    const importChunk = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(chunk);
    const holder = new SearchResultsCubit(() => config, new SearchCodeLoader(importChunk));
    holder.search('b');
    await flush();
    expect(holder.state.kind).toBe('SearchFailed');
    holder.search('be');
    await flush();
    expect(titles(holder.state)).toEqual(galleryTitles);
    // The loader drops its pending promise on failure. If it kept the rejected one, the second
    // query would fail too and the import would have run once.
    expect(importChunk).toHaveBeenCalledTimes(2);
  });
});

describe('bad input', () => {
  /** A small seeded generator (mulberry32), so that a failure can be replayed. */
  function random(seed: number) {
    let a = seed;
    return () => {
      a = (a + 0x6d2b79f5) | 0;
      let t = Math.imul(a ^ (a >>> 15), 1 | a);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // `>>> 0` makes the 32-bit result unsigned, and dividing by 2 to the 32nd brings it into the
      // range from 0 up to but not including 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  it('10,000 random queries (any code unit, long, control characters) never throw past the holder', () => {
    const next = random(20261224);
    const holder = new SearchResultsCubit(() => config, loaded(fuseMatcher));
    const kinds = new Set<string>();
    for (let i = 0; i < 10_000; i++) {
      // About one query in twenty has 200 to 2199 units, which takes many past the 256 limit; the
      // rest have 0 to 11, so empty and single-character texts occur as well.
      const length = next() < 0.05 ? 200 + Math.floor(next() * 2000) : Math.floor(next() * 12);
      let query = '';
      for (let j = 0; j < length; j++) {
        const pick = next();
        // Roughly 20% control characters, 20% surrogates, 30% printable ASCII and 30% any code
        // unit at all.
        const code =
          pick < 0.2
            ? Math.floor(next() * 0x20) // control characters
            : pick < 0.4
              ? 0xd800 + Math.floor(next() * 0x800) // lone surrogates
              : pick < 0.7
                ? 0x20 + Math.floor(next() * 0x5f)
                : Math.floor(next() * 0x10000);
        query += String.fromCharCode(code);
      }
      expect(() => holder.search(query)).not.toThrow();
      // Can be read at once, because the matcher is present and the search has already finished.
      kinds.add(holder.state.kind);
    }
    // The holder turns a throwing matcher into a failed state, so the check for exceptions alone
    // would not notice one.
    expect(kinds.has('SearchFailed')).toBe(false);
  });
});
