// A fuzzy text search over items with several search terms each, scored by Fuse.js (its basic build: no extended query syntax).
import Fuse from "fuse.js/basic";

export interface SearchItem<T> {
  readonly object: T;
  readonly terms: readonly string[];
}

export interface SearchResult<T> {
  readonly object: T;
  /** 0 for an exact match; higher is weaker. */
  readonly score: number;
}

/** Items scoring this or more are left out. */
export const DEFAULT_SEARCH_THRESHOLD = 1.5;

// Fuse scores from 0 (exact) to 1; ours are three times that, so the default threshold of 1.5 is Fuse's 0.5:
// a term matches when about half of the query's letters can be found in it in order.
const SCORE_SCALE = 3;

/**
 * The items whose best term scores below the threshold, best first (ties keep the items' order). Terms
 * are compared without regard to letter case, anywhere in the term; an empty query matches every item.
 */
export function textSearch<T>(
  items: readonly SearchItem<T>[],
  query: string,
  threshold = DEFAULT_SEARCH_THRESHOLD,
): SearchResult<T>[] {
  const owners: number[] = [];
  const terms: string[] = [];
  items.forEach((item, i) => {
    for (const term of item.terms) {
      owners.push(i);
      terms.push(term);
    }
  });
  const fuse = new Fuse(terms, {
    includeScore: true,
    ignoreLocation: true,
    isCaseSensitive: false,
    threshold: threshold / SCORE_SCALE,
  });
  const best = new Map<number, number>();
  for (const match of fuse.search(query)) {
    const owner = owners[match.refIndex]!;
    const score = (match.score ?? 0) * SCORE_SCALE;
    best.set(owner, Math.min(best.get(owner) ?? Number.POSITIVE_INFINITY, score));
  }
  return [...best]
    .filter(([, score]) => score < threshold)
    .sort(([a, sa], [b, sb]) => sa - sb || a - b)
    .map(([i, score]) => ({ object: items[i]!.object, score }));
}

/** The matched item of one result. */
export function searchResultObject<T>(result: SearchResult<T>): T {
  return result.object;
}
