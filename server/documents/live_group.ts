// One query as every live listener on it shares it: its stored rows, fetched once after each change
// that can alter them, and the results its callers' views compute from them.
import type { DocumentData } from "../../common/values";
import { compareInOrder, type EqualityKeys, matchesQuery, type ParsedQuery } from "./query";
import { type CommittedChange, type DocumentService, lazyDocument } from "./service";
import type { StoredRow } from "./store";

/** A stored row as one evaluation shares it between callers. */
export interface SharedRow extends StoredRow {
  decoded?: DocumentData;
}

/** The row's document, decoded once for every caller that looks into it. */
export function dataOf(row: SharedRow): DocumentData {
  row.decoded ??= lazyDocument(row.data);
  return row.decoded;
}

/** The equality keys of a change's states, computed once for all the groups it is checked against. */
export interface ChangeKeys {
  before: EqualityKeys;
  after: EqualityKeys;
}

export class QueryGroup<View> {
  readonly views = new Map<string, View>();
  /** The stored result rows fetched since the last change, in order (a prefix when limited). */
  private rows: SharedRow[] | null = null;
  private complete = false;
  /** The rows fetched when the group was last evaluated, to judge whether a change can matter. */
  private windowPaths = new Set<string>();
  private windowLast: SharedRow | undefined;
  private windowComplete = false;
  /** Results computed from the current rows, so equal results share one array (and one message). */
  private interned: SharedRow[][] = [];

  constructor(
    readonly query: ParsedQuery,
    private readonly docs: DocumentService,
  ) {}

  /** The current rows, fetching them when a change made them stale. */
  current(): SharedRow[] {
    if (!this.rows) {
      const limit = this.query.limit;
      const rows = this.docs.rows(this.query, limit) as SharedRow[];
      this.rows = rows;
      this.complete = limit === undefined || rows.length < limit;
      this.interned = [];
      this.remember();
    }
    return this.rows;
  }

  /** Fetches more rows when callers' access left out some; false when there are no more. */
  more(): boolean {
    const rows = this.current();
    if (this.complete) return false;
    const page = Math.min(Math.max(this.query.limit ?? 0, rows.length), 1000);
    const next = this.docs.rows(this.query, page, rows.length) as SharedRow[];
    rows.push(...next);
    if (next.length < page) this.complete = true;
    this.remember();
    return next.length > 0;
  }

  private remember(): void {
    const rows = this.rows ?? [];
    // Without a limit every matching change matters: no window to keep.
    this.windowPaths = this.query.limit === undefined ? new Set() : new Set(rows.map((r) => r.path));
    this.windowLast = rows[rows.length - 1];
    this.windowComplete = this.complete;
  }

  /**
   * Takes in a committed change that may alter the rows: a query without a limit moves the one row in
   * memory, others fetch their rows again when next asked.
   */
  changed(c: CommittedChange): void {
    if (!this.rows || this.query.limit !== undefined) {
      this.rows = null;
      return;
    }
    const q = this.query;
    const next = this.rows.filter((r) => r.path !== c.path);
    if (c.after !== undefined && c.text !== null && matchesQuery(q, c.path, c.after)) {
      let lo = 0;
      let hi = next.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (compareInOrder(q, next[mid].path, dataOf(next[mid]), c.path, c.after) < 0) lo = mid + 1;
        else hi = mid;
      }
      next.splice(lo, 0, { path: c.path, data: c.text, decoded: c.after });
    }
    this.rows = next;
    this.interned = [];
  }

  /** Could this change alter the result of any caller? */
  touchedBy(c: CommittedChange, keys: ChangeKeys): boolean {
    const q = this.query;
    const was = keys.before.mayMatch(q) && matchesQuery(q, c.path, c.before);
    const is = keys.after.mayMatch(q) && matchesQuery(q, c.path, c.after);
    if (!was && !is) return false;
    if (q.limit === undefined || this.windowComplete) return true;
    if (was && this.windowPaths.has(c.path)) return true;
    if (!is || c.after === undefined) return false;
    const last = this.windowLast;
    return last === undefined || compareInOrder(q, c.path, c.after, last.path, dataOf(last)) <= 0;
  }

  /** Returns an equal result computed earlier from the same rows, or remembers this one. */
  intern(result: SharedRow[]): SharedRow[] {
    for (const r of this.interned) {
      if (r === result) return r;
      if (r.length === result.length && r.every((row, i) => row === result[i])) return r;
    }
    if (this.interned.length < 16) this.interned.push(result);
    return result;
  }
}
