// A small fuzzy text search over items with several search terms each.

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

function editDistance(a: string, b: string): number {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(prev[j]! + 1, row[j - 1]! + 1, prev[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    prev = row;
  }
  return prev[b.length]!;
}

/**
 * How far `term` is from `query`, ignoring letter case: 0 when equal; below 0.5 when the term contains the
 * query (the less of the term it leaves over, the lower); otherwise three times the edit distance over the
 * longer length, so a term differing in half its letters scores 1.5.
 */
export function termScore(term: string, query: string): number {
  const t = term.toLowerCase();
  const q = query.toLowerCase();
  if (t === q) return 0;
  if (t.includes(q)) return 0.5 * (1 - q.length / t.length);
  return (3 * editDistance(t, q)) / Math.max(t.length, q.length);
}

/** The items whose best term scores below the threshold, best first (ties keep the items' order). */
export function textSearch<T>(
  items: readonly SearchItem<T>[],
  query: string,
  threshold = DEFAULT_SEARCH_THRESHOLD,
): SearchResult<T>[] {
  const scored = items.map((item) => ({
    object: item.object,
    score: Math.min(Number.POSITIVE_INFINITY, ...item.terms.map((t) => termScore(t, query))),
  }));
  return scored.filter((r) => r.score < threshold).sort((a, b) => a.score - b.score);
}

/** The matched item of one result. */
export function searchResultObject<T>(result: SearchResult<T>): T {
  return result.object;
}
