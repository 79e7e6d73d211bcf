import type { AppConfig, ScreenConfig } from '@/core/config';
import type { SearchResult } from '@/core/search';

/** Finds the texts matching `query`: their indices into `texts`, best first. */
export type Matcher = (texts: readonly string[], query: string) => readonly number[];

/**
 * The search index: each screen's keywords joined by single spaces, mapped to the screens with
 * exactly that text, in the order the texts are first met; screens without keywords are left out.
 */
export function buildSearchIndex(config: AppConfig): Map<string, ScreenConfig[]> {
  const index = new Map<string, ScreenConfig[]>();
  for (const { config: screen } of config.screens) {
    if (screen.keywords.length === 0) continue;
    const text = screen.keywords.join(' ');
    const screens = index.get(text);
    if (screens) screens.push(screen);
    else index.set(text, [screen]);
  }
  return index;
}

/** The screens whose keyword text matches `query`, best match first, each once. */
export function searchScreens(config: AppConfig, query: string, match: Matcher): SearchResult[] {
  const index = buildSearchIndex(config);
  if (index.size === 0) return [];
  const texts = [...index.keys()];
  const found = new Set<ScreenConfig>();
  for (const position of match(texts, query)) {
    // A position the matcher made up names no text: nothing to show for it.
    const text = texts[position];
    if (text === undefined) continue;
    for (const screen of index.get(text) ?? []) found.add(screen);
  }
  return [...found].map((screen) => ({ screen }));
}

const TITLE_LIMIT = 70;

/** A result's title, cut to 69 characters and "..." when longer than 70. */
export function resultTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > TITLE_LIMIT ? `${characters.slice(0, TITLE_LIMIT - 1).join('')}...` : title;
}
