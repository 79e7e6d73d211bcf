import Fuse from 'fuse.js';

import type { Matcher } from './searchScreens';

/**
 * Fuzzy matching of whole texts (no tokenising). Patterns longer than 32 characters are searched
 * by the library in 32-character pieces.
 */
const OPTIONS = {
  threshold: 0.6,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
} as const;

export const fuseMatcher: Matcher = (texts, query) =>
  new Fuse(texts, OPTIONS).search(query).map((result) => result.refIndex);
